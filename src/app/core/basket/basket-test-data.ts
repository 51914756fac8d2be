/*
 * Builds minimal menu records with fixed defaults; where a function takes fields, they are spread
 * last and replace whole properties, nested ones included.
 */
import { Addon, AddonGroup, AddonGroupTypeEnum, Product, VariantPrice } from '../model';

// Small menu records for the basket's tests.

export function product(fields: Partial<Product> = {}): Product {
  return {
    id: 1,
    category_id: 1,
    translatable_name: { POLISH: 'Pizza' },
    base_price: 10,
    discounted_price: null,
    ...fields,
  };
}

export function variantPrice(id: number, price: number): VariantPrice {
  // The variant's id differs from the price's id, so mixing them up shows: variantPrice(2, 15) has
  // variant id 20.
  return { id, price, variant: { id: id * 10, translatable_name: { POLISH: `V${id}` } } };
}

export function addon(id: number, extra_price: number, fields: Partial<Addon> = {}): Addon {
  return { id, extra_price, translatable_name: { POLISH: `A${id}` }, ...fields };
}

export function group(
  id: number,
  type: AddonGroupTypeEnum,
  selection: Addon[],
  fields: Partial<AddonGroup> = {},
): AddonGroup {
  return { id, type, translatable_name: { POLISH: `G${id}` }, addons: [], selection, ...fields };
}
