/*
 * Checks how the demo platform lists, accepts and refuses reviews of ordinary orders and
 * food-package orders. A typical test logs in, takes a snapshot of the restaurant's statistics,
 * posts a review, then reads the list and statistics again to see what changed. The expected
 * counts, 22 order reviews and 2 package reviews for restaurant 1, come from the fixtures and hold
 * only because the platform is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * The status is asserted here so that a failed login stops the test at once, instead of surfacing
 * later as a puzzling 401 on a review.
 */
async function login(email = 'jan.kowalski@example.com', password = 'haslo123', uid?: string): Promise<string> {
  const answer = await call(platform(), 'POST', userApi('/auth/login', uid), { body: { email, password } });
  assert.equal(answer.status, 200);
  return answer.json.token;
}

/**
 * Without a token this gives an empty object, so no Authorization header is sent.
 */
const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});
/**
 * The query is appended as it stands, so it must bring its own question mark; an empty string
 * tests the defaults.
 */
const list = (query: string, uid?: string, restaurant = 1) =>
  call(platform(), 'GET', userApi(`/restaurants/${restaurant}/reviews${query}`, uid));
/**
 * Fetches the list on each call, so results taken before and after a review are independent
 * snapshots. An unknown id gives undefined.
 */
const restaurant = async (id: number) =>
  (await call(platform(), 'GET', userApi('/restaurants'))).json.find((r: { id: number }) => r.id === id);

/**
 * The 4 points are also written into the expected average further down, so both must change
 * together.
 */
const review = { chips: ['TASTY', 'NICE_PEOPLE'], name: 'Jan', content: 'Bardzo dobre', points: 4 };

describe('review list', () => {
  it('pages by page and limit, per type, newest first, defaulting to ORDER, page 1 and limit 20', async () => {
    const first = await list('');
    assert.equal(first.status, 200);
    assert.equal(first.json.length, 20);
    const all = await list('?page=1&limit=100&type=ORDER');
    assert.equal(all.json.length, 22);
    // The request without a query must match the first twenty of the full ORDER list, which proves
    // the default type, page and limit together.
    assert.deepEqual(all.json.slice(0, 20), first.json);
    const times = all.json.map((r: { created_at: string }) => r.created_at);
    // Sorting works in place, so it is done on a copy; sorting `times` itself would compare the
    // array with itself and always pass.
    assert.deepEqual(times, [...times].sort().reverse());
    // 22 reviews at 20 a page leave 2 for the second page. A page past the end is an empty list,
    // not an error.
    assert.equal((await list('?page=2&limit=20')).json.length, 2);
    assert.equal((await list('?page=3&limit=20')).json.length, 0);

    const packages = await list('?page=1&limit=20&type=FOOD_PACKAGE_ORDER');
    assert.equal(packages.json.length, 2);
    for (const r of [...all.json, ...packages.json]) {
      // The key list is exact, so a field added to the stored review, such as its source or an
      // order id, fails here if it reaches the public list.
      assert.deepEqual(Object.keys(r).sort(), ['chips', 'content', 'created_at', 'name', 'points']);
    }
    assert.deepEqual((await list('?type=ORDER', undefined, 2)).json, []);
    assert.equal((await list('', pizzeriaUid, 31)).json.length, 2);
  });

  it('refuses bad queries and unknown restaurants', async () => {
    // The limits are tight: 100 is accepted in the test above and 101 is refused. Text such as abc
    // is refused too, not replaced by the default.
    for (const [query, status] of [
      ['?type=OTHER', 422],
      ['?page=0', 422],
      ['?limit=101', 422],
      ['?limit=abc', 422],
    ] as const) {
      assert.equal((await list(query)).status, status, query);
    }
    assert.equal((await list('', undefined, 99)).status, 404);
    // Restaurant 31 is the pizzeria's, not the demo company's.
    assert.equal((await list('', undefined, 31)).status, 404);
  });
});

describe('order review', () => {
  it('saves the review on the order, lists it first and counts it in the statistics', async () => {
    const token = await login();
    // Has to be read before the review is posted, as the expected count and average are worked out
    // from it.
    const before = await restaurant(1);
    const answer = await call(platform(), 'POST', userApi('/orders/demo-order-uid/review'), {
      headers: auth(token),
      body: { ...review, source: 'mobile' },
    });
    assert.equal(answer.status, 200);
    // The server sets created_at, so it is blanked on both sides and checked on its own below. The
    // key has to stay on both sides, because strict comparison tells an undefined property from an
    // absent one. The posted source must not come back in the answer.
    assert.deepEqual({ ...answer.json, created_at: undefined }, { ...review, created_at: undefined });
    assert.ok(!Number.isNaN(Date.parse(answer.json.created_at)));

    assert.deepEqual((await list('')).json[0], answer.json);
    const after = await restaurant(1);
    assert.equal(after.order_reviews.count, before.order_reviews.count + 1);
    // The new average follows from the old one without the single reviews: a score of 4.5 over 10
    // reviews would become (45 + 4) / 11, about 4.45. The tolerance below leaves room for a
    // rounded score.
    const expected = (before.order_reviews.score * before.order_reviews.count + 4) / (before.order_reviews.count + 1);
    assert.ok(Math.abs(after.order_reviews.score - expected) < 0.01);
    // The two kinds of review have separate statistics, so an order review must leave the package
    // figures alone.
    assert.deepEqual(after.food_package_order_reviews, before.food_package_order_reviews);

    const state = await call(platform(), 'GET', '/__control/state');
    const order = state.json.orders.find((o: { order: { uid: string } }) => o.order.uid === 'demo-order-uid');
    assert.deepEqual(order.order.review, answer.json);

    // A saved review is not changed again.
    const again = await call(platform(), 'POST', userApi('/orders/demo-order-uid/review'), {
      headers: auth(token),
      body: { ...review, points: 1, source: 'mobile' },
    });
    assert.equal(again.status, 409);
  });

  it('takes a review of the customer’s own order and keeps one already saved', async () => {
    const token = await login();
    const answer = await call(platform(), 'POST', userApi('/orders/history-order-2/review'), {
      headers: auth(token),
      body: { ...review, source: 'mobile' },
    });
    assert.equal(answer.status, 200);
    // A review already saved is kept.
    const reviewed = await call(platform(), 'POST', userApi('/orders/history-order-1/review'), {
      headers: auth(token),
      body: { ...review, source: 'mobile' },
    });
    assert.equal(reviewed.status, 409);
  });

  it('takes a review without a comment and without chips', async () => {
    const token = await login();
    // Content and chips are left out entirely, and the answer must still carry them as an empty
    // text and an empty list.
    const answer = await call(platform(), 'POST', userApi('/orders/demo-order-uid/review'), {
      headers: auth(token),
      body: { name: 'Jan', points: 5, source: 'mobile' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.content, '');
    assert.deepEqual(answer.json.chips, []);
  });

  it('refuses invalid reviews, unknown orders and requests without a session', async () => {
    const token = await login();
    // Each body breaks one rule of an otherwise valid review. Points run from 1 to 5, so 0 and 6
    // sit just outside, and the text '5' is refused rather than converted.
    const cases: [string, unknown, number][] = [
      ['no name', { ...review, name: '' }, 422],
      ['points 0', { ...review, points: 0 }, 422],
      ['points 6', { ...review, points: 6 }, 422],
      ['points as text', { ...review, points: '5' }, 422],
      ['unknown chip', { ...review, chips: ['CHEAP'] }, 422],
      ['comment not a text', { ...review, content: 5 }, 422],
    ];
    for (const [name, body, status] of cases) {
      const answer = await call(platform(), 'POST', userApi('/orders/demo-order-uid/review'), {
        headers: auth(token),
        body,
      });
      assert.equal(answer.status, status, name);
    }
    const unknown = await call(platform(), 'POST', userApi('/orders/nope/review'), {
      headers: auth(token),
      body: review,
    });
    assert.equal(unknown.status, 404);
    // Jan's order is not found for Anna.
    const anna = await login('anna.nowak@example.com', 'tajne456');
    // Jan can review this very order in an earlier test, so the refusal here is about the owner.
    // Anna gets the same 404 as for an order that doesn't exist.
    const others = await call(platform(), 'POST', userApi('/orders/history-order-2/review'), {
      headers: auth(anna),
      body: review,
    });
    assert.equal(others.status, 404);
    // The order exists and the body is fine, which leaves the absent session as the reason for
    // 401.
    const guest = await call(platform(), 'POST', userApi('/orders/demo-order-uid/review'), { body: review });
    assert.equal(guest.status, 401);
    // Nothing was saved by the refused requests.
    assert.equal((await list('?limit=100')).json.length, 22);
  });
});

describe('food-package order review', () => {
  const path = userApi('/restaurants/1/food-packages/orders/demo-food-package-order-uid/review');

  it('saves the review of the customer’s own order and counts it', async () => {
    const token = await login();
    const before = await restaurant(1);
    const answer = await call(platform(), 'POST', path, { headers: auth(token), body: review });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.points, 4);
    const packages = await list('?type=FOOD_PACKAGE_ORDER');
    assert.deepEqual(packages.json[0], answer.json);
    assert.equal(packages.json.length, 3);
    // The package review raises its own list from 2 to 3, while the ORDER list stays at 22.
    assert.equal((await list('?limit=100')).json.length, 22);
    const after = await restaurant(1);
    assert.equal(after.food_package_order_reviews.count, before.food_package_order_reviews.count + 1);
    assert.deepEqual(after.order_reviews, before.order_reviews);
    assert.equal((await call(platform(), 'POST', path, { headers: auth(token), body: review })).status, 409);
  });

  it('does not find another customer’s order or one of another restaurant', async () => {
    const anna = await login('anna.nowak@example.com', 'tajne456');
    assert.equal((await call(platform(), 'POST', path, { headers: auth(anna), body: review })).status, 404);
    const jan = await login();
    // The same order under another restaurant's path. Jan owns it, so the 404 shows that the
    // restaurant in the path has to match as well.
    const otherRestaurant = userApi('/restaurants/2/food-packages/orders/demo-food-package-order-uid/review');
    assert.equal((await call(platform(), 'POST', otherRestaurant, { headers: auth(jan), body: review })).status, 404);
    assert.equal((await call(platform(), 'POST', path, { body: review })).status, 401);
  });

  it('comes back to the fixtures on reset', async () => {
    const token = await login();
    await call(platform(), 'POST', path, { headers: auth(token), body: review });
    await call(platform(), 'POST', '/__control/reset');
    assert.equal((await list('?type=FOOD_PACKAGE_ORDER')).json.length, 2);
    // The fixture statistics count 12 package reviews while the list holds only 2, so the count
    // can't be derived from the length of the list.
    assert.equal((await restaurant(1)).food_package_order_reviews.count, 12);
  });
});
