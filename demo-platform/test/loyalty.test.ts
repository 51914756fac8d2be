/*
 * Checks both loyalty schemes of the demo platform through two customers: one fills a stamp card
 * and claims a dish, the other buys a reward with points. The control API sets balances, adds
 * stamps and marks orders as collected, while the customer's own calls carry a token from signing
 * in. Both customers sign in again after the reset that precedes each test, and the balance each
 * spending test needs is set inside that test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, usePlatform, userApi } from './helpers.ts';

const platform = usePlatform();

async function signIn(email: string, password: string): Promise<string> {
  return (await call(platform(), 'POST', userApi('/auth/login'), { body: { email, password } })).json.token;
}

const as = (token: string, method: string, path: string, body?: unknown) =>
  call(platform(), method, userApi(path), { body, headers: { Authorization: `Bearer ${token}` } });
const control = (path: string, body: unknown) => call(platform(), 'POST', `/__control/loyalty/${path}`, { body });

let jan = '';
let anna = '';

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
  jan = await signIn('jan.kowalski@example.com', 'haslo123');
  anna = await signIn('anna.nowak@example.com', 'tajne456');
});

describe('stamp card', () => {
  it('claims a dish for a full card only, taking the stamps, and needs a dish of the list', async () => {
    // Seven stamps are one short of a full card. The claim is answered with false, not with an
    // error status.
    await control('points', { email: 'anna.nowak@example.com', points: 7 });
    assert.equal((await as(anna, 'POST', '/profile/claim-reward', { product_id: 501 })).json, false);

    assert.equal((await control('stamp', { email: 'anna.nowak@example.com' })).json.loyalty_program_points, 8);
    // The unknown dish is tried while the card is full, so the 422 comes from the dish and not
    // from missing stamps. It must also leave the 8 stamps in place, or the claim after it would
    // fail.
    assert.equal((await as(anna, 'POST', '/profile/claim-reward', { product_id: 999 })).status, 422);
    assert.equal((await as(anna, 'POST', '/profile/claim-reward', { product_id: 501 })).json, true);
    assert.equal((await as(anna, 'GET', '/auth/user-profile')).json.loyalty_program_points, 0);
    assert.equal((await call(platform(), 'POST', userApi('/profile/claim-reward'), { body: {} })).status, 401);
  });
});

describe('points rewards', () => {
  it('sells a reward at exactly the balance, refuses one point short, and keeps orders to their owner', async () => {
    await control('points', { email: 'jan.kowalski@example.com', points: 199 });
    const short = await as(jan, 'POST', '/restaurants/1/loyalty-program/orders', { item_id: 602 });
    assert.equal(short.json.status, false);

    // Sets the balance outright rather than adding to it: 199 was one point short, and with 200
    // the purchase succeeds and leaves 0.
    await control('points', { email: 'jan.kowalski@example.com', points: 200 });
    const bought = (await as(jan, 'POST', '/restaurants/1/loyalty-program/orders', { item_id: 602 })).json;
    assert.equal(bought.status, true);
    assert.equal((await as(jan, 'GET', '/auth/user-profile')).json.loyalty_program_points, 0);

    const path = `/restaurants/1/loyalty-program/orders/${bought.order.id}`;
    assert.equal((await as(jan, 'GET', path)).json.status, 'NEW');
    // The order exists, but to another customer it looks like one that does not.
    assert.equal((await as(anna, 'GET', path)).status, 404);

    // Collecting happens on the restaurant's side, through the control API; the customer then sees
    // picked_at filled in on the same order.
    const collected = await control('collect', { id: bought.order.id });
    assert.equal(collected.json.order.status, 'REALIZED');
    assert.ok((await as(jan, 'GET', path)).json.picked_at);
  });

  it('refuses bad control calls', async () => {
    // A negative balance is malformed and gives 400, while an unknown customer or order gives 404.
    assert.equal((await control('points', { email: 'jan.kowalski@example.com', points: -1 })).status, 400);
    assert.equal((await control('stamp', { email: 'nobody@example.com' })).status, 404);
    assert.equal((await control('collect', { id: 123456 })).status, 404);
  });
});
