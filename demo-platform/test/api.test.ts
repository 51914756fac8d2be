/*
 * Sends requests to the demo platform and pins down what comes back: which addresses exist, what
 * the records hold, how preview codes lead to a company, what the control settings change and
 * which CORS headers are sent. Requests go through `call`, and the tests assert on the status,
 * headers and parsed JSON it returns. Some tests change the platform's settings through
 * /__control/state, so a reset runs before each test and no test depends on what an earlier one
 * left behind.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, demoUid, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

describe('address rules', () => {
  it('finds a company by login and by uid, 404 JSON otherwise', async () => {
    // The last column also picks the branch below. A row with a uid expects that company's record,
    // and a row without one, such as the login `nobody`, expects an error object with a text in
    // `message`.
    const cases: [string, number, string | undefined][] = [
      ['/api/company/by-login/restaurant', 200, demoUid],
      ['/api/company/by-login/pizzeria', 200, pizzeriaUid],
      ['/api/company/by-login/nobody', 404, undefined],
      [`/api/company/${demoUid}`, 200, demoUid],
      [`/api/company/${pizzeriaUid}`, 200, pizzeriaUid],
      ['/api/company/unknown-uid', 404, undefined],
    ];
    for (const [path, status, uid] of cases) {
      const answer = await call(platform(), 'GET', path);
      assert.equal(answer.status, status, path);
      if (uid) {
        assert.equal(answer.json.uid, uid, path);
        // `in` asks only for the key, so a field served as null or as an empty list passes.
        for (const field of ['checkout_extra_fields', 'languages', 'terms', 'privacy_policy']) {
          assert.ok(field in answer.json, `${path} has ${field}`);
        }
      } else {
        assert.equal(typeof answer.json.message, 'string', path);
      }
    }
  });

  it('serves the user API only below a known company uid', async () => {
    assert.equal((await call(platform(), 'GET', userApi('/restaurants'))).status, 200);
    // The second argument of `userApi` takes the place of the demo company in the path. The
    // address is therefore well formed, and only the uid in it is unknown.
    const unknown = await call(platform(), 'GET', userApi('/restaurants', 'nope'));
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.json.message, 'string');
    // The company segment is required: the bare path is not the user API.
    assert.equal((await call(platform(), 'GET', '/api_user/restaurants')).status, 404);
  });

  it('answers unknown paths and wrong methods with JSON errors', async () => {
    // A known path with a method it does not serve gives 405, while an unknown path gives 404
    // whatever the method. `/restaurants` is served for GET, so DELETE on it is the 405 case.
    for (const [method, path, status] of [
      ['GET', userApi('/no-such-thing'), 404],
      ['GET', '/api/nothing', 404],
      ['DELETE', userApi('/restaurants'), 405],
      ['POST', '/some/page', 404],
    ] as const) {
      const answer = await call(platform(), method, path);
      assert.equal(answer.status, status, `${method} ${path}`);
      assert.equal(typeof answer.json.message, 'string', `${method} ${path}`);
    }
  });

  it('refuses a body that is not JSON', async () => {
    // `raw` is used because this text cannot be parsed as JSON. That gives 400, unlike a readable
    // body with a wrong value, which gives 422 as in the preview login below.
    const answer = await call(platform(), 'POST', userApi('/auth/login'), { raw: '{not json' });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.json.message, 'string');
  });
});

describe('records', () => {
  it('serves the view configuration with every section, per company', async () => {
    const demo = (await call(platform(), 'GET', userApi('/configuration'))).json;
    for (const section of [
      'global',
      'header',
      'menu_tab',
      'dashboard',
      'basket',
      'checkout_process',
      'orders_history',
      'profile',
    ]) {
      assert.ok(demo[section], `section ${section}`);
    }
    assert.equal(demo.dashboard.products.details.component, 'ProductDetailsV1Component');
    assert.equal(demo.checkout_process.thanks.component, 'CheckoutProcessV1ThanksComponent');
    const pizzeria = (await call(platform(), 'GET', userApi('/configuration', pizzeriaUid))).json;
    // The two colours are compared with each other, which shows that each company gets a
    // configuration of its own and not one shared record.
    assert.notEqual(pizzeria.global.primaryButton.backgroundColor, demo.global.primaryButton.backgroundColor);
  });

  it('serves two full restaurants with delivery types in fixture order and absolute logo addresses', async () => {
    const restaurants = (await call(platform(), 'GET', userApi('/restaurants'))).json;
    // The comparison depends on order: a list that came back as 2, 1 would fail.
    assert.deepEqual(
      restaurants.map((r: { id: number }) => r.id),
      [1, 2],
    );
    const [first, second] = restaurants;
    assert.equal(first.working_hours.length, 7);
    assert.equal(first.order_time_limitations.delivery.min_after_open, 30);
    // JSON parsing keeps the order of such text keys, so comparing the key list checks the order
    // in which the platform sent the delivery types, not just which ones there are.
    assert.deepEqual(Object.keys(second.delivery_types_payment_methods), ['OWN_PICKUP', 'DELIVERY', 'DINE_IN']);
    assert.equal(first.loyalty_program.general_type, 'POINTS');
    assert.equal(second.loyalty_program.general_type, 'STAMPS');
    // The expected address starts with the platform's own URL, so a relative path would fail here.
    // The request that follows shows that a picture is really served under that path.
    assert.equal(first.logo.path, `${platform().url}/media/logo-centrum.svg`);
    const logo = await call(platform(), 'GET', '/media/logo-centrum.svg');
    assert.equal(logo.status, 200);
    assert.equal(logo.headers['content-type'], 'image/svg+xml');
  });

  it('answers payment methods of a restaurant and the app-info check', async () => {
    const methods = await call(platform(), 'POST', userApi('/restaurants/2/payment-methods'), {
      body: { name: 'Jan', surname: 'K', email: 'j@example.com', phone: '1', new_type: true },
    });
    assert.equal(methods.status, 200);
    assert.deepEqual(Object.keys(methods.json), ['OWN_PICKUP', 'DELIVERY', 'DINE_IN']);
    // The restaurant list holds ids 1 and 2, so 99 names no restaurant.
    assert.equal(
      (await call(platform(), 'POST', userApi('/restaurants/99/payment-methods'), { body: {} })).status,
      404,
    );

    const info = await call(platform(), 'GET', userApi('/company/app-info?version=10&platform=android'));
    assert.deepEqual(info.json, { should_update: false });
    // One setting drives the check: the same version 10 gets false before this call and true after
    // it. `android` and `ios` are both accepted as platforms, while `web` is refused with 422.
    await call(platform(), 'POST', '/__control/state', { body: { shouldUpdate: true } });
    const again = await call(platform(), 'GET', userApi('/company/app-info?version=10&platform=ios'));
    assert.deepEqual(again.json, { should_update: true });
    assert.equal((await call(platform(), 'GET', userApi('/company/app-info?version=10&platform=web'))).status, 422);
    assert.equal((await call(platform(), 'GET', userApi('/company'))).json.uid, demoUid);
  });
});

describe('preview login', () => {
  it('gives each code its company and refuses wrong codes with 422', async () => {
    // The code is typed `unknown` because it may arrive as text or as a number: 654321 is sent as
    // a number and still finds its company. An unassigned code, one with letters and an empty one
    // are all refused alike, with a text under `errors.code`.
    const cases: [unknown, number, string | undefined][] = [
      ['123456', 200, demoUid],
      [654321, 200, pizzeriaUid],
      ['111111', 422, undefined],
      ['12ab', 422, undefined],
      ['', 422, undefined],
    ];
    for (const [code, status, uid] of cases) {
      const answer = await call(platform(), 'POST', '/api_user/preview/login', { body: { code } });
      assert.equal(answer.status, status, `code ${String(code)}`);
      if (uid) assert.equal(answer.json.uid, uid);
      else assert.ok(answer.json.errors.code[0], `code ${String(code)} has an error text`);
    }
  });
});

describe('test settings', () => {
  it('switches the restaurant list between several, one and none', async () => {
    // There is no reset between the modes, so each post has to replace the one before it.
    // `several` comes last to show that the full list returns after `none`, not only that it is
    // the default.
    for (const [mode, ids] of [
      ['one', [1]],
      ['none', []],
      ['several', [1, 2]],
    ] as const) {
      const set = await call(platform(), 'POST', '/__control/state', { body: { restaurants: mode } });
      assert.equal(set.status, 200);
      const list = (await call(platform(), 'GET', userApi('/restaurants'))).json;
      assert.deepEqual(
        list.map((r: { id: number }) => r.id),
        ids,
        mode,
      );
    }
  });

  it('merges configuration overrides into the served configuration, null removing a key', async () => {
    await call(platform(), 'POST', '/__control/state', {
      body: { configuration: { header: { component: 'HeaderV4Component' }, global: { productLabels: null } } },
    });
    // This second post names only the font. The header component and the removed `productLabels`
    // from the first post must survive it, so overrides add up from post to post instead of
    // replacing each other.
    await call(platform(), 'POST', '/__control/state', { body: { configuration: { global: { font: 'Lato' } } } });
    const config = (await call(platform(), 'GET', userApi('/configuration'))).json;
    assert.equal(config.header.component, 'HeaderV4Component');
    assert.equal(config.header.fontColor, '#2c3066', 'siblings stay');
    assert.equal(config.global.font, 'Lato');
    // `in` tells a removed key from one that is served with the value null.
    assert.equal('productLabels' in config.global, false);
    assert.equal(config.global.primaryButton.backgroundColor, '#2f7d3e');
  });

  it('refuses unknown settings and bad values without changing anything', async () => {
    // The bodies hold an unknown setting, an unknown value, and a good value next to a bad one.
    // The third matters most: nothing of it may be applied, although `restaurants: 'one'` would be
    // accepted on its own.
    for (const body of [
      { restaurant: 'one' },
      { restaurants: 'many' },
      { restaurants: 'one', configuration: 'dark' },
    ]) {
      const answer = await call(platform(), 'POST', '/__control/state', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // Had the third body been applied in part, this would read `one`.
    const state = (await call(platform(), 'GET', '/__control/state')).json;
    assert.equal(state.settings.restaurants, 'several');
  });
});

describe('CORS', () => {
  it('answers preflights and echoes the origin on every answer', async () => {
    const origin = 'http://store.localhost:8100';
    const preflight = await call(platform(), 'OPTIONS', userApi('/restaurants'), {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,companyuid,previewapp,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], origin);
    // Header names ignore case, so the list is lower-cased before the names are looked up in it.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['content-type', 'authorization', 'companyuid', 'previewapp']) {
      assert.ok(allowed.includes(header), header);
    }
    // A browser sends a cross-origin PATCH only if the preflight answer lists that method.
    assert.match(String(preflight.headers['access-control-allow-methods']), /PATCH/);

    // Errors need the CORS header too: without it a browser hides the status and body from the
    // calling page. This request carries no token, hence the 401.
    const error = await call(platform(), 'GET', userApi('/auth/user-profile'), { headers: { Origin: origin } });
    assert.equal(error.status, 401);
    assert.equal(error.headers['access-control-allow-origin'], origin);
    // With no Origin header there is nothing to echo, so the answer falls back to `*`.
    const noOrigin = await call(platform(), 'GET', userApi('/restaurants'));
    assert.equal(noOrigin.headers['access-control-allow-origin'], '*');
  });
});
