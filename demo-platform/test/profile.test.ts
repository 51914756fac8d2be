/*
 * Checks what a signed-in customer can read and change about themselves: personal data,
 * notification flags, saved addresses and loyalty points. Before each test the platform is reset
 * and Jan logs in; his fresh token sits in a module variable that the request helper adds to its
 * calls. Most changes are then read back to prove they were stored. A second customer, with her
 * own token, shows that records stay apart.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, usePlatform, userApi } from './helpers.ts';

const platform = usePlatform();
let token = '';

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
  token = (
    await call(platform(), 'POST', userApi('/auth/login'), {
      body: { email: 'jan.kowalski@example.com', password: 'haslo123' },
    })
  ).json.token;
});

/**
 * Reads the token when called, not when defined, so it picks up the one from the latest login.
 */
const as = (method: string, path: string, body?: unknown) =>
  call(platform(), method, userApi(path), { body, headers: { Authorization: `Bearer ${token}` } });

describe('profile', () => {
  it('saves personal data, taking the phone as digits or a number, and answers the user', async () => {
    // The phone goes in as a number and must come back as the string '501501501'.
    const saved = await as('PATCH', '/profile/user-data', { name: 'Janek', surname: 'Kowal', phone: 501501501 });
    assert.equal(saved.status, 200);
    assert.equal(saved.json.name, 'Janek');
    assert.equal(saved.json.phone, '501501501');
    assert.equal(saved.json.email, 'jan.kowalski@example.com');
    // Read through a different endpoint, so the change must be stored and not merely echoed in the
    // answer.
    assert.equal((await as('GET', '/auth/user-profile')).json.surname, 'Kowal');

    const bad = await as('PATCH', '/profile/user-data', { name: ' ', phone: '12' });
    assert.equal(bad.status, 422);
    // The order of the keys counts in this comparison. The blank name fails although it holds a
    // space, and the surname left out is not reported, so omitted fields are allowed.
    assert.deepEqual(Object.keys(bad.json.errors), ['name', 'phone']);
    const anonymous = await call(platform(), 'PATCH', userApi('/profile/user-data'), { body: { name: 'X' } });
    assert.equal(anonymous.status, 401);
  });

  it('replaces the three notification flags, all of them required', async () => {
    const saved = await as('PATCH', '/profile/notifications', { orders: false, newsletter: true, sms: false });
    assert.deepEqual(saved.json.notification_settings, { orders: false, newsletter: true, sms: false });
    // Although this is a PATCH, a body with one flag is refused instead of being merged with the
    // stored ones.
    assert.equal((await as('PATCH', '/profile/notifications', { orders: true })).status, 422);
  });

  it('lists, adds and edits saved addresses, with one default at most', async () => {
    assert.deepEqual(
      (await as('GET', '/profile/delivery-addresses')).json.map((a: { id: number }) => a.id),
      [11, 12],
    );
    const added = (
      await as('POST', '/profile/delivery-addresses', {
        street_and_number: 'Nowa 5',
        post_code: '01-100',
        city: 'Warszawa',
        is_default: true,
      })
    ).json;
    assert.equal(added.is_default, true);
    const list = (await as('GET', '/profile/delivery-addresses')).json;
    // Address 11 was the default until now. Adding a new default must clear the old one, leaving
    // the new id alone in the filtered list.
    assert.deepEqual(
      list.filter((a: { is_default: boolean }) => a.is_default).map((a: { id: number }) => a.id),
      [added.id],
    );
    const edited = await as('PATCH', '/profile/delivery-addresses/12', {
      street_and_number: 'Puławska 102',
      post_code: '02-595',
    });
    assert.equal(edited.json.street_and_number, 'Puławska 102');
    assert.equal(
      (await as('PATCH', '/profile/delivery-addresses/999', { street_and_number: 'X', post_code: 'Y' })).status,
      404,
    );
    // The street is what is missing here. The next request shows that a postal code may be null as
    // long as there is a street.
    assert.equal((await as('POST', '/profile/delivery-addresses', { city: 'Warszawa' })).status, 422);
    // A street typed without a suggestion: no postal code, city or coordinates.
    const typed = await as('POST', '/profile/delivery-addresses', {
      street_and_number: 'Wąska 3',
      post_code: null,
      latitude: null,
      country: 'Polska',
      is_default: false,
    });
    assert.equal(typed.status, 200);
    // The nulls must come back as null, not as empty strings or zeros.
    assert.deepEqual([typed.json.post_code, typed.json.latitude, typed.json.is_default], [null, null, false]);
  });
});

describe('profile records of two customers', () => {
  it('keeps each customer to their own addresses and settings', async () => {
    const anna = (
      await call(platform(), 'POST', userApi('/auth/login'), {
        body: { email: 'anna.nowak@example.com', password: 'tajne456' },
      })
    ).json.token;
    // The shared helper always signs as Jan, so Anna needs one bound to her own token.
    const asAnna = (method: string, path: string, body?: unknown) =>
      call(platform(), method, userApi(path), { body, headers: { Authorization: `Bearer ${anna}` } });

    assert.deepEqual((await asAnna('GET', '/profile/delivery-addresses')).json, []);
    // Address 11 exists but is Jan's. It answers 404, just like an id that does not exist.
    assert.equal((await asAnna('PATCH', '/profile/delivery-addresses/11', { street_and_number: 'X' })).status, 404);
    // Anna sets a default of her own, so clearing the old default must stop at her addresses;
    // Jan's first one is still expected to be the default below.
    await asAnna('POST', '/profile/delivery-addresses', { street_and_number: 'Anny 1', is_default: true });
    // Each flag is the opposite of Jan's, so a write to the wrong customer would show in all
    // three.
    await asAnna('PATCH', '/profile/notifications', { orders: false, newsletter: true, sms: false });

    const jan = (await as('GET', '/profile/delivery-addresses')).json;
    assert.deepEqual(
      jan.map((a: { street_and_number: string; is_default: boolean }) => [a.street_and_number, a.is_default]),
      [
        ['Marszałkowska 10', true],
        ['Puławska 100', false],
      ],
    );
    assert.deepEqual((await as('GET', '/auth/user-profile')).json.notification_settings, {
      orders: true,
      newsletter: false,
      sms: true,
    });
  });
});

describe('loyalty program', () => {
  it('serves the points program of a restaurant that has one', async () => {
    const program = await call(platform(), 'GET', userApi('/restaurants/1/loyalty-program'));
    assert.equal(program.json.points_to_amount_exchange_rate, 5);
    assert.deepEqual(
      program.json.shop_items.map((i: { id: number }) => i.id),
      [601, 602, 603],
    );
    assert.equal((await call(platform(), 'GET', userApi('/restaurants/2/loyalty-program'))).status, 404);
    assert.equal((await call(platform(), 'GET', userApi('/restaurants/31/loyalty-program'))).status, 404);
  });

  it('redeems a reward for points, refuses one the customer cannot afford, and lists the reward orders', async () => {
    // This purchase comes first because it brings the balance down to 50, which is too little for
    // reward 601 in the next step.
    const made = (await as('POST', '/restaurants/1/loyalty-program/orders', { item_id: 602 })).json;
    assert.equal(made.status, true);
    assert.equal(made.order.type, 'PROMO_CODE');
    assert.match(made.order.promo_code.code, /^PUNKTY-\d+$/);
    assert.equal((await as('GET', '/auth/user-profile')).json.loyalty_program_points, 50);

    const refused = (await as('POST', '/restaurants/1/loyalty-program/orders', { item_id: 601 })).json;
    // Too few points is an ordinary answer with status: false and a message, while an unknown
    // item_id, tried at the end, is a 422.
    assert.deepEqual(refused, { status: false, message: 'Masz za mało punktów na tę nagrodę.' });

    const orders = (await as('GET', '/restaurants/1/loyalty-program/orders')).json;
    // The new reward order precedes the existing 701, newest first.
    assert.deepEqual(
      orders.map((o: { id: number }) => o.id),
      [made.order.id, 701],
    );
    assert.equal(
      (await as('GET', `/restaurants/1/loyalty-program/orders/${made.order.id}`)).json.pickup_code,
      made.order.pickup_code,
    );
    assert.equal((await as('GET', '/restaurants/1/loyalty-program/orders/12345')).status, 404);
    assert.equal((await as('POST', '/restaurants/1/loyalty-program/orders', { item_id: 9 })).status, 422);
  });
});
