/*
 * Exercises the notification list of a customer account over HTTP, from reading to marking as
 * read. Each test starts from a reset platform, logs in for a token and passes it to the list and
 * mark-read helpers. The company uid given at login must be repeated on later calls, since a
 * session counts only within its company.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, pizzeriaUid, userApi, usePlatform } from './helpers.ts';

const platform = usePlatform();

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

async function login(email: string, password: string, uid?: string): Promise<string> {
  const answer = await call(platform(), 'POST', userApi('/auth/login', uid), { body: { email, password } });
  assert.equal(answer.status, 200);
  return answer.json.token;
}

const notifications = (token?: string, uid?: string) =>
  call(platform(), 'GET', userApi('/profile/notifications', uid), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
const markRead = (token?: string, uid?: string) =>
  call(platform(), 'POST', userApi('/profile/notifications', uid), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: {},
  });
const unread = (list: { is_read: boolean }[]) => list.filter((n) => !n.is_read).length;

describe('notifications', () => {
  it('lists only the signed-in customer’s notifications, newest first', async () => {
    const jan = await login('jan.kowalski@example.com', 'haslo123');
    const answer = await notifications(jan);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.length, 3);
    assert.equal(unread(answer.json), 2);
    const times = answer.json.map((n: { created_at: string }) => n.created_at);
    // The copy matters because sort and reverse work in place: without it the array would be
    // compared with itself and pass in whatever order it came.
    assert.deepEqual(times, [...times].sort().reverse());
    for (const n of answer.json) {
      assert.deepEqual(Object.keys(n).sort(), ['content', 'created_at', 'id', 'is_read', 'subject']);
    }
    const anna = await login('anna.nowak@example.com', 'tajne456');
    assert.deepEqual((await notifications(anna)).json, []);
  });

  it('marks all of the customer’s notifications read, and only theirs', async () => {
    const jan = await login('jan.kowalski@example.com', 'haslo123');
    const piotr = await login('piotr.zielinski@example.com', 'pizza789', pizzeriaUid);
    assert.equal((await markRead(jan)).status, 200);
    assert.equal(unread((await notifications(jan)).json), 0);
    // Read after Jan's marking, so a mark that spilled over to another customer would turn this 1
    // into 0.
    assert.equal(unread((await notifications(piotr, pizzeriaUid)).json), 1);

    await call(platform(), 'POST', '/__control/reset');
    const again = await login('jan.kowalski@example.com', 'haslo123');
    assert.equal(unread((await notifications(again)).json), 2);
  });

  it('needs a session of the company', async () => {
    const piotr = await login('piotr.zielinski@example.com', 'pizza789', pizzeriaUid);
    // Three ways to fail: no token, an unknown token, and Piotr's valid token, which belongs to
    // the pizzeria but is sent here without that company's uid.
    for (const token of [undefined, 'demo-token-999', piotr]) {
      assert.equal((await notifications(token)).status, 401);
      assert.equal((await markRead(token)).status, 401);
    }
  });
});
