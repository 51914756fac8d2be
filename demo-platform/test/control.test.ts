/*
 * Tests the control API that browser tests use to steer the platform: injected failures, the
 * request log and the reset. A rule is posted first, then ordinary user requests show whether it
 * applies, how often, and what is served once it is spent. Rules and log entries outlive the
 * request that made them, so each test begins with a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();
/**
 * Holds the full path with the company segment. Rules are matched against that path, so the same
 * value serves for the rule and for the request.
 */
const restaurants = userApi('/restaurants');

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * Checks that the rule was accepted, so a mistake in a rule shows up here and not later as a
 * puzzling answer.
 */
const fail = async (rule: unknown) => {
  const answer = await call(platform(), 'POST', '/__control/fail', { body: rule });
  assert.equal(answer.status, 200, JSON.stringify(answer.json));
};

describe('failure injection', () => {
  it('answers the given status and body for the matching method and path only', async () => {
    await fail({ method: 'GET', path: restaurants, status: 422, body: { message: 'Zła', errors: { a: ['x'] } } });
    const failed = await call(platform(), 'GET', restaurants);
    assert.equal(failed.status, 422);
    assert.deepEqual(failed.json, { message: 'Zła', errors: { a: ['x'] } });
    assert.equal((await call(platform(), 'GET', restaurants)).status, 422, 'unlimited by default');
    assert.equal((await call(platform(), 'GET', userApi('/configuration'))).status, 200, 'other path');
    // This 404 is the platform's own answer; had the rule matched the longer path, it would be
    // 422.
    assert.equal((await call(platform(), 'GET', `${restaurants}/1`)).status, 404, 'exact match, no prefix');
  });

  it('defaults the body to a message, sends none for body null, and matches prefixes ending in *', async () => {
    // The method is given in lower case and still matches GET requests.
    await fail({ method: 'get', path: '/api_user/demo-company-uid/*', status: 500 });
    await fail({ method: '*', path: '/api/company/by-login/restaurant', status: 500, body: null });
    const prefixed = await call(platform(), 'GET', userApi('/configuration'));
    assert.equal(prefixed.status, 500);
    assert.equal(typeof prefixed.json.message, 'string');
    // The path falls under the prefix rule but the method does not. The 422 is the login's own
    // answer to an empty body, where the rule would give 500.
    assert.equal((await call(platform(), 'POST', userApi('/auth/login'), { body: {} })).status, 422, 'GET rule only');
    const empty = await call(platform(), 'GET', '/api/company/by-login/restaurant');
    assert.equal(empty.status, 500);
    assert.equal(empty.text, '');
  });

  it('applies a rule only `times` times, then serves normally', async () => {
    await fail({ method: 'GET', path: restaurants, status: 503, times: 2 });
    const statuses = [];
    // One request at a time, since each matching one uses up a turn: two get 503 and the third
    // gets the real list.
    for (let i = 0; i < 3; i++) statuses.push((await call(platform(), 'GET', restaurants)).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('delays the real answer, or the injected one', async () => {
    // Without a status the rule only delays, and the real answer follows.
    await fail({ method: 'GET', path: restaurants, delayMs: 300, times: 1 });
    let started = Date.now();
    const slow = await call(platform(), 'GET', restaurants);
    // The limit lies 10 ms under the delay, to allow for small differences between timer and
    // clock.
    assert.ok(Date.now() - started >= 290, 'waited');
    assert.equal(slow.status, 200);
    assert.equal(slow.json.length, 2);

    // The first rule ended after its one use, so this one acts alone and combines a delay with a
    // failure.
    await fail({ method: 'GET', path: restaurants, delayMs: 200, status: 500, times: 1 });
    started = Date.now();
    assert.equal((await call(platform(), 'GET', restaurants)).status, 500);
    assert.ok(Date.now() - started >= 190);
    assert.equal((await call(platform(), 'GET', restaurants)).status, 200, 'rule used up');
  });

  it('drops the connection without an answer', async () => {
    await fail({ method: 'GET', path: restaurants, drop: true, times: 1 });
    // `fetch` rejects only when no response arrives; an error status would still resolve. The
    // rejection therefore shows that the connection was cut.
    await assert.rejects(fetch(`${platform().url}${restaurants}`));
    assert.equal((await fetch(`${platform().url}${restaurants}`)).status, 200);
  });

  it('refuses rules that do nothing or are malformed', async () => {
    // In order: no effect at all, a path without its leading slash, no method, a status outside
    // the HTTP range, and a count of zero, with which the rule could never apply.
    for (const rule of [
      { method: 'GET', path: restaurants },
      { method: 'GET', path: 'restaurants', status: 500 },
      { path: restaurants, status: 500 },
      { method: 'GET', path: restaurants, status: 42 },
      { method: 'GET', path: restaurants, status: 500, times: 0 },
    ]) {
      assert.equal(
        (await call(platform(), 'POST', '/__control/fail', { body: rule })).status,
        400,
        JSON.stringify(rule),
      );
    }
  });
});

describe('request log', () => {
  it('records method, path, query, lower-cased headers and the parsed body, but no control calls', async () => {
    // `companyUid` is sent in mixed case and found below as `companyuid`, so readers of the log
    // must look headers up in lower case. The query is split off the path and logged as an object
    // of text values, so x is '1' and not a number.
    await call(platform(), 'POST', userApi('/auth/login?lang=pl&x=1'), {
      body: { email: 'a@b.pl', password: 'p' },
      headers: { companyUid: 'demo-company-uid', previewapp: '0', Authorization: 'Bearer t' },
    });
    await call(platform(), 'GET', restaurants);
    const log = (await call(platform(), 'GET', '/__control/requests')).json;
    assert.equal(log.length, 2);
    const [first, second] = log;
    assert.equal(first.method, 'POST');
    assert.equal(first.path, '/api_user/demo-company-uid/auth/login');
    assert.deepEqual(first.query, { lang: 'pl', x: '1' });
    assert.equal(first.headers.companyuid, 'demo-company-uid');
    assert.equal(first.headers.previewapp, '0');
    assert.equal(first.headers.authorization, 'Bearer t');
    assert.deepEqual(first.body, { email: 'a@b.pl', password: 'p' });
    assert.ok(!Number.isNaN(Date.parse(first.time)));
    // A request without a body is logged with null.
    assert.equal(second.body, null);

    // Empties the log by itself, without the wider effect of a reset.
    assert.equal((await call(platform(), 'DELETE', '/__control/requests')).status, 200);
    assert.deepEqual((await call(platform(), 'GET', '/__control/requests')).json, []);
  });

  it('logs requests that met an injected failure', async () => {
    await fail({ method: 'GET', path: restaurants, status: 500, times: 1 });
    await call(platform(), 'GET', restaurants);
    const log = (await call(platform(), 'GET', '/__control/requests')).json;
    assert.deepEqual(
      log.map((r: { path: string }) => r.path),
      [restaurants],
    );
  });
});

describe('reset', () => {
  it('clears the log, failures and settings and restores the fixtures', async () => {
    // Leaves something behind in each area: a failure rule with no limit, two settings, a new user
    // and a log entry. Without these the checks after the reset would prove nothing.
    await fail({ method: 'GET', path: restaurants, status: 500 });
    await call(platform(), 'POST', '/__control/state', {
      body: { restaurants: 'none', configuration: { header: { component: 'HeaderV2Component' } } },
    });
    await call(platform(), 'POST', userApi('/auth/register'), {
      body: { email: 'n@example.com', password: 'abcdef', password_confirmation: 'abcdef' },
    });
    assert.equal((await call(platform(), 'POST', '/__control/reset')).status, 200);

    // Read first, because the user requests that follow are logged themselves.
    assert.deepEqual((await call(platform(), 'GET', '/__control/requests')).json, []);
    // Two restaurants come back only if both the failure rule and the `none` setting are gone.
    assert.equal((await call(platform(), 'GET', restaurants)).json.length, 2);
    assert.equal((await call(platform(), 'GET', userApi('/configuration'))).json.header.component, 'HeaderV1Component');
    const relogin = await call(platform(), 'POST', userApi('/auth/login'), {
      body: { email: 'n@example.com', password: 'abcdef' },
    });
    assert.equal(relogin.status, 422, 'registered user is gone');
  });
});
