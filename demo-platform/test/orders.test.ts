/*
 * Covers an order from the basket to its later status changes: pricing, refusals, payment choice,
 * customer account effects and live updates. Tests build a request body with the payload builder,
 * send it with or without a token, then read the order back by the uid in the answer. A reset
 * before each test restores the platform's data, while the basket counter in this module runs on,
 * so separately built bodies never share a basket. The last group also opens a WebSocket and
 * triggers changes through the control endpoints.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { call, usePlatform, userApi } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

let basketCounter = 0;
/**
 * Builds a complete pickup order paid in cash, then lays the given fields over it. The merge is
 * shallow: passing personalData or deliveryAddress replaces the whole object, so callers must
 * spread the nested parts they want to keep. Each call takes a new basket_id; to send the same
 * basket again, reuse the returned object instead of calling this twice.
 */
function payload(fields: Record<string, unknown> = {}) {
  return {
    activated_coupons: [],
    items: [{ id: 101, quantity: 2, variant_price_id: null, half_with_id: null, comments: null, addon_groups: [] }],
    promoSets: [],
    pizzasHalfAndHalf: [],
    promoCodeId: null,
    deliveryAddress: null,
    deliveryType: 'OWN_PICKUP',
    personalData: { name: 'Ala', surname: '', email: 'ala@example.com', phone: '600100200' },
    realizationTime: null,
    comments: null,
    paymentMethod: 'CASH',
    restaurant: 1,
    subscribe_to_email: false,
    subscribe_to_sms: false,
    onesignal_player_id: null,
    blik_code: null,
    checkout_extra_fields: [],
    invoice: null,
    basket_id: `basket-${++basketCounter}`,
    already_in_restaurant: false,
    source: 'mobile',
    want_pay_by_points: false,
    ...fields,
  };
}

/**
 * Without a token the order is placed as a guest. The whole answer is returned because refusals
 * are told by status: false in the JSON body, not by the HTTP status.
 */
const place = (body: object, token?: string) =>
  call(platform(), 'POST', userApi('/orders'), {
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * Sends no token: knowing the uid is enough to read an order, which lets guest orders be checked
 * too.
 */
const orderOf = async (uid: string) => (await call(platform(), 'GET', userApi(`/orders/${uid}`))).json;

async function login(email = 'jan.kowalski@example.com', password = 'haslo123'): Promise<string> {
  return (await call(platform(), 'POST', userApi('/auth/login'), { body: { email, password } })).json.token;
}

/**
 * Meant to be spread into payload(). Type and address go together because the default body is a
 * pickup with a null address.
 */
const delivery = {
  deliveryType: 'DELIVERY',
  deliveryAddress: {
    country: 'Polska',
    floor: null,
    latitude: 52.23,
    longitude: 21.01,
    street_and_number: 'Prosta 1',
    city: 'Warszawa',
    apartment_number: '4',
    post_code: '00-001',
    save_address: false,
  },
};

describe('order placement', () => {
  it('accepts an order paid at the restaurant at once, with the basket priced by the platform', async () => {
    const answer = await place(payload());
    assert.equal(answer.status, 200);
    // The fixed uid expects the first order placed after a reset to be numbered 1002.
    assert.deepEqual(answer.json, { status: true, uid: 'order-1002', payLink: null, email: 'ala@example.com' });
    const order = await orderOf('order-1002');
    assert.equal(order.status, 'NEW');
    assert.equal(order.payment_status, 'NOT_PAID');
    assert.equal(order.final_sum_to_pay, 45.19); // 2 x 24 - 4.80 offer + 1.99 fee
    // The subtotal is the plain line price, 2 x 24 = 48; the offer and the fee show only in the
    // final sum.
    assert.deepEqual(order.items, [
      { id: 101, name: 'Margherita', quantity: 2, subtotal: 48, variant_name: null, addons: [] },
    ]);
  });

  it('places one order per basket: a repeat answers the first order', async () => {
    const body = payload();
    const first = await place(body);
    // The repeat asks for online payment on purpose. The answer must still equal the first one,
    // with payLink null, so a changed body under a known basket_id neither alters the order nor
    // creates a second.
    const again = await place({ ...body, paymentMethod: 'ONLINE_PAYMENT' });
    assert.deepEqual(again.json, first.json);
    const other = await place(payload());
    assert.notEqual(other.json.uid, first.json.uid, 'another basket is another order');
    const state = (await call(platform(), 'GET', '/__control/state')).json;
    assert.equal(state.orders.filter((o: { basket_id?: string }) => o.basket_id === body.basket_id).length, 1);
  });

  // A refusal must not use up the basket_id: the corrected body keeps the same id through the
  // spread and still has to be accepted as a first order.
  it('lets a refused basket be sent again once corrected', async () => {
    const body = payload({ paymentMethod: 'BLIK', blik_code: '12' });
    assert.equal((await place(body)).json.status, false);
    assert.equal((await place({ ...body, blik_code: '123456' })).json.status, true);
  });

  it('gives an online payment a link to the payment site, which returns to the platform', async () => {
    const answer = (await place(payload({ paymentMethod: 'ONLINE_PAYMENT' }))).json;
    assert.equal(answer.payLink, `http://pay.localhost:${platform().port}/pay/${answer.uid}`);
    assert.equal((await orderOf(answer.uid)).status, 'WAITING_FOR_PAYMENT');
    // The host option addresses the payment site, which shares the platform's port. Paying there
    // is what moves the order from WAITING_FOR_PAYMENT to NEW.
    const paid = await call(platform(), 'POST', `/pay/${answer.uid}`, { host: 'pay.localhost' });
    assert.equal(paid.headers.location, `${platform().url}/payment-return?order=${answer.uid}&status=ok`);
    const order = await orderOf(answer.uid);
    assert.equal(order.status, 'NEW');
    assert.equal(order.payment_status, 'PAID');
  });

  it('takes a BLIK order into waiting for payment, without a link', async () => {
    const answer = (await place(payload({ paymentMethod: 'BLIK', blik_code: '777123' }))).json;
    assert.equal(answer.status, true);
    assert.equal(answer.payLink, null);
    const order = await orderOf(answer.uid);
    assert.equal(order.status, 'WAITING_FOR_PAYMENT');
    assert.equal(order.payment_status, 'WAITING_FOR_PAYMENT');
  });

  it('refuses products that cannot be ordered, naming them', async () => {
    // Product 101 is the one in the default basket. The switch lasts until the next reset, so
    // later tests can order it again.
    await call(platform(), 'POST', '/__control/state', { body: { unavailableProducts: [101] } });
    const answer = (await place(payload())).json;
    assert.deepEqual(answer, {
      status: false,
      message: 'Niektórych produktów nie można teraz zamówić.',
      incorrectProducts: ['Margherita'],
    });
  });

  // Each row holds the end of a test name, the fields laid over the valid body and the exact
  // message expected. The phone row has eight digits once the spaces are dropped (600 100 20). The
  // DINE_IN row also has an empty basket yet expects the delivery type message, so that check has
  // to win over the empty basket one. The zone row changes just the postal code of an otherwise
  // accepted address.
  const refusals: [string, Record<string, unknown>, string][] = [
    [
      'a phone that is not nine digits',
      { personalData: { name: 'Ala', email: 'a@b.pl', phone: '600 100 20' } },
      'Podaj poprawny numer telefonu (9 cyfr).',
    ],
    [
      'a method switched off for the type',
      { paymentMethod: 'CARD_IN_RESTAURANT' },
      'Wybrana metoda płatności jest niedostępna.',
    ],
    [
      'an unavailable delivery type',
      { restaurant: 2, deliveryType: 'DINE_IN', items: [] },
      'Ten sposób odbioru jest niedostępny.',
    ],
    [
      'an address outside the zones',
      { ...delivery, deliveryAddress: { ...delivery.deliveryAddress, post_code: '05-500' } },
      'Niestety nie dowozimy pod wskazany adres.',
    ],
    [
      'a delivery below the minimum',
      { ...delivery, items: [{ id: 203, quantity: 1, variant_price_id: null, addon_groups: [] }] },
      'Minimalna wartość zamówienia z dostawą to 30,00 zł.',
    ],
    ['an empty basket', { items: [] }, 'Koszyk jest pusty.'],
    ['a BLIK code of five digits', { paymentMethod: 'BLIK', blik_code: '12345' }, 'Nieprawidłowy kod BLIK.'],
  ];
  // Registers a separate test per row, so each gets its own reset and a failure names the row it
  // came from.
  for (const [name, fields, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = (await place(payload(fields))).json;
      assert.equal(answer.status, false);
      assert.equal(answer.message, message);
    });
  }

  it('books points and a saved address to the signed-in customer, who then sees the order', async () => {
    const token = await login();
    const answer = (
      await place(
        payload({
          ...delivery,
          deliveryAddress: { ...delivery.deliveryAddress, save_address: true },
          want_pay_by_points: true,
        }),
        token,
      )
    ).json;
    assert.equal(answer.userId, 101);
    const user = (
      await call(platform(), 'GET', userApi('/auth/user-profile'), { headers: { Authorization: `Bearer ${token}` } })
    ).json;
    // An absolute balance, so it holds only from the starting points that the reset restores.
    assert.equal(user.loyalty_program_points, 50);
    assert.equal(user.addresses.at(-1).street_and_number, 'Prosta 1');
    // save_address is an instruction to the order call and must not end up in the stored address.
    assert.equal(user.addresses.at(-1).save_address, undefined);

    const history = await call(platform(), 'GET', userApi('/orders'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The new order comes ahead of the two the customer already had, so the history runs newest
    // first.
    assert.deepEqual(
      history.json.map((o: { uid: string }) => o.uid),
      [answer.uid, 'history-order-1', 'history-order-2'],
    );
    assert.equal((await call(platform(), 'GET', userApi('/orders'))).status, 401);
  });

  it('shows an order only within its company', async () => {
    assert.equal((await call(platform(), 'GET', userApi('/orders/demo-order-uid'))).status, 200);
    assert.equal(
      (await call(platform(), 'GET', userApi('/orders/demo-order-uid', 'pizzeria-company-uid'))).status,
      404,
    );
  });
});

describe('order status control', () => {
  it('moves an order on and pushes "order-changed" on its channel', async () => {
    const { uid } = (await place(payload())).json;
    // The channel name joins the company uid and the order uid, for example
    // mobile_demo-company-uid_order-1002. Both sides must build it the same way, or the push
    // reaches nobody.
    const channel = `mobile_demo-company-uid_${uid}`;
    const ws = new WebSocket(`ws://127.0.0.1:${platform().port}/app/demo-key`);
    const frames: { event: string; channel?: string; data: string }[] = [];
    // Listens for a single message from the moment it is called and keeps no queue. A frame that
    // arrives while nobody is waiting is lost, so each call must come before the frame can.
    const next = () =>
      new Promise<(typeof frames)[0]>((resolve) => ws.once('message', (raw) => resolve(JSON.parse(String(raw)))));
    await next(); // connection established
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    await next(); // subscription succeeded

    // Starts listening before the status change is posted, because the frame may arrive ahead of
    // the HTTP answer.
    const pushed = next();
    const moved = await call(platform(), 'POST', '/__control/order-status', {
      body: { uid, status: 'IN_DELIVERY', declarated_time: '2025-02-01T12:30:00.000Z' },
    });
    assert.equal(moved.json.delivered, 1);
    const frame = await pushed;
    assert.equal(frame.event, 'order-changed');
    assert.equal(frame.channel, channel);
    // The frame's data is a JSON string inside the JSON frame, hence the second parse. It carries
    // just these four fields, not the whole order.
    assert.deepEqual(JSON.parse(frame.data), {
      order: {
        status: 'IN_DELIVERY',
        payment_status: 'NOT_PAID',
        declarated_time: '2025-02-01T12:30:00.000Z',
        cancel_reason: null,
      },
    });
    assert.equal((await orderOf(uid)).status, 'IN_DELIVERY');
    ws.close();

    assert.equal(
      (await call(platform(), 'POST', '/__control/order-status', { body: { uid: 'nope', status: 'NEW' } })).status,
      404,
    );
    // A known uid without a status is a bad request (400), unlike the unknown uid above, which is
    // not found (404).
    assert.equal((await call(platform(), 'POST', '/__control/order-status', { body: { uid } })).status, 400);
  });
});
