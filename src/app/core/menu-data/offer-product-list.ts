import { Product, SpecialOffer, TranslatableText, Variant } from '../model';

/**
 * The offer's products as one line: names joined by "; ", each followed directly by ":" and its
 * selected variants' names (joined by ", ") when there are any. Entries naming no menu product are skipped.
 */
export function offerProductList(
  offer: SpecialOffer,
  products: readonly Product[] | null | undefined,
  variants: readonly Variant[] | null | undefined,
  name: (text: TranslatableText | null | undefined) => string,
): string {
  const parts: string[] = [];
  for (const entry of offer.settings?.products ?? []) {
    const product = products?.find((candidate) => candidate.id === entry.product_id);
    if (!product) continue;
    let part = name(product.translatable_name);
    if (entry.variants?.length) {
      const selected = new Set(entry.variants.filter((variant) => variant.selected).map((variant) => variant.id));
      const variantNames = (variants ?? [])
        .filter((variant) => selected.has(variant.id))
        .map((variant) => name(variant.translatable_name))
        .join(', ');
      if (variantNames) part += ':' + variantNames;
    }
    parts.push(part);
  }
  return parts.join('; ');
}
