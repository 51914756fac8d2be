/*
 * Follows the platform's copy of the app's basket, the mirror, through create, update, delete and
 * reset. Changes go in through the user API, and `mirrors` reads the result back from the control
 * API, so the tests check what was stored and not only the status of the answer. An update or
 * delete works only on a basket created before it under the same company.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * Used both for sending and for expecting, so the deep comparisons show that the lines are kept
 * exactly as they were sent.
 */
const line = (id: number, quantity = 1) => ({
  id,
  quantity,
  variant_price_id: null,
  half_with_id: null,
  comments: null,
  addon_groups: [],
});

const created = (internalId = 'basket-1') => ({
  internal_id: internalId,
  restaurant_id: 1,
  products: [line(5)],
  source: 'mobile',
  onesignal_player_id: null,
});

async function mirrors(): Promise<{ company_uid: string; internal_id: string; products: unknown[] }[]> {
  return (await call(platform(), 'GET', '/__control/state')).json.cartInfos;
}

describe('cart info', () => {
  it('keeps the mirror through create, update and delete, and shows it on the control API', async () => {
    const create = await call(platform(), 'POST', userApi('/orders/basket'), { body: created() });
    assert.equal(create.status, 200);
    assert.deepEqual(
      (await mirrors()).map((m) => [m.company_uid, m.internal_id, m.products]),
      [['demo-company-uid', 'basket-1', [line(5)]]],
    );

    const update = await call(platform(), 'PATCH', userApi('/orders/basket/basket-1'), {
      body: { products: [line(5, 2), line(6)] },
    });
    assert.equal(update.status, 200);
    const [mirror] = await mirrors();
    // An update replaces the whole product list: the single piece of product 5 becomes two, and
    // product 6 joins it.
    assert.deepEqual(mirror?.products, [line(5, 2), line(6)]);
    // The PATCH sent products only, so the restaurant must remain from the create. The cast is
    // needed because the return type of `mirrors` does not declare this field.
    assert.equal((mirror as unknown as { restaurant_id: number }).restaurant_id, 1);

    assert.equal((await call(platform(), 'DELETE', userApi('/orders/basket/basket-1'))).status, 200);
    assert.deepEqual(await mirrors(), []);

    // the log holds what the app sent, for the browser journeys
    const log = (await call(platform(), 'GET', '/__control/requests')).json as { method: string; body: unknown }[];
    // Only three entries are expected although `mirrors` read the control state between these
    // calls: control requests are not logged.
    assert.deepEqual(
      log.map((r) => r.method),
      ['POST', 'PATCH', 'DELETE'],
    );
    assert.deepEqual(log[1]?.body, { products: [line(5, 2), line(6)] });
  });

  it('refuses updates and deletes of a basket it does not know, also of another company', async () => {
    // The basket exists for the demo company only. Asking for the same id under the pizzeria gives
    // 404, so a basket is found by company and id together.
    await call(platform(), 'POST', userApi('/orders/basket'), { body: created('shared-id') });
    for (const [method, path] of [
      ['PATCH', userApi('/orders/basket/unknown')],
      ['DELETE', userApi('/orders/basket/unknown')],
      ['PATCH', userApi('/orders/basket/shared-id', pizzeriaUid)],
      ['DELETE', userApi('/orders/basket/shared-id', pizzeriaUid)],
    ] as const) {
      // The PATCH carries a product list, so that its 404 is about the basket and not about a
      // missing field.
      const answer = await call(platform(), method, path, method === 'PATCH' ? { body: { products: [] } } : {});
      assert.equal(answer.status, 404, `${method} ${path}`);
    }
    assert.equal((await mirrors()).length, 1);
  });

  it('validates the create and update bodies', async () => {
    // Each row spoils one field of an otherwise good body: an empty id, a restaurant that does not
    // exist, products that are no list, and a line without a product id. The last column is the
    // key expected under `errors`.
    const cases: [string, string, unknown, string][] = [
      ['POST', '/orders/basket', { ...created(), internal_id: '' }, 'internal_id'],
      ['POST', '/orders/basket', { ...created(), restaurant_id: 999 }, 'restaurant_id'],
      ['POST', '/orders/basket', { ...created(), products: 'x' }, 'products'],
      ['POST', '/orders/basket', { ...created(), products: [{ quantity: 1 }] }, 'products'],
    ];
    for (const [method, path, body, field] of cases) {
      const answer = await call(platform(), method, userApi(path), { body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.ok(field in answer.json.errors, field);
    }
    await call(platform(), 'POST', userApi('/orders/basket'), { body: created() });
    const bad = await call(platform(), 'PATCH', userApi('/orders/basket/basket-1'), { body: {} });
    assert.equal(bad.status, 422);
    // The refused update must leave the stored lines as the create set them.
    assert.deepEqual((await mirrors())[0]?.products, [line(5)]);
  });

  it('forgets every mirror on reset', async () => {
    await call(platform(), 'POST', userApi('/orders/basket'), { body: created() });
    await call(platform(), 'POST', '/__control/reset');
    assert.deepEqual(await mirrors(), []);
  });
});
