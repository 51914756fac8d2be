/*
 * Checks the menu a restaurant serves, in two forms: the hand-made sample menus and a generated
 * one of any accepted size. A shared loader fetches the four menu lists and flattens the products,
 * and the tests then look at how records are joined and whether the sample data still has an
 * example of each case the screens must handle. The first-purchase promo is covered as well, with
 * its memory of who has already collected the code. Generated menus and collected promos are
 * server state, so the platform is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { generateMenu } from '../src/menu-generator.ts';
import { call, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- menu records are read freely here
type Rec = any;

/**
 * The order matters: the loader below unpacks its answers by position, so a new or moved entry
 * here needs the same change there.
 */
const LISTS = ['categories', 'promotional-sets', 'variant-groups', 'special-offers'] as const;
/**
 * The restaurant may be a string so that a test can ask for 'undefined' in the path. An empty
 * query is sent as it is, because the default applies to undefined alone.
 */
const menuPath = (list: string, restaurant: number | string = 1, query = '?source=mobile') =>
  userApi(`/restaurants/${restaurant}/${list}${query}`);

/**
 * Loads the four lists at once, failing with the list name and answer text if one is not 200. The
 * flat product list comes from the categories, so products held in the slots of promotional sets
 * are not added a second time.
 */
async function menu(restaurant = 1, uid?: string) {
  const get = async (list: string) => {
    const answer = await call(
      platform(),
      'GET',
      uid ? userApi(`/restaurants/${restaurant}/${list}?source=mobile`, uid) : menuPath(list, restaurant),
    );
    assert.equal(answer.status, 200, `${list}: ${answer.text}`);
    return answer.json as Rec[];
  };
  // Promise.all answers in the order of LISTS, whichever request finishes first.
  const [categories, sets, groups, offers] = await Promise.all(LISTS.map(get));
  const products: Rec[] = categories!.flatMap((c: Rec) => c.products);
  return { categories: categories!, sets: sets!, groups: groups!, offers: offers!, products };
}

const post = (path: string, body: unknown, token?: string) =>
  call(platform(), 'POST', userApi(path), { body, headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('menu endpoints', () => {
  it('answer the four lists of a restaurant for source=mobile only', async () => {
    for (const list of LISTS) {
      assert.equal((await call(platform(), 'GET', menuPath(list))).status, 200, list);
      // The source parameter is missing, wrong and empty in turn; each must give 422 with an error
      // message under the name source.
      for (const query of ['', '?source=web', '?source=']) {
        const refused = await call(platform(), 'GET', menuPath(list, 1, query));
        assert.equal(refused.status, 422, `${list}${query}`);
        assert.ok(refused.json.errors.source[0]);
      }
    }
  });

  it('answer 404 for an unknown restaurant or one of another company', async () => {
    // Restaurant 31 does exist, as the request under the other company's uid shows, so its 404
    // here proves that restaurants are looked up within a company.
    for (const restaurant of [999, 'undefined', 31]) {
      assert.equal((await call(platform(), 'GET', menuPath('categories', restaurant))).status, 404, String(restaurant));
    }
    assert.equal(
      (await call(platform(), 'GET', userApi('/restaurants/31/categories?source=mobile', pizzeriaUid))).status,
      200,
    );
  });

  it('serve joined records: category ids, variants, variant groups, slot products, platform image paths', async () => {
    const { categories, sets, products } = await menu();
    for (const category of categories) {
      // The category id on each product has to agree with the category that holds it, since
      // products are also used apart from their category.
      for (const product of category.products) assert.equal(product.category_id, category.id, `product ${product.id}`);
    }
    const margherita = products.find((p) => p.id === 101);
    assert.deepEqual(margherita.variant_group, { id: 1, translatable_name: { POLISH: 'Rozmiar', ENGLISH: 'Size' } });
    assert.deepEqual(
      margherita.variant_prices.map((v: Rec) => [v.price, v.variant.id, v.variant.translatable_name.POLISH]),
      [
        [24, 11, 'Mała 25 cm'],
        [32, 12, 'Średnia 32 cm'],
        [40, 13, 'Duża 42 cm'],
      ],
    );
    assert.equal(margherita.image.path, `${platform().url}/media/pizza-margherita.svg`);
    // Fetches the image by the path it was given, so the address must lead to a file that is
    // really served and not just look right.
    const media = await call(platform(), 'GET', new URL(margherita.image.path).pathname);
    assert.equal(media.status, 200);

    const lunch = sets.find((s) => s.id === 1);
    assert.deepEqual(
      lunch.slots.map((slot: Rec) => slot.products.map((p: Rec) => p.id)),
      [[101, 102], [301, 302, 303], [401]],
    );
    // deepEqual against the product from the category list means a slot must carry variants, addon
    // groups and image too, not a shortened copy.
    assert.deepEqual(lunch.slots[0].products[0], margherita, 'a slot holds the full product record');
  });

  it('serve restaurant 2 a small menu without promo sets, offers or variant groups', async () => {
    const small = await menu(2);
    assert.deepEqual(
      small.categories.map((c) => c.id),
      [61, 62],
    );
    assert.deepEqual([small.sets, small.offers, small.groups], [[], [], []]);
  });
});

describe('sample menu', () => {
  // Guards the sample data rather than the server's logic: each check asks for at least one record
  // with a given trait. Editing or removing a sample product can therefore fail here, and the
  // message names the case that lost its example.
  it('has a product for every rule the menu screens handle', async () => {
    const { categories, sets, groups, offers, products } = await menu();
    const byId = (id: number) => products.find((p) => p.id === id);
    // Passes when at least one product fits; the text is the failure message.
    const has = (what: string, test: (p: Rec) => boolean) => assert.ok(products.some(test), what);
    const allGroups: Rec[] = products.flatMap((p) => p.addon_groups);

    has('a product with an image', (p) => p.image && !p.icon);
    has('a product with neither image nor icon', (p) => !p.image && !p.icon);
    has('a product with an icon and an image', (p) => p.icon && p.image);
    has('labels', (p) => p.labels.length > 0);
    has('allergens', (p) => p.allergens.length > 0);
    // The next two checks separate a discount on a plain product from a discount beside variant
    // prices, because a product can carry both.
    has('a discount without variants', (p) => p.discounted_price && !p.variant_prices.length);
    has('variant prices beside a discount', (p) => p.discounted_price && p.variant_prices.length);
    has('one variant price and no addon groups', (p) => p.variant_prices.length === 1 && !p.addon_groups.length);
    has(
      'no addon groups and no variants',
      (p) => !p.addon_groups.length && !p.variant_prices.length && !p.is_half_and_half,
    );
    has('addon groups opened at start', (p) => p.open_addon_groups && p.addon_groups.length);
    for (const type of [
      'SINGLE_SELECTION',
      'MULTIPLE_SELECTION',
      'MULTIPLE_WITH_CONDITIONS_SELECTION',
      'CHANGEABLE_ITEMS',
    ]) {
      assert.ok(
        allGroups.some((g) => g.type === type && g.addons.some((a: Rec) => a.is_default)),
        `${type} with a default`,
      );
    }
    // Two defaults in a group that allows one choice contradict each other, and the sample keeps
    // such a group so that screens have to settle it.
    assert.ok(
      allGroups.some((g) => g.type === 'SINGLE_SELECTION' && g.addons.filter((a: Rec) => a.is_default).length > 1),
      'two single defaults',
    );
    assert.ok(
      allGroups.some((g) => g.required),
      'a required group',
    );
    // Keeps groups where both maximums are set and not zero. Among them there must be one where
    // each addon has a price after the limit, and one where some addon has no settings at all.
    const limited = allGroups.filter((g) => g.settings.addons_max && g.settings.addons_limit_max);
    assert.ok(
      limited.some((g) => g.addons.every((a: Rec) => typeof a.settings?.price_after_limit === 'number')),
      'prices after a limit',
    );
    assert.ok(
      limited.some((g) => g.addons.some((a: Rec) => !a.settings)),
      'an addon without a price after the limit',
    );

    // A group tied to a variant must name a variant of the same product, otherwise no choice on
    // that product could match it.
    const onVariant = products.find((p) => p.addon_groups.some((g: Rec) => g.visible_with_variant_id));
    const variantIds = onVariant.variant_prices.map((v: Rec) => v.variant.id);
    assert.ok(
      onVariant.addon_groups.every(
        (g: Rec) => !g.visible_with_variant_id || variantIds.includes(g.visible_with_variant_id),
      ),
    );
    const onAddon = products.find((p) => p.addon_groups.some((g: Rec) => g.visible_with_addon));
    // Addon ids are gathered from all groups of the product, because the addon that reveals a
    // group may sit in a different group.
    const addonIds = onAddon.addon_groups.flatMap((g: Rec) => g.addons.map((a: Rec) => a.id));
    assert.ok(onAddon.addon_groups.every((g: Rec) => !g.visible_with_addon || addonIds.includes(g.visible_with_addon)));
    assert.ok(
      allGroups.some((g) => g.settings.only_in_sources.length === 1 && g.settings.only_in_sources[0] === 'mobile'),
      'a group not for halves',
    );
    assert.ok(
      allGroups.some((g) => g.settings.only_in_sources.includes('pizza-half-and-half')),
      'a group for halves',
    );

    const halfAndHalf = products.filter((p) => p.is_half_and_half);
    // Exactly two half-and-half pizzas are expected, in this order, each with one of the two
    // pricing flags. The double negation turns a missing flag into false.
    assert.deepEqual(
      halfAndHalf.map((p) => [!!p.special_settings.use_variant_prices, !!p.special_settings.price_calculated_from_avg]),
      [
        [true, false],
        [false, true],
      ],
    );
    assert.ok(
      halfAndHalf[0].variant_prices.some((v: Rec) => !v.is_active),
      'an inactive size',
    );
    // Lists the products that can serve as a half: allowed as one, visible and not sold out. When
    // the pizza is priced by variant, a half must also belong to the same variant group, so that
    // its sizes match.
    const halves = (pizza: Rec) =>
      products
        .filter((p) => p.can_be_as_half && p.visible && !p.sold_out)
        .filter((p) => !pizza.special_settings.use_variant_prices || p.variant_group?.id === pizza.variant_group.id)
        .map((p) => p.id);
    // Product 106 passes the common conditions but is not in the first pizza's variant group. It
    // therefore drops out there and appears for the second pizza, which does not use variant
    // prices.
    assert.deepEqual(halves(halfAndHalf[0]), [101, 102, 103]);
    assert.deepEqual(halves(halfAndHalf[1]), [101, 102, 103, 106]);
    has('a half that is sold out', (p) => p.can_be_as_half && p.sold_out);
    has('a half that is not visible', (p) => p.can_be_as_half && !p.visible);

    has('ordered only once, quick add', (p) => p.can_order_only_one_item && !p.addon_groups.length);
    has('ordered only once, with details', (p) => p.can_order_only_one_item && p.addon_groups.length);
    // Sold out and blocked are independent marks, so the sample needs a product with each alone
    // and one with both.
    has('sold out', (p) => p.sold_out && !p.order_blocked_reason);
    has('blocked', (p) => p.order_blocked_reason && !p.sold_out);
    has('sold out and blocked', (p) => p.order_blocked_reason && p.sold_out);

    const description = byId(101).translatable_description.POLISH as string;
    // The description has to mix ordinary formatting with a script and an event handler, so that a
    // screen showing it as HTML has both kinds of markup to deal with.
    assert.match(description, /<strong>/);
    assert.match(description, /style="/);
    assert.match(description, /<script>/);
    assert.match(description, /onerror=/);

    // Colours come in the three-digit and the six-digit form, and the sample needs one of each.
    assert.ok(
      categories.some((c) => /^#[0-9a-f]{3}$/i.test(c.background)) &&
        categories.some((c) => /^#[0-9a-f]{6}$/i.test(c.background)),
    );
    assert.ok(
      categories.some((c) => !c.background && !c.icon && !c.image),
      'a category with no picture',
    );
    assert.ok(
      categories.some((c) => c.icon && c.image),
      'a category with icon and image',
    );

    assert.ok(
      sets.some((s) => s.slots.some((slot: Rec) => slot.products.length === 1)),
      'a slot with one product',
    );
    assert.ok(sets.some((s) => !s.image) && sets.some((s) => !s.price), 'a set without image and one without price');
    assert.deepEqual(
      groups.map((g) => g.id),
      [1, 2],
    );

    const rules = offers.map((o) => o.special_availability);
    assert.ok(
      rules.some((r) => r.only_for_days.length),
      'days',
    );
    // The hours can be null for an offer without an hour limit, hence the optional access; the
    // days and delivery types are arrays and are tested by length.
    assert.ok(
      rules.some((r) => r.only_for_hours?.start),
      'hours',
    );
    assert.ok(
      rules.some((r) => r.only_for_delivery_types.length),
      'delivery types',
    );
    assert.ok(
      rules.some((r) => r.only_for_logged_users),
      'logged users',
    );
    assert.ok(
      rules.some((r) => r.only_for_first_order),
      'first order',
    );
    assert.ok(
      rules.some((r) => !r.only_for_days.length && !r.only_for_hours && !r.only_for_delivery_types.length),
      'no limits',
    );
    // Compared strictly with false, so an offer that lacks the field does not count as one whose
    // criteria are not met.
    assert.ok(
      offers.some((o) => o.match_criteria === false),
      'criteria not met',
    );
    assert.ok(
      offers.some((o) => o.image && o.without_text),
      'picture only',
    );
    assert.ok(
      offers.some((o) => !o.image && o.background),
      'colour banner',
    );
    assert.ok(
      offers.some((o) => o.settings.products.some((e: Rec) => e.variants.some((v: Rec) => v.selected))),
      'selected variants',
    );
    // The length is tested first because every() is true for an empty array, and an offer with no
    // products at all would otherwise pass as one whose products are missing.
    assert.ok(
      offers.some((o) => o.settings.products.length && o.settings.products.every((e: Rec) => !byId(e.product_id))),
      'an offer whose products are all missing',
    );
  });
});

describe('first-purchase promo', () => {
  // The id is typed as unknown so that a test can send the string '1'. Without a token the
  // question is asked as a guest.
  const check = (restaurantId: unknown, token?: string) =>
    post('/orders/promo-code/can-show-special-promo', { restaurantId }, token);
  const collect = (restaurantId: unknown, token?: string) =>
    post('/orders/promo-code/collect-from-special-promo', { restaurantId }, token);
  const login = async () =>
    (await post('/auth/login', { email: 'jan.kowalski@example.com', password: 'haslo123' })).json.token as string;

  it('is offered by restaurant 1 only', async () => {
    const offered = await check(1);
    assert.equal(offered.status, 200);
    assert.equal(offered.json.show, true);
    assert.equal(typeof offered.json.message, 'string');
    assert.equal(typeof offered.json.price, 'number');
    // A restaurant without the promo still answers the full shape with blank values, so callers
    // need not check for missing fields.
    assert.deepEqual((await check(2)).json, { show: false, message: '', product: '', price: 0 });
    // The id travels in the body, so a wrong type and an unknown restaurant are both 422, unlike
    // the 404 for an unknown restaurant in a path.
    assert.equal((await check('1')).status, 422);
    assert.equal((await check(999)).status, 422);
  });

  it('hands a signed-in customer the code once, and is then no longer offered to them', async () => {
    assert.equal((await collect(1)).status, 401);
    const token = await login();
    assert.deepEqual((await collect(1, token)).json, { status: true });
    // The second attempt is refused in the body, with a status of false and an error text.
    // Collecting is remembered per customer, which is why the guest check below still shows the
    // promo.
    const again = await collect(1, token);
    assert.equal(again.json.status, false);
    assert.ok(again.json.error);
    assert.equal((await check(1, token)).json.show, false);
    assert.equal((await check(1)).json.show, true, 'still offered to guests');
    assert.equal((await collect(2, token)).json.status, false, 'no promo in restaurant 2');

    await call(platform(), 'POST', '/__control/reset');
    // Signs in again after the reset before collecting, so the check rests on the cleared
    // collections and not on the token from before.
    const fresh = await login();
    assert.deepEqual((await collect(1, fresh)).json, { status: true }, 'reset forgets collections');
  });
});

describe('generated menu', () => {
  const setMenu = (menu: unknown) => call(platform(), 'POST', '/__control/state', { body: { menu } });

  it('serves the requested number of categories and products to every restaurant', async () => {
    // 250 products do not divide evenly by 7: blocks that differ by at most one must be five of 36
    // and two of 35, which is what the size check further down enforces.
    assert.equal((await setMenu({ generated: { categories: 7, products: 250 } })).status, 200);
    for (const restaurant of [1, 2]) {
      const { categories, products, sets, offers } = await menu(restaurant);
      assert.equal(categories.length, 7);
      assert.equal(products.length, 250);
      assert.deepEqual([sets, offers], [[], []]);
      const sizes = categories.map((c) => c.products.length);
      assert.ok(Math.max(...sizes) - Math.min(...sizes) <= 1, `even blocks: ${sizes.join(',')}`);
      // A set drops repeated ids, so its size equals the product count just when no id occurs
      // twice.
      assert.equal(new Set(products.map((p) => p.id)).size, 250, 'unique ids');
      for (const category of categories) for (const p of category.products) assert.equal(p.category_id, category.id);
    }
    const { products } = await menu();
    // Generated products must still show the varied states of the sample ones, so that a large
    // menu exercises more than plain rows.
    for (const kind of ['image', 'icon', 'sold_out', 'order_blocked_reason', 'discounted_price']) {
      assert.ok(
        products.some((p) => p[kind]),
        kind,
      );
    }
    assert.ok(
      products.some((p) => p.variant_prices.length && p.variant_prices[0].variant.id),
      'variants',
    );
    assert.ok(
      products.some((p) => p.addon_groups.length),
      'addon groups',
    );
  });

  it('is deterministic', () => {
    // Calls the generator directly, without the server. Equal sizes must give deeply equal menus,
    // so nothing random or time-based may enter; the second check rules out a result that ignores
    // its input.
    assert.deepEqual(generateMenu({ categories: 3, products: 40 }), generateMenu({ categories: 3, products: 40 }));
    assert.notDeepEqual(generateMenu({ categories: 3, products: 40 }), generateMenu({ categories: 4, products: 40 }));
  });

  it('goes back to the sample menus with generated null and on reset', async () => {
    await setMenu({ generated: { categories: 1, products: 1 } });
    await setMenu({ generated: null });
    // More than one product proves that the sample menu is back, since the generated menu set just
    // before had exactly one.
    assert.equal((await menu()).products.length > 1, true);
    // Zero categories with zero products is a valid request for an empty menu, which differs from
    // null, the value that brings the sample menus back.
    await setMenu({ generated: { categories: 0, products: 0 } });
    assert.deepEqual((await menu()).categories, []);
    await call(platform(), 'POST', '/__control/reset');
    assert.ok((await menu()).categories.length > 0);
  });

  it('refuses bad sizes without changing the menu', async () => {
    // Besides wrong shapes, missing counts, negatives and fractions, this refuses 5 products in 0
    // categories, which would have nowhere to go, and a product count of 1e9, which is over the
    // accepted size.
    for (const bad of [
      'big',
      {},
      { generated: {} },
      { generated: { categories: 2 } },
      { generated: { categories: -1, products: 5 } },
      { generated: { categories: 1.5, products: 5 } },
      { generated: { categories: 0, products: 5 } },
      { generated: { categories: 1, products: 1e9 } },
    ]) {
      assert.equal((await setMenu(bad)).status, 400, JSON.stringify(bad));
    }
    // The reset left the setting at null, so still finding null shows that none of the refused
    // requests was stored, even in part.
    const state = (await call(platform(), 'GET', '/__control/state')).json;
    assert.deepEqual(state.settings.menu, { generated: null });
  });
});
