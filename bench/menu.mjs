// Generated menus of a given size, shaped like the platform's menu answers.

const WORDS = [
  'Pizza',
  'Burger',
  'Sałatka',
  'Zupa',
  'Makaron',
  'Pierogi',
  'Kurczak',
  'Wołowina',
  'Łosoś',
  'Tortilla',
  'Kebab',
  'Risotto',
  'Naleśniki',
  'Frytki',
  'Deser',
  'Lemoniada',
  'Kawa',
  'Herbata',
  'Sernik',
  'Lody',
];
const ADJECTIVES = [
  'klasyczna',
  'pikantna',
  'domowa',
  'wiejska',
  'grecka',
  'włoska',
  'wegańska',
  'serowa',
  'czosnkowa',
  'grillowana',
];

/**
 * Without an English text the Polish one fills both languages, so ENGLISH is never left undefined.
 */
function text(polish, english) {
  return { POLISH: polish, ENGLISH: english ?? polish };
}

/** `count` products spread over categories of 50 (fewer for small menus), each with a picture. */
export function generateMenu(count, imageBase) {
  // A fifth of the products, held between 10 and 50: 50 products give 5 categories of 10, 1,000
  // give 20 of 50, and 30 give 3 of 10. A count of 0 skips the loop and returns an empty list.
  const perCategory = Math.min(50, Math.max(10, Math.ceil(count / 5)));
  const categories = [];
  for (let first = 0, c = 0; first < count; first += perCategory, c++) {
    const id = 100 + c;
    const products = [];
    for (let i = first; i < Math.min(count, first + perCategory); i++) {
      // The word changes with each product and the adjective after every 20, so index 0 is "Pizza
      // klasyczna 1" and index 20 "Pizza pikantna 21". Pairs repeat after 200 products; the number
      // at the end keeps names distinct.
      const name = `${WORDS[i % WORDS.length]} ${ADJECTIVES[Math.floor(i / WORDS.length) % ADJECTIVES.length]} ${i + 1}`;
      // Everything derives from the index, so equal arguments give equal menus. Only four picture
      // files are named, but the index in the query makes each address different, so the browser
      // fetches a picture per product.
      products.push({
        id: 10000 + i,
        category_id: id,
        translatable_name: text(name),
        translatable_short_description: text(`Opis produktu ${i + 1}`),
        translatable_description: text(`<p>Opis produktu ${i + 1}</p>`),
        image: { path: `${imageBase}/media/product-${i % 4}.svg?${i}` },
        icon: null,
        base_price: 10 + (i % 40),
        discounted_price: i % 7 === 0 ? 8 + (i % 30) : 0,
        variant_prices: [],
        variant_group: null,
        addon_groups: [],
        labels: i % 9 === 0 ? [{ translatable_name: text('Nowość', 'New') }] : [],
        allergens: [],
        special_settings: null,
        visible: true,
        sold_out: i % 23 === 0,
        order_blocked_reason: null,
        can_order_only_one_item: false,
        is_half_and_half: false,
        can_be_as_half: false,
        open_addon_groups: false,
      });
    }
    categories.push({
      id,
      translatable_name: text(`Kategoria ${c + 1}`, `Category ${c + 1}`),
      background: null,
      icon: null,
      image: null,
      products,
    });
  }
  return categories;
}

/** A few promo sets whose slots take products of the generated menu. */
export function generatePromoSets(categories) {
  // Both sets offer the same products: the first slot takes indexes 0 to 2 of the flattened menu,
  // the second 3 to 5. Under six products, slots come out shorter or empty.
  const products = categories.flatMap((category) => category.products);
  return [1, 2].map((n) => ({
    id: 900 + n,
    translatable_name: text(`Zestaw ${n}`, `Set ${n}`),
    translatable_description: text(`Zestaw numer ${n}`),
    image: null,
    price: 30 + n,
    slots: [0, 1].map((s) => ({
      id: 9000 + n * 10 + s,
      translatable_name: text(`Danie ${s + 1}`),
      products: products.slice(s * 3, s * 3 + 3),
    })),
  }));
}
