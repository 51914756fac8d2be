import { Product, PromoSet } from '../model';

/**
 * The regular price of a set, shown struck through beside its price: for each slot the dearest of its
 * products (first variant price, else base price; a reduced price is ignored), summed.
 */
export function promoSetBasePrice(promoSet: PromoSet): number {
  let total = 0;
  for (const slot of promoSet.slots ?? []) {
    let dearest = 0;
    for (const product of slot.products ?? []) dearest = Math.max(dearest, regularPrice(product));
    total += dearest;
  }
  return total;
}

function regularPrice(product: Product): number {
  const price = product.variant_prices?.length ? product.variant_prices[0]?.price : product.base_price;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
}
