import { newProductLine } from '../../../core/basket/basket-lines';
import { lineSubtotal, productDisplayPrice } from '../../../core/basket/line-pricing';
import {
  Amount,
  ZERO,
  addAmounts,
  amountToNumber,
  maxAmount,
  multiplyAmounts,
  subtractAmounts,
  toAmount,
} from '../../../core/basket/money';
import {
  AddonGroup,
  BasketProduct,
  OrderSourceEnum,
  PizzaHalfAndHalf,
  Product,
  VariantPrice,
} from '../../../core/model';
import { applyOpeningDefaults } from '../addon-selection';
import { hasMissingRequiredGroup, setupDefaultSelectionInfo } from '../line-conversion';

// How a half-and-half pizza is put together and priced, apart from its screens.

const HALF = toAmount('0.5');

/** Whether the pizza is composed on one of its sizes. */
export function usesSizes(product: Product): boolean {
  return !!product.special_settings?.use_variant_prices;
}

/** The sizes offered on the composer: the active ones, in the product's order. */
export function sizeChoices(product: Product): VariantPrice[] {
  if (!usesSizes(product)) return [];
  return (product.variant_prices ?? []).filter((entry) => !!entry?.is_active);
}

/**
 * The pizza's own line on a size, with the product's defaults. Its price and its size-bound groups
 * are those of the size on screen; without a size (a pizza that does not use sizes, or none chosen
 * yet) it carries none, as the basket will.
 */
export function ownLineForSize(product: Product, size: VariantPrice | null): BasketProduct {
  const line = newProductLine(product);
  line.variant_price = size
    ? ((line.product.variant_prices ?? []).find((entry) => entry?.id === size.id) ?? null)
    : null;
  applyOpeningDefaults(line.addon_groups, line.variant_price);
  line.subtotal = lineSubtotal(line);
  line.extra_price = extraOver(line);
  return line;
}

export function newPizza(product: Product): PizzaHalfAndHalf {
  return {
    first_half: null,
    second_half: null,
    variant_price: null,
    quantity: 1,
    subtotal: 0,
    basketProduct: ownLineForSize(product, null),
  };
}

function extraOver(line: BasketProduct): number {
  return amountToNumber(subtractAmounts(toAmount(line.subtotal), toAmount(productDisplayPrice(line.product))));
}

/** The own line after the addons view reported its groups. */
export function takeOwnAddons(pizza: PizzaHalfAndHalf, groups: AddonGroup[]): void {
  const line = pizza.basketProduct;
  line.addon_groups = groups;
  line.subtotal = lineSubtotal(line);
  line.extra_price = extraOver(line);
}

function halfPrice(half: BasketProduct | null): Amount {
  return half ? toAmount(half.subtotal) : ZERO;
}

/**
 * The pizza's own line plus the dearer half, or, for a pizza priced by the mean, plus half of
 * each half; times the quantity, exact and unrounded.
 */
export function pizzaSubtotal(pizza: PizzaHalfAndHalf): number {
  const own = toAmount(pizza.basketProduct.subtotal);
  const first = halfPrice(pizza.first_half);
  const second = halfPrice(pizza.second_half);
  const halves = pizza.basketProduct.product?.special_settings?.price_calculated_from_avg
    ? addAmounts(multiplyAmounts(first, HALF), multiplyAmounts(second, HALF))
    : maxAmount(first, second);
  return amountToNumber(multiplyAmounts(addAmounts(own, halves), toAmount(pizza.quantity)));
}

/** Both halves chosen and no required own group the customer can see left empty. */
export function canAddPizza(pizza: PizzaHalfAndHalf): boolean {
  return !!pizza.first_half && !!pizza.second_half && !hasMissingRequiredGroup(pizza.basketProduct);
}

/** A half's product for its details page: its groups meant for other order sources are dropped. */
export function productForHalf(candidate: Product): Product {
  const copy = structuredClone(candidate);
  copy.addon_groups = (copy.addon_groups ?? []).filter((group) => {
    const sources = group?.settings?.only_in_sources;
    return !Array.isArray(sources) || sources.length === 0 || sources.includes(OrderSourceEnum.PIZZA_HALF_AND_HALF);
  });
  return copy;
}

/**
 * The record that goes to the basket: a copy, so the screen still showing the pizza keeps its
 * choices, with the own groups converted as a product line's are (removed defaults flagged,
 * kept ones dropped).
 */
export function pizzaForBasket(pizza: PizzaHalfAndHalf): PizzaHalfAndHalf {
  const copy = structuredClone(pizza);
  setupDefaultSelectionInfo(copy.basketProduct);
  return copy;
}
