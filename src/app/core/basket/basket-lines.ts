import { v4 as guid } from 'uuid';
import { Basket, BasketProduct, BasketPromoSet, PizzaHalfAndHalf, Product, PromoSet } from '../model';
import { productDisplayPrice } from './line-pricing';
import { isRecord } from '../model/is-record';

export function newBasket(): Basket {
  return {
    id: guid(),
    items: [],
    promoSets: [],
    pizzasHalfAndHalf: [],
    coupons: [],
    orderSummary: null,
    want_activate_offer_id: null,
    onesignal_player_id: null,
  };
}

/** A new line of one unit; it owns a deep copy of the product. */
export function newProductLine(product: Product): BasketProduct {
  const copy = structuredClone(product);
  return {
    tempId: guid(),
    quantity: 1,
    variant_price: copy.variant_prices?.[0] ?? null,
    subtotal: productDisplayPrice(copy),
    product: copy,
    addon_groups: copy.addon_groups ?? [],
    comments: null,
  };
}

export function newPromoSetLine(promoSet: PromoSet): BasketPromoSet {
  return {
    tempId: guid(),
    quantity: 1,
    subtotal: promoSet.price,
    promoSet,
    slots: (promoSet.slots ?? []).map((slot) => ({ slot, product: null })),
  };
}

/** The entries that are records holding `part` as a record; a line without its product is unusable. */
function records<T>(value: unknown, part?: string): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => isRecord(entry) && (!part || isRecord(entry[part]))) as T[];
}

function isPizza(entry: PizzaHalfAndHalf): boolean {
  return isRecord(entry.basketProduct.product);
}

/**
 * The basket read back from storage, with missing lists (older app versions, a damaged entry)
 * as empty ones; null when the stored value is no basket at all.
 */
export function restoreBasket(stored: unknown): Basket | null {
  if (!isRecord(stored) || typeof stored['id'] !== 'string' || stored['id'] === '') return null;
  const summary = stored['orderSummary'];
  const offerId = stored['want_activate_offer_id'];
  const basket: Basket = {
    id: stored['id'],
    items: records(stored['items'], 'product'),
    promoSets: records(stored['promoSets'], 'promoSet'),
    pizzasHalfAndHalf: records<PizzaHalfAndHalf>(stored['pizzasHalfAndHalf'], 'basketProduct').filter(isPizza),
    coupons: records(stored['coupons']),
    orderSummary: isRecord(summary) ? (summary as unknown as Basket['orderSummary']) : null,
    onesignal_player_id: typeof stored['onesignal_player_id'] === 'string' ? stored['onesignal_player_id'] : null,
  };
  if (typeof offerId === 'number' || offerId === null) basket.want_activate_offer_id = offerId;
  return basket;
}
