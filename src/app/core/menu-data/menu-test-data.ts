/*
 * Builds the smallest records the specs need, with names derived from the id. Where overrides are
 * accepted they are spread last, so they win over the defaults.
 */
import { Category, Product, PromoSet, SpecialOffer } from '../model';
import { SpecialOfferTypeEnum } from '../model';

/** Small menu records for unit tests. */
export function testProduct(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    category_id: 1,
    translatable_name: { POLISH: `Produkt ${id}`, ENGLISH: `Product ${id}` },
    base_price: 10,
    discounted_price: null,
    ...overrides,
  };
}

/**
 * The products are taken as given: their category_id stays 1 unless overridden, whatever id the
 * category has.
 */
export function testCategory(id: number, products: Product[] = []): Category {
  return { id, translatable_name: { POLISH: `Kategoria ${id}` }, products };
}

export function testPromoSet(id: number, overrides: Partial<PromoSet> = {}): PromoSet {
  // An override of undefined also replaces its default, which is how a set with missing slots is
  // made.
  return { id, translatable_name: { POLISH: `Zestaw ${id}` }, price: 30, slots: [], ...overrides };
}

export function testOffer(id: number, overrides: Partial<SpecialOffer> = {}): SpecialOffer {
  return {
    id,
    type: SpecialOfferTypeEnum.DISCOUNT_FOR_BASKET,
    translatable_name: { POLISH: `Oferta ${id}` },
    match_criteria: true,
    ...overrides,
  };
}
