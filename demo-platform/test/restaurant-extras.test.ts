/*
 * Drives the demo platform over HTTP to pin down coupons, table reservations, map tiles and the
 * sample texts of a restaurant page. The requests share one platform, which is reset before each
 * test, so the state switch and request log used here start over. One test skips HTTP and calls
 * the coupon rules directly with a chosen instant, because limits by day and hour can't be checked
 * against the real time. Refusals come back as ordinary answers whose status or body is then
 * compared.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { couponRefusal, warsawClock } from '../src/api/coupons.ts';
import { call, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

async function login(): Promise<string> {
  const answer = await call(platform(), 'POST', userApi('/auth/login'), {
    body: { email: 'jan.kowalski@example.com', password: 'haslo123' },
  });
  return answer.json.token;
}

/**
 * Leaving out the token sends no Authorization header at all, which makes the caller a guest. The
 * answer is returned unchecked, so tests can look at a refusal or a 404 as well as a success.
 */
const activate = (coupon: number, token?: string, restaurant = 1) =>
  call(platform(), 'POST', userApi(`/restaurants/${restaurant}/coupons/${coupon}/activate`), {
    body: {},
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

describe('coupons', () => {
  it('lists the restaurant’s coupons with every limit kind, image paths filled in; 404 elsewhere', async () => {
    const list = await call(platform(), 'GET', userApi('/restaurants/1/coupons'));
    assert.equal(list.status, 200);
    const types = list.json.map((c: { delivery_type: string }) => c.delivery_type);
    assert.deepEqual([...new Set(types)].sort(), ['CATERING', 'DELIVERY', 'DINE_IN', 'OWN_PICKUP']);
    // The `in` check below throws on null, so a coupon without limits is turned into an empty
    // object first.
    const limits = list.json.map((c: { special_availability?: object | null }) => c.special_availability ?? {});
    for (const key of ['only_for_logged_users', 'only_for_days', 'only_for_hours']) {
      assert.ok(
        limits.some((l: object) => key in l),
        key,
      );
    }
    // The port varies between runs, so the pattern accepts any number but still demands an
    // absolute address under /media/.
    assert.match(list.json.find((c: { id: number }) => c.id === 802).image.path, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Restaurant 2 is known and has no coupons, which gives an empty list, while 31 gives 404. The
    // two cases must stay distinct.
    assert.deepEqual((await call(platform(), 'GET', userApi('/restaurants/2/coupons'))).json, []);
    assert.equal((await call(platform(), 'GET', userApi('/restaurants/31/coupons'))).status, 404);
  });

  it('activates with a fresh id and code each time, refuses the login limit to a guest, logs each activation', async () => {
    const first = await activate(802);
    const second = await activate(802);
    assert.equal(first.json.status, true);
    assert.equal(first.json.coupon.coupon.id, 802);
    assert.notEqual(first.json.coupon.id, second.json.coupon.id);
    assert.notEqual(first.json.coupon.code, second.json.coupon.code);

    // Coupon 804 is limited to signed-in customers. The refusal is carried in the body as status
    // false with a message, unlike the unknown coupon 999, which is a 404.
    const guest = await activate(804);
    assert.deepEqual(guest.json, { status: false, message: 'Kupon tylko dla zalogowanych.' });
    assert.equal((await activate(804, await login())).json.status, true);
    assert.equal((await activate(999)).status, 404);

    const log = (await call(platform(), 'GET', '/__control/requests')).json;
    const activations = log.filter((r: { path: string }) => r.path.endsWith('/activate'));
    // Two calls for 802, two for 804 and one for 999 make five: the refused and the unknown
    // activation are logged too. The login in between has another path ending and isn't counted.
    assert.equal(activations.length, 5);
  });

  it('checks days and hours on the restaurants’ clock (Europe/Warsaw), the end minute included', () => {
    // 2025-01-05 is a Sunday; 13:00 UTC is 14:00 in Warsaw (winter time).
    const at = (iso: string) => new Date(iso);
    // Weekdays run up to 7 for Sunday, so 0 never stands for it as it does in JavaScript's getDay.
    assert.deepEqual(warsawClock(at('2025-01-05T13:00:00Z')), { weekday: 7, time: '14:00:00' });
    const hours = { special_availability: { only_for_hours: { start: '10:00', end: '14:00' } } };
    // Each row holds the coupon, whether the customer is signed in, the instant in UTC and the
    // expected refusal, null meaning accepted. Warsaw is one hour ahead here: 09:00Z is 10:00, the
    // first accepted moment, and 13:00:30Z is 14:00:30, just past the end. 23:30Z on Sunday is
    // already Monday 00:30, so a Sunday coupon is refused. An empty day list sets no limit, and
    // the login refusal wins over a wrong day.
    const cases: [object, boolean, string, string | null][] = [
      [hours, false, '2025-01-05T09:00:00Z', null],
      [hours, false, '2025-01-05T13:00:00Z', null],
      [hours, false, '2025-01-05T13:00:30Z', 'Kupon nie obowiązuje o tej godzinie.'],
      [hours, false, '2025-01-05T08:59:59Z', 'Kupon nie obowiązuje o tej godzinie.'],
      [
        { special_availability: { only_for_hours: { start: '22:00', end: '02:00' } } },
        false,
        '2025-01-05T22:30:00Z',
        'Kupon nie obowiązuje o tej godzinie.',
      ],
      [{ special_availability: { only_for_days: [7] } }, false, '2025-01-05T12:00:00Z', null],
      [
        { special_availability: { only_for_days: [7] } },
        false,
        '2025-01-05T23:30:00Z',
        'Kupon nie obowiązuje w tym dniu.',
      ],
      [{ special_availability: { only_for_days: [] } }, false, '2025-01-06T12:00:00Z', null],
      [
        { special_availability: { only_for_logged_users: true, only_for_days: [1] } },
        false,
        '2025-01-05T12:00:00Z',
        'Kupon tylko dla zalogowanych.',
      ],
      [{ special_availability: null }, false, '2025-01-05T12:00:00Z', null],
    ];
    for (const [coupon, signedIn, when, refusal] of cases) {
      assert.equal(couponRefusal(coupon as never, signedIn, at(when)), refusal, `${JSON.stringify(coupon)} ${when}`);
    }
  });
});

describe('table reservations', () => {
  const valid = {
    personal_data: { name: 'Jan Kowalski', email: 'jan@example.com', phone: '123456789' },
    time: '24.12.2030 18:30',
    comments: null,
    people: 4,
    onesignal_player_id: null,
    restaurant_id: 1,
    subscribe_to_email: false,
    subscribe_to_sms: false,
    source: 'web',
  };
  // The body is typed unknown so that malformed reservations can be sent as well.
  const reserve = (body: unknown) => call(platform(), 'POST', userApi('/table-reservations'), { body });

  it('accepts a guest’s reservation and refuses each malformed field with 422', async () => {
    const answer = await reserve(valid);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.status, true);
    // Each patch replaces whole top-level fields, so the personal_data ones spread the valid data
    // again to leave a single fault. 31.02.2030 has the right shape but is no real date, so
    // checking the format alone would let it through.
    const bad: [string, object][] = [
      ['phone', { personal_data: { ...valid.personal_data, phone: '123 123 123' } }],
      ['email', { personal_data: { ...valid.personal_data, email: 'jan' } }],
      ['time', { time: '2030-12-24T18:30' }],
      ['time', { time: '31.02.2030 18:30' }],
      ['people', { people: null }],
      ['restaurant_id', { restaurant_id: 31 }],
    ];
    for (const [field, patch] of bad) {
      const refused = await reserve({ ...valid, ...patch });
      assert.equal(refused.status, 422, field);
      // Errors are keyed by the bare field name, even for phone and email, which are nested in
      // personal_data.
      assert.ok(field in refused.json.errors, field);
    }
  });
});

describe('restaurant pages', () => {
  it('serves map tiles as one blank picture, and the map samples behind the "map" switch', async () => {
    const tile = await call(platform(), 'GET', '/tiles/15/18293/10794.png');
    assert.equal(tile.status, 200);
    assert.equal(tile.headers['content-type'], 'image/png');
    assert.equal((await call(platform(), 'GET', '/tiles/x.png')).status, 404);

    // A function rather than a value, since the list has to be fetched again after the switch is
    // set.
    const ids = async () =>
      (await call(platform(), 'GET', userApi('/restaurants'))).json.map((r: { id: number }) => r.id);
    assert.deepEqual(await ids(), [1, 2]);
    await call(platform(), 'POST', '/__control/state', { body: { restaurants: 'map' } });
    assert.deepEqual(await ids(), [1, 2, 3, 4]);
  });

  it('keeps hostile markup in the sample description, terms and privacy policy for the app to clean', async () => {
    const company = (await call(platform(), 'GET', userApi('/company'))).json;
    const restaurant = (await call(platform(), 'GET', userApi('/restaurants'))).json[0];
    // One of the three patterns is enough for each text. Removing the markup from the fixtures
    // would fail here, because the app's cleaning needs something to work on.
    for (const html of [company.terms, company.privacy_policy, restaurant.description]) {
      assert.match(html, /javascript:|onerror=|onmouseover=/);
    }
  });
});
