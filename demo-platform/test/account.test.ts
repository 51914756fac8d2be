/*
 * Drives the account endpoints through `call` and checks status codes, field errors and tokens.
 * The platform keeps users, sessions and settings between calls, so a reset precedes each test and
 * a test opens the sessions it needs itself. Tokens returned by a login or registration are passed
 * on to `post` and `profile`, and `profile` serves as the probe for whether a session is still
 * alive.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

/**
 * This is a function rather than a value: it is called at the moment of each request, inside hooks
 * and tests, not while the module loads.
 */
const platform = usePlatform();
/**
 * Must match a fixture user of the default company; the tests below also count on that user having
 * id 101 and two saved addresses.
 */
const jan = { email: 'jan.kowalski@example.com', password: 'haslo123' };

// Reset reloads the fixtures, drops sessions and restores the settings, so accounts registered or
// deleted in one test, or a switch left on, do not reach the next.
beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * Without a token no Authorization header is sent at all, which is how the 401 cases are made.
 * Leaving out `uid` leaves the choice of company to `userApi`.
 */
const post = (path: string, body: unknown, token?: string, uid?: string) =>
  call(platform(), 'POST', userApi(path, uid), {
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
const profile = (token?: string, uid?: string) =>
  call(platform(), 'GET', userApi('/auth/user-profile', uid), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

/**
 * Every call opens a new session with its own token. The status check makes a failed login stop
 * the test here instead of passing an undefined token on to later requests.
 */
async function login(body = jan): Promise<string> {
  const answer = await post('/auth/login', body);
  assert.equal(answer.status, 200);
  return answer.json.token;
}

describe('login', () => {
  it('refuses bad credentials with 422, message and field errors', async () => {
    // The last item names the field that must carry the error. The pizzeria user's credentials are
    // valid at that company, as the token check below shows, so here it is the company that causes
    // the refusal. An empty body lacks both values, yet the error is expected under email.
    const cases: [string, unknown, string][] = [
      ['wrong password', { email: jan.email, password: 'nope' }, 'email'],
      ['unknown e-mail', { email: 'ghost@example.com', password: 'haslo123' }, 'email'],
      ['user of another company', { email: 'piotr.zielinski@example.com', password: 'pizza789' }, 'email'],
      ['missing password', { email: jan.email }, 'password'],
      ['empty body', {}, 'email'],
    ];
    for (const [name, body, field] of cases) {
      const answer = await post('/auth/login', body);
      assert.equal(answer.status, 422, name);
      assert.equal(typeof answer.json.message, 'string', name);
      assert.ok(answer.json.message.length > 0, name);
      // The top-level message has to be the same text as the field's first error, not just any
      // non-empty string.
      assert.equal(answer.json.errors[field][0], answer.json.message, name);
      assert.equal(answer.json.token, undefined, name);
    }
  });

  it('gives a token and the user (without password); e-mail case does not matter', async () => {
    const answer = await post('/auth/login', { email: 'Jan.Kowalski@Example.com', password: jan.password });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.json.token, 'string');
    assert.equal(answer.json.user.id, 101);
    assert.equal(answer.json.user.addresses.length, 2);
    // Searching the whole serialized answer finds the password under any key and at any depth.
    assert.equal(JSON.stringify(answer.json).includes('haslo123'), false);
  });
});

describe('token check', () => {
  it('gives 401 without a token, with an unknown one, or with another company’s', async () => {
    const token = await login();
    const pizzeria = await post(
      '/auth/login',
      { email: 'piotr.zielinski@example.com', password: 'pizza789' },
      undefined,
      pizzeriaUid,
    );
    assert.equal(pizzeria.status, 200);

    // The pizzeria token is tried at the default company and the demo token at the pizzeria, so
    // the binding of a session to its company is checked in both directions. The unknown token has
    // the usual form, but its number is far above what the few logins since the reset can have
    // reached.
    for (const [name, bearer, uid] of [
      ['none', undefined, undefined],
      ['unknown', 'demo-token-999', undefined],
      ['other company', pizzeria.json.token, undefined],
      ['demo token at pizzeria', token, pizzeriaUid],
    ] as const) {
      const answer = await profile(bearer, uid);
      assert.equal(answer.status, 401, name);
      assert.equal(typeof answer.json.message, 'string', name);
    }
    // The same token works at its own company, so the refusal at the pizzeria comes from the
    // company and not from a dead session.
    assert.equal((await profile(token)).json.email, jan.email);
    assert.equal(
      (await call(platform(), 'GET', userApi('/auth/user-profile'), { headers: { Authorization: token } })).status,
      401,
      'needs the Bearer scheme',
    );
  });

  it('logout ends only that session, and needs one', async () => {
    // Both sessions belong to one user, so a logout that cleared sessions by user instead of by
    // token would fail the last check.
    const first = await login();
    const second = await login();
    assert.notEqual(first, second);
    assert.equal((await post('/auth/logout', {})).status, 401);
    assert.equal((await post('/auth/logout', {}, first)).status, 200);
    assert.equal((await profile(first)).status, 401);
    assert.equal((await profile(second)).status, 200);
  });
});

describe('registration', () => {
  it('refuses duplicates and bad input with 422 field errors', async () => {
    // Each case breaks one rule and keeps the rest valid: the short password has a matching
    // confirmation, and the mismatch differs only in its last letter. The duplicate is written in
    // upper case to show that the comparison ignores case.
    const cases: [string, unknown, string][] = [
      [
        'duplicate',
        { email: 'JAN.KOWALSKI@example.com', password: 'abcdef', password_confirmation: 'abcdef' },
        'email',
      ],
      ['bad e-mail', { email: 'not-an-email', password: 'abcdef', password_confirmation: 'abcdef' }, 'email'],
      ['short password', { email: 'new@example.com', password: 'abc', password_confirmation: 'abc' }, 'password'],
      [
        'mismatch',
        { email: 'new@example.com', password: 'abcdef', password_confirmation: 'abcdeg' },
        'password_confirmation',
      ],
    ];
    for (const [name, body, field] of cases) {
      const answer = await post('/auth/register', body);
      assert.equal(answer.status, 422, name);
      assert.ok(answer.json.errors[field]?.length, `${name}: error under ${field}`);
      assert.equal(typeof answer.json.message, 'string', name);
    }
  });

  it('creates an account that can log in; with confirmation pending it answers only a message', async () => {
    const answer = await post('/auth/register', {
      email: 'ola@example.com',
      password: 'sekret1',
      password_confirmation: 'sekret1',
    });
    assert.equal(answer.status, 200);
    // The token from the registration answer already opens the profile, before any separate login.
    assert.equal((await profile(answer.json.token)).json.email, 'ola@example.com');
    assert.equal((await post('/auth/login', { email: 'ola@example.com', password: 'sekret1' })).status, 200);

    // The switch stays on for the rest of this test; the reset before the next one turns it off.
    await call(platform(), 'POST', '/__control/state', { body: { registrationConfirmation: true } });
    const pending = await post('/auth/register', {
      email: 'ewa@example.com',
      password: 'sekret1',
      password_confirmation: 'sekret1',
    });
    assert.equal(pending.status, 200);
    assert.equal(pending.json.token, undefined);
    assert.equal(typeof pending.json.message, 'string');
  });
});

describe('social login, reset and deletion', () => {
  it('logs in by a known provider token, creating the account on first use', async () => {
    const known = await post('/auth/login/via-social', { token: 'google-token-jan', provider: 'google' });
    assert.equal(known.status, 200);
    assert.equal(known.json.user.id, 101);
    const created = await post('/auth/login/via-social', {
      token: 'facebook-token-no-email',
      provider: 'facebook',
      email: 'nowy.fb@example.com',
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.user.email, 'nowy.fb@example.com');
    assert.equal((await profile(created.json.token)).status, 200);
    // The first body pairs a known token with the wrong provider, the second has an unknown token,
    // and the third names an unsupported provider.
    for (const body of [
      { token: 'google-token-jan', provider: 'facebook' },
      { token: 'made-up', provider: 'google' },
      { token: 'google-token-jan', provider: 'myspace' },
    ]) {
      assert.equal((await post('/auth/login/via-social', body)).status, 422, JSON.stringify(body));
    }
  });

  it('a provider without an e-mail: an empty answer when asked for one, then sign-in with the typed e-mail', async () => {
    const token = 'facebook-token-no-email';
    // With `return_empty` the missing e-mail gives 200 and an empty object; the same request
    // without that flag is refused with 422, as is one with a malformed e-mail.
    const first = await post('/auth/login/via-social', { token, provider: 'facebook', return_empty: true });
    assert.equal(first.status, 200);
    assert.deepEqual(first.json, {});
    assert.equal((await post('/auth/login/via-social', { token, provider: 'facebook' })).status, 422);
    assert.equal((await post('/auth/login/via-social', { token, provider: 'facebook', email: 'x' })).status, 422);
    const second = await post('/auth/login/via-social', { token, provider: 'facebook', email: jan.email });
    assert.equal(second.status, 200);
    assert.equal(second.json.user.id, 101);
    assert.equal((await profile(second.json.token)).status, 200);
  });

  it('answers a password reset the same for known and unknown e-mails; refuses a malformed one', async () => {
    const known = await post('/auth/reset-password', { email: jan.email });
    const unknown = await post('/auth/reset-password', { email: 'ghost@example.com' });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown.json, known.json);
    assert.equal((await post('/auth/reset-password', { email: 'nope' })).status, 422);
  });

  it('deletes the account: every session of it ends and login fails', async () => {
    // The account is deleted with the first token and the second is then probed, which shows that
    // sessions are removed by user and not only for the token that made the request.
    const token = await login();
    const other = await login();
    assert.equal((await post('/auth/delete-account', {})).status, 401);
    assert.equal((await post('/auth/delete-account', {}, token)).status, 200);
    assert.equal((await profile(other)).status, 401);
    assert.equal((await post('/auth/login', jan)).status, 422);
    // The hook runs only between tests, so this one resets by itself to see the deleted fixture
    // user come back.
    await call(platform(), 'POST', '/__control/reset');
    assert.equal((await post('/auth/login', jan)).status, 200, 'reset restores the fixture users');
  });
});
