/*
 * Posts settings to the control API of a running demo platform, then reads the user API to see
 * what they changed. Payment-method switches, the list of served restaurants and the company
 * record are covered in turn, each with malformed input that has to be answered with 400. The
 * tests share one server and its state, so the reset before each test is what lets them start from
 * the default restaurants and company. Settings are sent through one small helper, and results are
 * read back over HTTP.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, userApi, usePlatform } from './helpers.ts';

/**
 * This is a getter, not the platform itself: it throws until the before hook has started the
 * server, so call it inside hooks and tests, not at load time.
 */
const platform = usePlatform();
const methodsOf = (id: number) => userApi(`/restaurants/${id}/payment-methods`);
const person = { name: 'Ala', surname: '', email: 'ala@example.com', phone: '500600700', new_type: true };

const state = (settings: unknown) => call(platform(), 'POST', '/__control/state', { body: settings });

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

describe('payment-method switches', () => {
  it('switch a type or a method off in the payment-methods answer only, keeping the key order', async () => {
    assert.equal(
      (
        await state({
          paymentMethodSwitches: [
            { restaurant: 1, type: 'OWN_PICKUP' },
            { restaurant: 1, type: 'DELIVERY', method: 'CASH' },
            { restaurant: 2, type: 'DELIVERY' },
          ],
        })
      ).status,
      200,
    );
    const answer = (await call(platform(), 'POST', methodsOf(1), { body: person })).json;
    // Keys are compared as an array because deepEqual on objects ignores key order. The switches
    // were posted with OWN_PICKUP first, yet DELIVERY still leads the answer.
    assert.deepEqual(Object.keys(answer), ['DELIVERY', 'OWN_PICKUP', 'DINE_IN']);
    assert.equal(answer.OWN_PICKUP.available, false);
    // Switching off CASH leaves the type itself available, and the switch that turns off DELIVERY
    // as a whole names restaurant 2, so it must not leak into restaurant 1.
    assert.equal(answer.DELIVERY.available, true);
    assert.equal(answer.DELIVERY.payment_methods.CASH, false);
    assert.equal(answer.DINE_IN.available, true);
    const listed = (await call(platform(), 'GET', userApi('/restaurants'))).json;
    assert.equal(listed[0].delivery_types_payment_methods.OWN_PICKUP.available, true, 'the record stays');

    await call(platform(), 'POST', '/__control/reset');
    const reset = (await call(platform(), 'POST', methodsOf(1), { body: person })).json;
    assert.equal(reset.OWN_PICKUP.available, true);
  });

  it('refuses malformed switches', async () => {
    // In turn: an object instead of an array, an entry without a restaurant, and a method that is
    // not a string.
    for (const bad of [{}, [{ type: 'DELIVERY' }], [{ restaurant: 1, type: 'DELIVERY', method: 3 }]]) {
      assert.equal((await state({ paymentMethodSwitches: bad })).status, 400, JSON.stringify(bad));
    }
  });
});

describe('restaurants with other time rules', () => {
  it('are listed only when named, and then are ordered from like any other', async () => {
    const before = (await call(platform(), 'GET', userApi('/restaurants'))).json.map((r: { id: number }) => r.id);
    assert.deepEqual(before, [1, 2]);
    assert.equal((await state({ restaurants: [13, 11] })).status, 200);
    const listed = (await call(platform(), 'GET', userApi('/restaurants'))).json;
    // The list follows the posted order, so 13 comes before 11 rather than being sorted by id.
    assert.deepEqual(
      listed.map((r: { id: number; order_time_limitations: { days_in_future: number } }) => [
        r.id,
        r.order_time_limitations.days_in_future,
      ]),
      [
        [13, 14],
        [11, 0],
      ],
    );
    // Ordering from restaurant 11 proves that naming it makes it usable, not just visible. Two
    // pieces come to 18, or 9 apiece.
    const summary = await call(platform(), 'POST', userApi('/orders/sync-summary'), {
      body: { restaurant: 11, deliveryType: 'OWN_PICKUP', items: [{ id: 203, quantity: 2, addon_groups: [] }] },
    });
    assert.equal(summary.status, 200, JSON.stringify(summary.json));
    assert.equal(summary.json.overallSum, 18);
  });

  it('cover night hours, split hours with a closed day, and both working-time rules', async () => {
    await state({ restaurants: [11, 12, 13] });
    // The destructuring relies on the answer keeping the posted order 11, 12, 13.
    const [night, split, ahead] = (await call(platform(), 'GET', userApi('/restaurants'))).json;
    // An end earlier than the start means the hours run past midnight, here from 18:00 to 04:00
    // the next day.
    assert.deepEqual([night.working_hours[0].start, night.working_hours[0].end], ['18:00:00', '04:00:00']);
    // Split hours are two entries with the same day_of_week, while a closed day keeps its entry
    // and has a null start.
    assert.equal(split.working_hours.filter((h: { day_of_week: number }) => h.day_of_week === 1).length, 2);
    assert.equal(split.working_hours.find((h: { day_of_week: number }) => h.day_of_week === 7).start, null);
    assert.deepEqual(
      [night, split, ahead].map((r) => r.order_time_limitations.order_only_in_working_time),
      [false, true, false],
    );
  });

  it('refuses a list that is empty or holds anything but ids', async () => {
    for (const bad of [[], ['1'], 'two']) assert.equal((await state({ restaurants: bad })).status, 400);
  });
});

describe('company setting', () => {
  it('replaces the extra fields and the invoice flag of the served company, until reset', async () => {
    const fields = [
      { name: 'Numer bramy', type: 'TEXT', options: '', required: true, apply_for: ['DELIVERY'] },
      {
        name: 'Wariant',
        type: 'OPTION',
        options: 'A|B',
        required: false,
        apply_for: ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'],
      },
    ];
    assert.equal((await state({ company: { checkout_extra_fields: fields, invoice_enabled: false } })).status, 200);
    // The company can be read by uid and by login, and both routes have to show the override. The
    // unchanged uid shows that the setting is merged into the record instead of replacing it.
    for (const path of [userApi('/company'), '/api/company/by-login/restaurant']) {
      const company = (await call(platform(), 'GET', path)).json;
      assert.deepEqual(company.checkout_extra_fields, fields, path);
      assert.equal(company.invoice_enabled, false);
      assert.equal(company.uid, 'demo-company-uid');
    }
    assert.equal((await state({ company: 'x' })).status, 400);
    // This reset is part of the test: the invoice flag was set to false above, so reading true
    // again proves that the override is gone.
    await call(platform(), 'POST', '/__control/reset');
    assert.equal((await call(platform(), 'GET', userApi('/company'))).json.invoice_enabled, true);
  });
});
