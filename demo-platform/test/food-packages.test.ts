/*
 * Follows a food package from the list through purchase and payment to pickup, over HTTP against
 * one shared demo platform. A purchase answers a uid, and the tests use it to read the order back,
 * pay it on the payment host or change it through the control API. Before each test the platform
 * is reset and the default customer signs in, so stock counts and order lists start from known
 * values. Reading an order is not neutral here: a BLIK payment moves forward with the number of
 * status checks.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();
const packages = userApi('/restaurants/1/food-packages');
const orders = userApi('/restaurants/1/food-packages/orders');

/**
 * Filled by beforeEach. The helpers below name it as a default parameter, which is evaluated at
 * each call, so they pick up the current token.
 */
let auth: Record<string, string>;

/**
 * Checks the status first, so a failed login shows the server's answer instead of surfacing later
 * as an unexplained 401.
 */
async function signIn(email: string, password: string): Promise<Record<string, string>> {
  const login = await call(platform(), 'POST', userApi('/auth/login'), { body: { email, password } });
  assert.equal(login.status, 200, login.text);
  return { Authorization: `Bearer ${login.json.token}` };
}

/**
 * A valid BLIK purchase of one package 802. Overrides are spread last, so a test can replace a
 * field with null or a wrong type. The code is a string because a number would lose the leading
 * zero of 012345.
 */
const purchase = (overrides: Record<string, unknown> = {}) => ({
  quantity: 1,
  food_package_id: 802,
  blik: '012345',
  onesignal_player_id: null,
  decelerated_pickup: '2026-12-28T11:15:00.000Z',
  ...overrides,
});

/**
 * Pass an empty object as headers to send the request signed out; leaving the argument out, or
 * passing undefined, falls back to the signed-in customer.
 */
const buy = (body: unknown, headers = auth) => call(platform(), 'POST', packages, { body, headers });
const order = (uid: string, headers = auth) => call(platform(), 'GET', `${orders}/${uid}`, { headers });

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
  auth = await signIn('jan.kowalski@example.com', 'haslo123');
});

describe('food packages', () => {
  it('lists the restaurant’s packages in Polish only, one with a single package left; none elsewhere', async () => {
    const list = await call(platform(), 'GET', packages);
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.json.map((p: { id: number; packages_count: number }) => [p.id, p.packages_count]),
      [
        [801, 1],
        [802, 4],
      ],
    );
    for (const p of list.json) assert.deepEqual(Object.keys(p.translatable_name), ['POLISH']);
    assert.equal(list.json[1].image.path, `${platform().url}/media/burger.svg`);
    // A restaurant of this company without packages answers an empty list, while 31 is not found
    // under this company's uid and gives 404.
    assert.deepEqual((await call(platform(), 'GET', userApi('/restaurants/2/food-packages'))).json, []);
    assert.equal((await call(platform(), 'GET', userApi('/restaurants/31/food-packages'))).status, 404);
  });

  it('a BLIK purchase is paid on the third status check; the code 999999 never is', async () => {
    const paid = await buy(purchase());
    assert.equal(paid.status, 200);
    assert.equal(paid.json.status, true);
    assert.equal(paid.json.payLink, null);
    const statuses = [];
    // The checks must run one after another, because each read counts: the first two still wait,
    // the third turns the order to PAID and the fourth shows that it stays so.
    for (let i = 0; i < 4; i++) statuses.push((await order(paid.json.uid)).json.payment_status);
    assert.deepEqual(statuses, ['WAITING_FOR_PAYMENT', 'WAITING_FOR_PAYMENT', 'PAID', 'PAID']);
    assert.equal((await order(paid.json.uid)).json.status, 'NEW');

    const never = await buy(purchase({ blik: '999999' }));
    // Twelve reads here and one more below make thirteen checks, far beyond the third one at which
    // another code would be paid.
    for (let i = 0; i < 12; i++) await order(never.json.uid);
    assert.equal((await order(never.json.uid)).json.payment_status, 'WAITING_FOR_PAYMENT');
  });

  it('records the order with the package, the amount and the pickup time; counts down what is left', async () => {
    const bought = await buy(purchase({ quantity: 3 }));
    const record = (await order(bought.json.uid)).json;
    assert.equal(record.name, 'Paczka obiadowa');
    assert.equal(record.quantity, 3);
    // Three packages at 19.99 make 59.97, and the stock of package 802 drops from 4 to 1, as the
    // list shows further down.
    assert.equal(record.subtotal, 59.97);
    assert.equal(record.decelerated_pickup, '2026-12-28T11:15:00.000Z');
    assert.equal(record.food_package.pickup_from, '12:00');
    assert.equal((await call(platform(), 'GET', packages)).json[1].packages_count, 1);

    // Asking for 2 with 1 left is refused with status 200 and a message, so a caller has to look
    // for the missing uid rather than at the HTTP status.
    const tooMany = await buy(purchase({ quantity: 2 }));
    assert.equal(tooMany.status, 200);
    assert.equal(tooMany.json.uid, undefined);
    assert.match(tooMany.json.message, /Dostępne: 1/);
  });

  it('an online purchase answers a payment page on the payment host, which pays the order', async () => {
    // With blik set to null the purchase takes the online route and answers a payLink, which is
    // null for a BLIK purchase.
    const bought = await buy(purchase({ blik: null, decelerated_pickup: null }));
    const link = new URL(bought.json.payLink);
    assert.equal(link.hostname, 'pay.localhost');
    assert.equal(link.pathname, `/pay/${bought.json.uid}`);
    const page = await call(platform(), 'GET', link.pathname, { host: 'pay.localhost' });
    assert.match(page.text, /19\.99 zł/);
    // Posting to the page pays the order. The 303 can be checked directly because the Node http
    // client does not follow redirects.
    assert.equal((await call(platform(), 'POST', link.pathname, { host: 'pay.localhost' })).status, 303);
    const record = (await order(bought.json.uid)).json;
    assert.deepEqual([record.status, record.payment_status], ['NEW', 'PAID']);
  });

  it('refuses malformed purchases and strangers', async () => {
    // Each case holds a label for the failure message, the body and the expected status. The case
    // with a key left out lacks decelerated_pickup: null is accepted for that field, as the online
    // purchase shows, but its absence is not.
    const cases: [string, unknown, number][] = [
      ['five-digit BLIK', purchase({ blik: '12345' }), 422],
      ['BLIK as a number', purchase({ blik: 123456 }), 422],
      ['no quantity', purchase({ quantity: 0 }), 422],
      ['a key left out', { quantity: 1, food_package_id: 802, blik: null, onesignal_player_id: null }, 422],
      ['local pickup time', purchase({ decelerated_pickup: '2026-12-28 12:15' }), 422],
      ['unknown package', purchase({ food_package_id: 1 }), 422],
    ];
    for (const [name, body, status] of cases) assert.equal((await buy(body)).status, status, name);
    assert.equal((await buy(purchase(), {})).status, 401);
  });

  it('lists and shows only the customer’s own orders, newest first', async () => {
    const bought = await buy(purchase());
    const mine = await call(platform(), 'GET', orders, { headers: auth });
    // The reset leaves this customer one sample order, so the new purchase has to come before it.
    assert.deepEqual(
      mine.json.map((o: { uid: string }) => o.uid),
      [bought.json.uid, 'demo-food-package-order-uid'],
    );
    const anna = await signIn('anna.nowak@example.com', 'tajne456');
    assert.deepEqual((await call(platform(), 'GET', orders, { headers: anna })).json, []);
    // Another customer's order gives the same 404 as a uid that does not exist.
    assert.equal((await order(bought.json.uid, anna)).status, 404);
    assert.equal((await order('no-such-order')).status, 404);
    assert.equal((await call(platform(), 'GET', orders)).status, 401);
  });

  it('the control API moves an order on and sets its pickup code', async () => {
    const bought = await buy(purchase());
    const changed = await call(platform(), 'POST', '/__control/food-package-order', {
      body: { uid: bought.json.uid, status: 'ACCEPTED', payment_status: 'PAID', pickup_code: 'ODBIOR-42' },
    });
    assert.equal(changed.status, 200);
    const record = (await order(bought.json.uid)).json;
    assert.deepEqual([record.status, record.pickup_code], ['ACCEPTED', 'ODBIOR-42']);
    const bad = [
      { uid: 'no-such-order', status: 'NEW' },
      { uid: bought.json.uid },
      { uid: bought.json.uid, status: '' },
    ];
    // Promise.all keeps the input order, so the statuses line up with the bodies: unknown uid 404,
    // missing status 400, empty status 400.
    assert.deepEqual(
      await Promise.all(
        bad.map(async (body) => (await call(platform(), 'POST', '/__control/food-package-order', { body })).status),
      ),
      [404, 400, 400],
    );
  });
});
