import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from './fixtures.ts';
import { isRecord, type Json, type JsonObject } from './json.ts';

/**
 * One restaurant's menu as the platform keeps it. In `fixtures/menus.json` products name their variants and
 * variant group by id and promo-set slots name their products by id; `expandMenu` joins them into the
 * records the API answers.
 */
export interface MenuFixture {
  variant_groups: JsonObject[];
  categories: JsonObject[];
  promotional_sets: JsonObject[];
  special_offers: JsonObject[];
  /** The first-purchase promo of the restaurant, or null when it offers none. */
  first_purchase_promo: JsonObject | null;
}

interface MenusFile {
  /** restaurant id -> menu name */
  restaurants: Record<string, string>;
  menus: Record<string, MenuFixture>;
}

let file: MenusFile | undefined;
const expanded = new Map<string, MenuFixture>();

function menusFile(): MenusFile {
  file ??= JSON.parse(readFileSync(join(fixturesDir, 'menus.json'), 'utf8')) as MenusFile;
  return file;
}

/** The sample menu of a restaurant (answer form), or an empty one for a restaurant without a menu. */
export function sampleMenu(restaurantId: number): MenuFixture {
  const name = menusFile().restaurants[String(restaurantId)];
  if (name === undefined) return emptyMenu();
  let menu = expanded.get(name);
  if (!menu) {
    const stored = menusFile().menus[name];
    menu = stored ? expandMenu(stored) : emptyMenu();
    expanded.set(name, menu);
  }
  return menu;
}

export function emptyMenu(): MenuFixture {
  return { variant_groups: [], categories: [], promotional_sets: [], special_offers: [], first_purchase_promo: null };
}

/** Joins the stored id references into full records: variants, variant groups, category ids, slot products. */
export function expandMenu(stored: MenuFixture): MenuFixture {
  const variants = new Map<number, JsonObject>();
  const groups = new Map<number, JsonObject>();
  for (const group of stored.variant_groups) {
    groups.set(group['id'] as number, { id: group['id'] ?? null, translatable_name: group['translatable_name'] ?? {} });
    for (const variant of (group['variants'] ?? []) as JsonObject[]) variants.set(variant['id'] as number, variant);
  }

  const products = new Map<number, JsonObject>();
  const categories = stored.categories.map((category) => ({
    ...category,
    products: ((category['products'] ?? []) as JsonObject[]).map((raw) => {
      const { variant_group_id: groupId, ...product } = raw;
      const full: JsonObject = {
        ...product,
        category_id: product['category_id'] ?? category['id'] ?? null,
        variant_prices: ((product['variant_prices'] ?? []) as JsonObject[]).map(expandVariantPrice(variants)),
        variant_group: typeof groupId === 'number' ? (groups.get(groupId) ?? null) : null,
      };
      products.set(full['id'] as number, full);
      return full;
    }),
  }));

  const promotionalSets = stored.promotional_sets.map((set) => ({
    ...set,
    slots: ((set['slots'] ?? []) as JsonObject[]).map((slot) => {
      const { product_ids: ids, ...rest } = slot;
      const listed = Array.isArray(ids) ? ids : [];
      return { ...rest, products: listed.map((id) => products.get(id as number)).filter(isRecord) as Json[] };
    }),
  }));

  return {
    variant_groups: stored.variant_groups,
    categories,
    promotional_sets: promotionalSets,
    special_offers: stored.special_offers,
    first_purchase_promo: stored.first_purchase_promo,
  };
}

function expandVariantPrice(variants: Map<number, JsonObject>): (price: JsonObject) => JsonObject {
  return ({ variant_id: variantId, ...price }) => ({
    ...price,
    variant: price['variant'] ?? (typeof variantId === 'number' ? (variants.get(variantId) ?? null) : null),
  });
}
