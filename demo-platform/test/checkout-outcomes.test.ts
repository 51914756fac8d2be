/*
 * Covers what happens after checkout: orders paid by BLIK whose code decides the outcome, the log
 * of basket requests, and the choice among several special offers. Orders are placed with `place`
 * and then polled with `statuses`, and the polling itself moves a payment forward. Every test
 * starts from a reset platform, and the offers group adds its own setting on top.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, usePlatform, userApi } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * Keeps counting across tests and gives each order a new basket id. Placing a basket id again
 * answers the first order, so with a fixed id the second code in a loop would get the order of the
 * first.
 */
let basketCounter = 0;
function blikOrder(code: string, fields: Record<string, unknown> = {}) {
  return {
    activated_coupons: [],
    items: [{ id: 101, quantity: 2, variant_price_id: null, half_with_id: null, comments: null, addon_groups: [] }],
    promoSets: [],
    pizzasHalfAndHalf: [],
    promoCodeId: null,
    deliveryAddress: null,
    deliveryType: 'OWN_PICKUP',
    personalData: { name: 'Ala', surname: '', email: 'ala@example.com', phone: '600100200' },
    paymentMethod: 'BLIK',
    blik_code: code,
    restaurant: 1,
    checkout_extra_fields: [],
    basket_id: `blik-basket-${++basketCounter}`,
    source: 'mobile',
    want_pay_by_points: false,
    ...fields,
  };
}

/**
 * Returns only the parsed body; a refused order is recognised by `status: false` in it.
 */
const place = async (body: object) => (await call(platform(), 'POST', userApi('/orders'), { body })).json;
const statuses = async (uid: string, times: number) => {
  const seen: string[] = [];
  // The requests go out one after another because their number matters: code 111111 turns paid on
  // the third.
  for (let i = 0; i < times; i++) seen.push((await call(platform(), 'GET', userApi(`/orders/${uid}`))).json.status);
  return seen;
};

describe('BLIK codes with fixed outcomes', () => {
  it('111111 is paid at the third status request', async () => {
    const placed = await place(blikOrder('111111'));
    assert.equal(placed.status, true);
    // Requests one and two still wait, the third finds the order paid and `NEW`, and the fourth
    // shows that it stays so.
    assert.deepEqual(await statuses(placed.uid, 4), ['WAITING_FOR_PAYMENT', 'WAITING_FOR_PAYMENT', 'NEW', 'NEW']);
    const order = (await call(platform(), 'GET', userApi(`/orders/${placed.uid}`))).json;
    assert.equal(order.payment_status, 'PAID');
  });

  it('222222, like any other code, waits for good', async () => {
    // Twelve requests go well past the third, where 111111 would have changed. The codes are text,
    // which keeps the leading zero of 098765.
    for (const code of ['222222', '098765']) {
      const placed = await place(blikOrder(code));
      assert.deepEqual(await statuses(placed.uid, 12), Array(12).fill('WAITING_FOR_PAYMENT'));
    }
  });

  it('333333 is canceled at the first status request', async () => {
    const placed = await place(blikOrder('333333'));
    assert.deepEqual(await statuses(placed.uid, 2), ['CANCELED', 'CANCELED']);
  });

  it('444444 is refused with the basket products as not orderable, and places no order', async () => {
    const refused = await place(blikOrder('444444'));
    assert.equal(refused.status, false);
    assert.equal(typeof refused.message, 'string');
    // The basket has one line with two pieces, and it is reported once: the list counts lines, not
    // pieces.
    assert.equal(refused.incorrectProducts.length, 1);
    const state = (await call(platform(), 'GET', '/__control/state')).json;
    // Counts BLIK orders only, so orders in the state with another payment method do not disturb
    // the check.
    assert.equal(
      state.orders.filter((o: { order: { payment_method: string } }) => o.order.payment_method === 'BLIK').length,
      0,
    );
  });

  it('a second placement of the same basket answers the first order', async () => {
    const first = await place(blikOrder('222222', { basket_id: 'same-basket' }));
    // The different code makes no difference: the basket id decides, and no second order comes
    // into being.
    const again = await place(blikOrder('111111', { basket_id: 'same-basket' }));
    assert.equal(again.uid, first.uid);
  });

  it('a guest reads the order without a token', async () => {
    const placed = await place(blikOrder('222222'));
    const answer = await call(platform(), 'GET', userApi(`/orders/${placed.uid}`));
    assert.equal(answer.status, 200);
    assert.equal(answer.json.uid, placed.uid);
  });
});

describe('cart mirror log', () => {
  const mirror = (method: string, path: string, body?: object) =>
    call(platform(), method, userApi(path), body ? { body } : {});
  const line = (quantity: number) => ({
    id: 101,
    quantity,
    variant_price_id: null,
    half_with_id: null,
    comments: null,
    addon_groups: [],
  });

  it('lists the cart-info requests in order, also of one basket', async () => {
    await mirror('POST', '/orders/basket', {
      internal_id: 'b-1',
      restaurant_id: 1,
      products: [line(1)],
      source: 'mobile',
    });
    await mirror('PATCH', '/orders/basket/b-1', { products: [line(3)] });
    await mirror('POST', '/orders/basket', {
      internal_id: 'b-2',
      restaurant_id: 1,
      products: [line(1)],
      source: 'mobile',
    });
    await mirror('DELETE', '/orders/basket/b-1');
    // Not a basket request, so it must be absent from the list below.
    await call(platform(), 'GET', userApi('/restaurants'));

    const all = (await call(platform(), 'GET', '/__control/cart-mirror')).json;
    assert.deepEqual(
      all.map((e: { method: string; basket_id: string }) => `${e.method} ${e.basket_id}`),
      ['POST b-1', 'PATCH b-1', 'POST b-2', 'DELETE b-1'],
    );
    // The filter leaves out b-2. Each entry holds the products sent with that very request, so the
    // POST still shows one piece after the PATCH to three, and the DELETE, sent without a body,
    // shows null.
    const one = (await call(platform(), 'GET', '/__control/cart-mirror?basket=b-1')).json;
    assert.deepEqual(
      one.map((e: { method: string; products: unknown }) => [e.method, e.products]),
      [
        ['POST', [line(1)]],
        ['PATCH', [line(3)]],
        ['DELETE', null],
      ],
    );
  });
});

describe('several special offers (the specialOffers setting)', () => {
  // Product 101 in variant 1012 costs 32 zł: two make 64 zł, past the minimum of offers 2 (50 zł) and 5 (30 zł).
  const basket = (fields: Record<string, unknown> = {}) => ({
    restaurant: 1,
    deliveryType: 'DELIVERY',
    items: [{ id: 101, quantity: 2, variant_price_id: 1012, half_with_id: null, comments: null, addon_groups: [] }],
    ...fields,
  });
  const sync = async (body: object) => (await call(platform(), 'POST', userApi('/orders/sync-summary'), { body })).json;

  // Runs after the reset at the top of the file, since outer hooks come first; the other way round
  // the reset would wipe these offers. Their order 5, 2, 1 is deliberate: it differs from the
  // order of the ids, so the tests can tell which one the platform follows.
  beforeEach(async () => {
    await call(platform(), 'POST', '/__control/state', {
      body: {
        specialOffers: [
          { id: 5, percent: 10 },
          { id: 2, percent: 0 },
          { id: 1, percent: 10 },
        ],
      },
    });
  });

  it('matches each offer whose minimum is reached and applies the first, or the one asked for', async () => {
    const first = await sync(basket());
    assert.deepEqual(
      first.allMatchedOffers.map((o: { id: number }) => o.id),
      [5, 2],
    );
    assert.equal(first.specialOffer.id, 5);
    // Ten percent of 64 zł is 6.40 zł. Offer 5 leaves the delivery cost at 7.99 zł.
    assert.equal(first.specialOfferDiscount, 6.4);
    assert.equal(first.deliveryCost, 7.99);

    // Offer 2 also matches but is not first, so it applies only when asked for. Its percent is 0,
    // so it takes nothing off the products; the gain is the delivery cost, which drops from 7.99
    // to 0.
    const freeDelivery = await sync(basket({ want_activate_offer_id: 2 }));
    assert.equal(freeDelivery.specialOffer.id, 2);
    assert.equal(freeDelivery.specialOfferDiscount, 0);
    assert.equal(freeDelivery.deliveryCost, 0);

    // An offer the basket does not reach gives way to the first one matched.
    const refused = await sync(basket({ want_activate_offer_id: 1 }));
    assert.equal(refused.specialOffer.id, 5);
  });

  it('rejects a malformed setting and comes back to the restaurant’s own offer on reset', async () => {
    const bad = await call(platform(), 'POST', '/__control/state', { body: { specialOffers: [{ id: 'x' }] } });
    assert.equal(bad.status, 400);
    await call(platform(), 'POST', '/__control/reset');
    const own = await sync(basket());
    assert.deepEqual(
      own.allMatchedOffers.map((o: { id: number }) => o.id),
      [5],
    );
  });
});
