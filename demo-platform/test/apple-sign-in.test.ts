/*
 * Checks that signing in through Apple depends on the identity token agreeing with the identifier
 * sent beside it. The helpers build such tokens locally, `signIn` posts them, and the tests look
 * at the account returned or at the field the refusal is filed under. Accounts created here are
 * dropped by the reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

const signIn = (body: Record<string, unknown>) =>
  call(platform(), 'POST', userApi('/auth/login/via-social'), { body: { provider: 'apple', ...body } });

/** An unsigned identity token with these claims. */
function identityToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The final dot leaves the signature empty but keeps the three parts a token of this form has.
  return `${part({ alg: 'none' })}.${part(claims)}.`;
}

const apple = (sub: string, email?: string) =>
  identityToken({ iss: 'https://appleid.apple.com', sub, ...(email ? { email } : {}) });

describe('Apple sign-in', () => {
  it('signs in whom the identity token names: a known identifier, a new one with its e-mail', async () => {
    const known = await signIn({ token: 'apple-user-jan', identity_token: apple('apple-user-jan') });
    assert.equal(known.status, 200);
    // No e-mail is sent, so account 101 is found by the Apple identifier alone.
    assert.equal(known.json.user.id, 101);

    const body = {
      token: 'apple-user-new',
      email: 'nowy.apple@example.com',
      identity_token: apple('apple-user-new', 'nowy.apple@example.com'),
    };
    const created = await signIn(body);
    assert.equal(created.status, 200);
    assert.equal(created.json.user.email, 'nowy.apple@example.com');
    // The same body goes out twice, and the equal ids show that no second account is made.
    const again = await signIn(body);
    assert.equal(again.json.user.id, created.json.user.id, 'the second sign-in finds the same account');
  });

  it('refuses an identifier the identity token does not vouch for, and a new user without an e-mail', async () => {
    // The last column is the key the error must stand under. In the last row the token does match
    // the identifier, so the complaint moves on from `identity_token` to the missing `email`.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no identity token', { token: 'apple-user-jan', email: 'jan.kowalski@example.com' }, 'identity_token'],
      ['another user`s token', { token: 'apple-user-jan', identity_token: apple('apple-user-eve') }, 'identity_token'],
      [
        'a token of another issuer',
        {
          token: 'apple-user-jan',
          identity_token: identityToken({ iss: 'https://evil.example', sub: 'apple-user-jan' }),
        },
        'identity_token',
      ],
      ['a broken token', { token: 'apple-user-jan', identity_token: 'not.a-token' }, 'identity_token'],
      ['a new user without e-mail', { token: 'apple-user-new', identity_token: apple('apple-user-new') }, 'email'],
    ];
    for (const [name, body, field] of cases) {
      const answer = await signIn(body);
      assert.equal(answer.status, 422, name);
      assert.ok(answer.json.errors[field]?.length, `${name}: error under ${field}`);
      // A refusal must not hand out a session token.
      assert.equal(answer.json.token, undefined, name);
    }
  });
});
