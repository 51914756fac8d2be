import { Category, Product } from '../model';

/**
 * Screens index these lists without further checks, so an answer (or a stored copy) that is not a
 * list is refused, and entries without a numeric id are left out rather than shown half-broken.
 */
export function asRecordList<T extends { id: number }>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(hasNumericId) as T[];
}

/** Categories whose `products`, when present, are a list of products with ids. */
export function asCategories(value: unknown): Category[] | null {
  const categories = asRecordList<Category>(value);
  if (!categories) return null;
  return categories.map((category) => {
    const products = category.products;
    if (products === undefined) return category;
    return { ...category, products: asRecordList<Product>(products) ?? [] };
  });
}

function hasNumericId(value: unknown): boolean {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'number';
}
