/*
 * Pins down the price arithmetic of an order and the endpoints built around it. The first half
 * calls the summary calculation directly with the sample menu and checkout rules of restaurant 1,
 * so each case is plain input and expected sums. The second half goes through HTTP for the
 * summary, promo codes and delivery addresses, with a reset before each test. Expected amounts
 * depend on the sample prices and rules, so a change to those fixtures moves the figures here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { loadFixtures } from '../src/fixtures.ts';
import { sampleMenu } from '../src/menus.ts';
import { computeSummary } from '../src/api/summary.ts';
import { call, usePlatform, userApi } from './helpers.ts';

const fixtures = loadFixtures();
/**
 * Fixes the menu, rules and points rate, so a case only states its payload. A rate of 5 makes a
 * hundred points worth 5 zł. Without `userPoints` the customer is a guest, which null stands for.
 * The cast lets cases leave out payload fields on purpose.
 */
const price = (payload: object, extra: { userPoints?: number | null; unavailable?: number[] } = {}) =>
  computeSummary({
    payload: payload as never,
    menu: sampleMenu(1),
    rules: fixtures.checkout['1']!,
    pointsRate: 5,
    userPoints: extra.userPoints ?? null,
    unavailable: extra.unavailable ?? [],
  });

/**
 * Builds a basket line in the shape the app posts. A null variant means the product's own price,
 * and each group is a tuple of group id, picked addons and, optionally, defaults taken off.
 */
const line = (id: number, quantity: number, variant: number | null, groups: [number, number[], number[]?][] = []) => ({
  id,
  quantity,
  variant_price_id: variant,
  half_with_id: null,
  comments: null,
  addon_groups: groups.map(([group, selection, removed = []]) => ({ id: group, selection, removed })),
});

describe('summary arithmetic (restaurant 1: delivery 7.99, minimum 30, fee 1.99, offer 5: 10% from 30)', () => {
  // The final sum is the overall sum, less the offer and the code, plus delivery, fee and tip,
  // less points. The offer needs 30, so baskets of 24 to 28 get none, while 49 gives 49 - 4.90 +
  // 1.99 = 46.09. The code's percentage is taken from the full 72, giving 7.20, not from what the
  // offer leaves. In the conditional group the third pick costs 1 instead of its listed 6.
  const cases: { name: string; payload: object; overall: number; final: number; extra?: object }[] = [
    {
      name: 'variant price plus addon extras, times quantity, with the basket offer',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 2, 1012, [[1002, [10021, 10022]]])] },
      overall: 77, // (32 + 1.50 + 5) x 2
      final: 71.29, // 77 - 7.70 offer + 1.99 fee
      extra: { specialOfferDiscount: 7.7, deliveryCost: 0 },
    },
    {
      name: 'a non-zero discounted price, delivered below the minimum and the offer',
      payload: { deliveryType: 'DELIVERY', items: [line(201, 1, null)] },
      overall: 24,
      final: 33.98, // 24 + 7.99 delivery + 1.99 fee
      extra: { minOrderRealized: false, minOrder: 30, deliveryCost: 7.99, specialOfferDiscount: 0, specialOffer: null },
    },
    {
      name: 'a discounted price of 0 means the base price',
      payload: { deliveryType: 'DINE_IN', items: [line(202, 1, null)] },
      overall: 26,
      final: 27.99,
    },
    // Changeable groups come as the app sends them: additions in `selection`, defaults taken off in
    // `removed`, kept defaults (10031 at 2, 10032 at 3) in neither.
    {
      name: 'changeable items: a default taken off lowers nothing',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 1, null, [[1003, [], [10032]]])] },
      overall: 24,
      final: 25.99,
    },
    {
      name: 'changeable items: an addition next to the kept defaults costs its full price',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 1, null, [[1003, [10033]]])] },
      overall: 28, // 24 + 4
      final: 29.99,
    },
    {
      name: 'changeable items: a default swapped for a dearer addon costs the difference',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 1, null, [[1003, [10033], [10032]]])] },
      overall: 25, // 24 + (4 - 3)
      final: 26.99,
    },
    {
      name: 'changeable items: a default raised to two units costs one more unit',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 1, null, [[1003, [10031]]])] },
      overall: 26, // 24 + 2
      final: 27.99,
    },
    {
      name: 'a conditional group charges its after-limit price beyond the limit',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(201, 1, null, [[2001, [20011, 20012, 20014]]])] },
      overall: 32, // 24 + 3 + 4 + 1
      final: 30.79, // 32 - 3.20 + 1.99
    },
    {
      name: 'a promo set adds what its slot products cost over their menu price',
      payload: {
        deliveryType: 'OWN_PICKUP',
        promoSets: [
          {
            id: 1,
            quantity: 1,
            slots: [
              { slot_id: 11, product: line(101, 1, 1012) },
              { slot_id: 12, product: line(301, 1, 3012) },
              { slot_id: 13, product: line(401, 1, null) },
            ],
          },
        ],
      },
      overall: 49, // 39 + (32 - 24) + (8 - 6)
      final: 46.09,
    },
    {
      name: 'a half-and-half pizza is its own line plus the dearer half, times quantity',
      payload: {
        deliveryType: 'OWN_PICKUP',
        pizzasHalfAndHalf: [
          {
            product_id: 107,
            variant_price_id: 1072,
            quantity: 2,
            first_half: line(101, 1, 1012),
            second_half: line(102, 1, 1022),
            addon_groups: [{ id: 1007, selection: [10072], removed: [] }],
          },
        ],
      },
      overall: 78, // (0 + 3 + 36) x 2
      final: 72.19,
    },
    {
      name: 'a half-and-half pizza priced from the mean of its halves',
      payload: {
        deliveryType: 'OWN_PICKUP',
        pizzasHalfAndHalf: [
          {
            product_id: 108,
            variant_price_id: null,
            quantity: 1,
            first_half: line(101, 1, null),
            second_half: line(106, 1, null),
            addon_groups: [],
          },
        ],
      },
      overall: 31.5, // 2 + (24 + 35) / 2
      final: 30.34, // 31.50 - 3.15 + 1.99
    },
    {
      name: 'a percentage code, a tip and points',
      payload: {
        deliveryType: 'DELIVERY',
        items: [line(101, 3, null)],
        promoCodeId: 501,
        tip: 5.5,
        want_pay_by_points: true,
      },
      extra: { promoCodeDiscount: 7.2, points_payment: { points: 200, money: 10 }, tip: 5.5 },
      overall: 72,
      final: 63.08, // 72 - 7.20 offer - 7.20 code + 7.99 + 1.99 + 5.50 tip - 10 points
    },
    {
      name: 'a fixed-amount code below its minimum gives nothing',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(101, 2, null)], promoCodeId: 502 },
      extra: { promoCodeDiscount: 0 },
      overall: 48,
      final: 45.19,
    },
    {
      name: 'a fixed-amount code from its minimum takes its amount',
      payload: { deliveryType: 'OWN_PICKUP', items: [line(303, 5, null)], promoCodeId: 502 },
      extra: { promoCodeDiscount: 15 },
      overall: 60,
      final: 40.99, // 60 - 6 offer - 15 code + 1.99
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The customer has 250 points in every case, but only the payload with `want_pay_by_points`
      // spends them: 200 points for 10 zł, with the odd 50 left over.
      const { summary, incorrect } = price(c.payload, { userPoints: 250 });
      // An empty list shows that no line was rejected, so the sums below cover the whole basket.
      assert.deepEqual(incorrect, []);
      // Equality is exact, so a sum carrying a floating-point residue instead of whole grosze
      // would fail.
      assert.equal(summary['overallSum'], c.overall);
      assert.equal(summary['finalSumToPay'], c.final);
      // Only the fields named by a case are compared, deeply, since some of them are objects or
      // null.
      for (const [key, value] of Object.entries(c.extra ?? {})) assert.deepEqual(summary[key], value, key);
    });
  }

  it('prices every conditional pick at its listed price when the limit is 0', () => {
    // A copy: the sample menu is shared by every test.
    const menu = structuredClone(sampleMenu(1));
    const burger = menu.categories
      .flatMap((c) => c['products'] as Record<string, unknown>[])
      .find((p) => p['id'] === 201);
    const group = (burger?.['addon_groups'] as Record<string, unknown>[]).find((g) => g['id'] === 2001);
    // Only the limit changes and the other settings are kept. With a limit of 0 the after-limit
    // price must not apply to any pick, though every one is beyond 0.
    group!['settings'] = { ...(group!['settings'] as Record<string, unknown>), addons_limit_max: 0 };
    // Called directly because the `price` helper always takes the unmodified sample menu.
    const { summary } = computeSummary({
      payload: { deliveryType: 'OWN_PICKUP', items: [line(201, 1, null, [[2001, [20011, 20012, 20014]]])] } as never,
      menu,
      rules: fixtures.checkout['1']!,
      pointsRate: 5,
      userPoints: null,
      unavailable: [],
    });
    // The third addon is back at its listed 6, so the sum is 37, against 32 in the case with the
    // normal limit.
    assert.equal(summary['overallSum'], 24 + 3 + 4 + 6);
  });

  it('pays with points only in whole hundreds, never past the amount, and not for guests', () => {
    // The product costs 5 and the fee adds 1.99, which makes the 6.99 to pay.
    const basket = { deliveryType: 'OWN_PICKUP', items: [line(302, 1, null)], want_pay_by_points: true };
    // 6.99 to pay: one hundred points (5 zł) fits, a second would pay too much.
    assert.deepEqual(price(basket, { userPoints: 250 }).summary['points_payment'], { points: 100, money: 5 });
    assert.equal(price(basket, { userPoints: 250 }).summary['finalSumToPay'], 1.99);
    // 99 points don't make a whole hundred, so nothing is paid with them, and the result is null
    // rather than a payment of zero.
    assert.equal(price(basket, { userPoints: 99 }).summary['points_payment'], null);
    assert.equal(price(basket, { userPoints: null }).summary['points_payment'], null);
  });

  it('lists sold-out, unavailable, unknown and malformed lines as incorrect products', () => {
    // Each line fails for its own reason: sold out in the menu, named in `unavailable`, unknown
    // id, quantity 0, and a variant the product doesn't have. The set fills only slot 11, while
    // the priced set above fills three.
    const { incorrect, summary } = price(
      {
        items: [line(204, 1, null), line(203, 1, null), line(999, 1, null), line(101, 0, null), line(102, 1, 7)],
        promoSets: [{ id: 1, quantity: 1, slots: [{ slot_id: 11, product: line(101, 1, null) }] }],
      },
      { unavailable: [203] },
    );
    // Names follow the order of the basket, with the promo set after the items and under its own
    // name. An unknown product has no name, so its id is shown as #999.
    assert.deepEqual(incorrect, ['Burger podwójny', 'Frytki', '#999', 'Margherita', 'Pepperoni', 'Zestaw lunchowy']);
    assert.deepEqual(summary['incorrectProducts'], incorrect);
  });

  it('prices an empty basket at nothing, with no delivery cost or fee', () => {
    // Delivery is chosen on purpose: a priced basket would add 7.99 here, so the zero shows that
    // an empty one is exempt.
    const { summary } = price({ deliveryType: 'DELIVERY' });
    assert.equal(summary['finalSumToPay'], 0);
    assert.equal(summary['deliveryCost'], 0);
    assert.deepEqual(summary['environmentFeeItems'], {
      CUP: { quantity: 0, amount: 0 },
      PACKAGE: { quantity: 0, amount: 0 },
    });
  });
});

describe('summary and check endpoints', () => {
  // Set up inside this group because the arithmetic tests above need no running platform.
  const platform = usePlatform();
  beforeEach(async () => {
    await call(platform(), 'POST', '/__control/reset');
  });

  it('answers the summary of the posted payload, with the applied offer', async () => {
    // Three at 24 make 72, well over the offer's minimum of 30, so offer 5 is both the applied one
    // and the only match.
    const answer = await call(platform(), 'POST', userApi('/orders/sync-summary'), {
      body: { restaurant: 1, deliveryType: 'OWN_PICKUP', items: [line(101, 3, null)] },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.overallSum, 72);
    assert.equal(answer.json.specialOffer.id, 5);
    assert.deepEqual(
      answer.json.allMatchedOffers.map((o: { id: number }) => o.id),
      [5],
    );
    const unknown = await call(platform(), 'POST', userApi('/orders/sync-summary'), { body: { restaurant: 31 } });
    assert.equal(unknown.status, 422, 'a restaurant of another company');
  });

  it('accepts, refuses with a reason, or does not know promo codes', async () => {
    // Returns just the body, as the outcome shows in its shape: an id for an accepted code, an
    // error text for a refused one, and an empty object for an unknown one.
    const check = async (code: string, items: object[]) =>
      (
        await call(platform(), 'POST', userApi('/orders/check-promo-code'), {
          body: { code, restaurant_id: 1, items, active_special_offer: null },
        })
      ).json;
    // Surrounding spaces and letter case don't matter, and the answer gives the code in its stored
    // form. The basket of 72 is above the minimum of 50.
    assert.deepEqual(await check(' rabat10 ', [line(101, 3, null)]), {
      id: 501,
      code: 'RABAT10',
      terms: 'Rabat 10% na zamówienie za co najmniej 50 zł.',
    });
    assert.deepEqual(await check('RABAT10', [line(203, 1, null)]), { error: 'Kod RABAT10 działa od 50,00 zł.' });
    assert.deepEqual(await check('MINUS15', [line(101, 2, null)]), { error: 'Kod MINUS15 działa od 60,00 zł.' });
    // Five at 12 make exactly 60, the minimum itself, which is enough; the 48 in the line before
    // is not.
    assert.equal((await check('MINUS15', [line(303, 5, null)])).id, 502);
    assert.deepEqual(await check('NIEMA', [line(101, 2, null)]), {});
  });

  it('tells whether the restaurant delivers to an address', async () => {
    // The whole body is a bare true or false, so it is compared directly.
    const address = async (restaurant: number, post_code: string) =>
      (
        await call(platform(), 'POST', userApi('/orders/check-address'), {
          body: { street_and_number: 'Prosta 1', post_code, city: 'Warszawa', restaurant },
        })
      ).json;
    assert.equal(await address(1, '00-001'), true);
    assert.equal(await address(1, '05-500'), false);
    // Restaurant 1 delivers to this same post code, so the answer depends on the restaurant and
    // not on the address alone.
    assert.equal(await address(2, '00-001'), false);
  });
});
