/*
 * Builds a menu of any requested size from counters alone, without randomness, so equal sizes give
 * equal menus. The outer function splits the products into categories and numbers them in one run;
 * the inner one turns a number into a product, choosing its features by remainders. The result is
 * first written in the stored form, with variants named by id, and then goes through expandMenu
 * like the sample menus.
 */
import type { JsonObject } from './json.ts';
import { type MenuFixture, expandMenu } from './menus.ts';

export interface GeneratedMenuSize {
  categories: number;
  /** In all, spread over the categories in blocks of (nearly) equal size. */
  products: number;
}

/**
 * generateMenu does not apply these limits itself, so a caller has to check the size before asking
 * for a menu.
 */
export const maxGeneratedCategories = 1000;
export const maxGeneratedProducts = 20000;

const palette = ['#e63946', '#f4a261', '#2a9d8f', '#264653', '#e9c46a', '#8ab17d', '#6d597a', '#abc'];
const pictures = [
  'pizza-margherita.svg',
  'pizza-pepperoni.svg',
  'burger.svg',
  'cola.svg',
  'dessert.svg',
  'sandwich.svg',
];
const icons = ['pizza.svg', 'cup.svg', 'salad.svg'];
/**
 * Labelled products share this one array, so changing it through one product would change the
 * others too.
 */
const labels = [
  { translatable_name: { POLISH: 'Nowość', ENGLISH: 'New' } },
  { translatable_name: { POLISH: 'Ostra', ENGLISH: 'Spicy' } },
];

/**
 * A large menu for benchmarks, the same for the same size: every n-th product has a picture, an icon,
 * a discount, size variants, an addon group, labels, or is sold out or blocked, so lists draw every kind.
 */
export function generateMenu({ categories, products }: GeneratedMenuSize): MenuFixture {
  // The ids 900 to 902 are repeated in generatedProduct and must stay the same there, or
  // expandMenu finds no group or variant and puts null.
  const variantGroup: JsonObject = {
    id: 900,
    translatable_name: { POLISH: 'Rozmiar', ENGLISH: 'Size' },
    variants: [
      { id: 901, translatable_name: { POLISH: 'Mała', ENGLISH: 'Small' } },
      { id: 902, translatable_name: { POLISH: 'Duża', ENGLISH: 'Large' } },
    ],
  };
  const list: JsonObject[] = [];
  let next = 1;
  for (let c = 1; c <= categories; c++) {
    // Taking the difference of two rounded-down running totals makes the counts add up to exactly
    // the requested number. For 10 products in 3 categories the totals are 3, 6 and 10, so the
    // blocks hold 3, 3 and 4.
    const count = Math.floor((products * c) / categories) - Math.floor((products * (c - 1)) / categories);
    const categoryId = 100 + c;
    const items: JsonObject[] = [];
    // The product number goes on from one category to the next, which keeps product ids unique
    // across the menu.
    for (let i = 0; i < count; i++, next++) items.push(generatedProduct(next, categoryId));
    list.push({
      id: categoryId,
      translatable_name: { POLISH: `Kategoria ${c}`, ENGLISH: `Category ${c}` },
      background: palette[c % palette.length] ?? null,
      icon: c % 3 === 0 ? (icons[c % icons.length] ?? null) : null,
      image: c % 2 === 0 ? { path: `{{platform}}/media/${pictures[c % pictures.length]}` } : null,
      products: items,
    });
  }
  return expandMenu({
    variant_groups: [variantGroup],
    categories: list,
    promotional_sets: [],
    special_offers: [],
    first_purchase_promo: null,
  });
}

function generatedProduct(n: number, categoryId: number): JsonObject {
  // Ids of variant prices and addons are this id times 10 plus a digit, so they cannot collide
  // between products: number 5 has id 100005 and variant prices 1000051 and 1000052.
  const id = 100000 + n;
  // Prices run from 10 to 49.5, with odd numbers ending in .5. Number 4 gives 10 + 28 + 0 = 38,
  // and as a multiple of 4 it is also discounted by 20% to 30.4, rounded to two decimals.
  const base = 10 + ((n * 7) % 40) + (n % 2) * 0.5;
  const withVariants = n % 5 === 0;
  return {
    id,
    category_id: categoryId,
    translatable_name: { POLISH: `Produkt ${n}`, ENGLISH: `Product ${n}` },
    translatable_short_description: { POLISH: `Opis produktu ${n}`, ENGLISH: `Description of product ${n}` },
    translatable_description: {
      POLISH: `<p>Produkt <strong>${n}</strong>.</p>`,
      ENGLISH: `<p>Product <strong>${n}</strong>.</p>`,
    },
    image: n % 3 === 0 ? { path: `{{platform}}/media/${pictures[n % pictures.length]}` } : null,
    icon: n % 7 === 0 ? (icons[n % icons.length] ?? null) : null,
    base_price: base,
    discounted_price: n % 4 === 0 ? Math.round(base * 80) / 100 : null,
    variant_prices: withVariants
      ? [
          { id: id * 10 + 1, price: base, variant_id: 901, is_active: true },
          { id: id * 10 + 2, price: base + 8, variant_id: 902, is_active: true },
        ]
      : [],
    ...(withVariants ? { variant_group_id: 900 } : {}),
    addon_groups:
      n % 6 === 0
        ? [
            {
              id: id * 10,
              type: 'MULTIPLE_SELECTION',
              translatable_name: { POLISH: 'Dodatki', ENGLISH: 'Extras' },
              required: false,
              addons: [1, 2, 3].map((a) => ({
                id: id * 10 + a,
                translatable_name: { POLISH: `Dodatek ${a}`, ENGLISH: `Extra ${a}` },
                extra_price: a * 1.5,
                is_default: false,
                settings: null,
              })),
              settings: { addons_max: null, addons_limit_max: null, only_in_sources: [] },
              visible_with_variant_id: null,
              visible_with_addon: null,
            },
          ]
        : [],
    labels: n % 11 === 0 ? labels : [],
    allergens: [],
    special_settings: null,
    visible: true,
    sold_out: n % 13 === 0,
    order_blocked_reason: n % 17 === 0 ? 'Chwilowo niedostępny' : null,
    can_order_only_one_item: false,
    is_half_and_half: false,
    can_be_as_half: withVariants,
    open_addon_groups: false,
  };
}
