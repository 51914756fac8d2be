import { Product } from '../../core/model';

/**
 * The products that may be the other half of a half-and-half pizza: visible, available, allowed as
 * a half and, when the pizza prices its halves by size, of the pizza's own variant group.
 */
export function productsAsHalf(pizza: Product, products: readonly Product[]): Product[] {
  const sameGroup = !!pizza.special_settings?.use_variant_prices;
  const groupId = pizza.variant_group?.id;
  return products.filter(
    (product) =>
      !!product.can_be_as_half &&
      !!product.visible &&
      !product.sold_out &&
      (!sameGroup || (groupId !== undefined && groupId !== null && product.variant_group?.id === groupId)),
  );
}
