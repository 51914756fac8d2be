import { AddonGroup, AddonGroupTypeEnum, BasketProduct, Product } from '../model';
import {
  Amount,
  ZERO,
  addAmounts,
  formatAmount,
  isZeroAmount,
  maxAmount,
  multiplyAmounts,
  subtractAmounts,
  toAmount,
} from './money';

/** The product's own price: first variant, else a non-zero discounted price, else the base price. */
export function productDisplayPrice(product: Product): string {
  const firstVariant = product.variant_prices?.[0];
  return formatAmount(firstVariant ? toAmount(firstVariant.price) : ownPrice(product));
}

function ownPrice(product: Product): Amount {
  const discounted = toAmount(product.discounted_price);
  return isZeroAmount(discounted) ? toAmount(product.base_price) : discounted;
}

/** The line's unit price before addons; the line's chosen variant decides, not the product's first. */
function lineBasePrice(line: BasketProduct): Amount {
  return line.variant_price ? toAmount(line.variant_price.price) : ownPrice(line.product);
}

function groupCharge(group: AddonGroup): Amount {
  const selection = group.selection ?? [];
  if (selection.length === 0) return ZERO;
  if (group.type === AddonGroupTypeEnum.CHANGEABLE_ITEMS) {
    // Defaults are in the price; swapping for cheaper ones never lowers it.
    return maxAmount(ZERO, subtractAmounts(toAmount(group.price_current), toAmount(group.price_included)));
  }
  return addAmounts(...selection.map((addon) => toAmount(addon?.extra_price)));
}

/** (unit price + addon charges) × quantity, as a text with two decimals. */
export function lineSubtotal(line: BasketProduct): string {
  const unit = addAmounts(lineBasePrice(line), ...(line.addon_groups ?? []).map(groupCharge));
  return formatAmount(multiplyAmounts(unit, toAmount(line.quantity)));
}
