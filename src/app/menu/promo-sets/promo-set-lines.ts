import { ZERO, addAmounts, amountToNumber, maxAmount, toAmount } from '../../core/basket/money';
import { BasketPromoSet, PromoSet } from '../../core/model';
import { setupDefaultSelectionInfo } from '../product-details/line-conversion';

// How a promo set is priced and put into the basket, apart from its screens.

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * The set's price, or null for a set that has none (it cannot be ordered): missing, not a number,
 * or not above zero, as for a set whose price the restaurant sets on the spot.
 */
export function promoSetPrice(promoSet: PromoSet | null | undefined): number | null {
  const raw: unknown = promoSet?.price;
  let price: number | null = null;
  if (typeof raw === 'number' && Number.isFinite(raw)) price = raw;
  else if (typeof raw === 'string' && NUMERIC.test(raw)) price = amountToNumber(toAmount(raw));
  return price !== null && price > 0 ? price : null;
}

/**
 * The set's price plus the extra charge of each chosen product, exact and unrounded. A product
 * cheaper than its own price (a smaller size) lowers the total, which never goes below zero.
 */
export function promoSetSubtotal(line: BasketPromoSet): number {
  const extras = (line.slots ?? []).map((entry) => toAmount(entry?.product?.extra_price));
  return amountToNumber(maxAmount(ZERO, addAmounts(toAmount(promoSetPrice(line.promoSet) ?? 0), ...extras)));
}

export function canAddPromoSet(line: BasketPromoSet): boolean {
  return promoSetPrice(line.promoSet) !== null && (line.slots ?? []).every((entry) => !!entry?.product);
}

/**
 * The line that goes to the basket: a copy, so the screen keeps its choices, with each slot
 * product's groups converted as a product line's are (removed defaults flagged, kept ones dropped).
 */
export function promoSetForBasket(line: BasketPromoSet): BasketPromoSet {
  const copy = structuredClone(line);
  for (const entry of copy.slots ?? []) if (entry?.product) setupDefaultSelectionInfo(entry.product);
  copy.subtotal = promoSetSubtotal(copy);
  return copy;
}
