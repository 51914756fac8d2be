/*
 * Posts coordinates to the platform and checks which restaurant it picks: the nearest one within
 * reach, or null. The picked record must be complete, and the choice must respect the restaurants
 * setting, which is why the platform is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();
const path = userApi('/orders/restaurant-for-address');

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

describe('restaurant for a position', () => {
  it('answers the nearest restaurant within reach, or null', async () => {
    const cases: [string, number, number, number | null][] = [
      ['at Centrum', 52.2319, 21.0187, 1],
      ['near Mokotów', 52.195, 21.02, 2],
      ['between, nearer Centrum', 52.215, 21.0188, 1],
      ['far away (Kraków)', 50.06, 19.94, null],
    ];
    for (const [name, latitude, longitude, id] of cases) {
      const answer = await call(platform(), 'POST', path, { body: { latitude, longitude } });
      assert.equal(answer.status, 200, name);
      // A null body and a record without an id both become null here, so the status is checked
      // first to keep an error answer from passing as "no restaurant".
      assert.equal(answer.json?.id ?? null, id, name);
    }
  });

  it('answers a full record with absolute image addresses', async () => {
    const answer = await call(platform(), 'POST', path, { body: { latitude: 52.2319, longitude: 21.0187 } });
    assert.equal(answer.json.name, 'Demo Restauracja Centrum');
    assert.ok(Array.isArray(answer.json.working_hours));
    // Image addresses are stored with a placeholder for the platform's own address, which must be
    // filled in before the record is sent.
    assert.ok(!JSON.stringify(answer.json).includes('{{platform}}'));
  });

  it('follows the restaurants switch', async () => {
    await call(platform(), 'POST', '/__control/state', { body: { restaurants: 'one' } });
    // The same position gave restaurant 2 above. With one restaurant served it falls to restaurant
    // 1, so both are within reach of it.
    const answer = await call(platform(), 'POST', path, { body: { latitude: 52.195, longitude: 21.02 } });
    assert.equal(answer.json?.id, 1);
  });

  it('refuses missing or non-numeric coordinates', async () => {
    // The string '52' is refused rather than converted to a number.
    for (const body of [{}, { latitude: '52', longitude: 21 }, { latitude: 52 }]) {
      const answer = await call(platform(), 'POST', path, { body });
      assert.equal(answer.status, 422, JSON.stringify(body));
    }
  });
});
