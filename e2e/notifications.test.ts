/*
 * Checks the notification list for a customer with unread entries, one with none, a guest and a
 * preview build. Signed-in cases log in over HTTP and plant the session before the app loads. The
 * first test also uses that token outside the browser to ask the platform what is still unread,
 * then reads the request log to see which calls the app made and in what order.
 */
import type { Page } from '@playwright/test';
import { PREVIEW_HOST_SUFFIX, expect, test, userApiRequests, type PlatformControl } from './fixtures';

const jan = { email: 'jan.kowalski@example.com', password: 'haslo123' };

async function login(platform: PlatformControl, account = jan): Promise<{ token: string; user: unknown }> {
  const answer = await fetch(`${platform.url}/api_user/demo-company-uid/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return answer.json();
}

/** Puts a real session on the device once, before the app first loads. */
async function seedSession(page: Page, session: { token: string; user: unknown }): Promise<void> {
  await page.addInitScript((s) => {
    // The first test reloads the page, which runs this script again; the flag makes that second
    // run leave the stored session alone.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('user', JSON.stringify(s.user));
  }, session);
}

/**
 * Asks the platform directly, so the result does not depend on the marks the open page still
 * shows.
 */
async function unreadOnPlatform(platform: PlatformControl, token: string): Promise<number> {
  const answer = await fetch(`${platform.url}/api_user/demo-company-uid/profile/notifications`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as { is_read: boolean }[];
  return list.filter((n) => !n.is_read).length;
}

const rows = (page: Page) => page.locator('app-notification-list .notification');

test.describe('notifications', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.state({ restaurants: 'one' });
  });

  test('a signed-in customer opens the list: new ones are marked, and the platform is told they were seen', async ({
    page,
    platform,
  }) => {
    const session = await login(platform);
    await seedSession(page, session);
    await page.goto('/#/notifications');

    await expect(page.locator('app-notification-list ion-title')).toHaveText('Powiadomienia');
    await expect(rows(page)).toHaveCount(3);
    // The array form checks the number and order of the rows as well as their text.
    await expect(rows(page).locator('.notification__subject')).toHaveText([
      'Twoje zamówienie jest w drodze',
      'Nowa promocja: -20% na pizzę',
      'Witamy w programie lojalnościowym',
    ]);
    // Day and hour stay open because a time zone shift can change both; month, year and minutes
    // are pinned.
    await expect(rows(page).nth(0).locator('.notification__date')).toHaveText(/^\d\d\.01\.2025 \d\d:42$/);
    await expect(page.locator('app-notification-list .notification__mark')).toHaveCount(2);
    await expect(page.locator('#global-loader')).toHaveCount(0);

    // The mark-read request follows the load.
    await expect.poll(() => unreadOnPlatform(platform, session.token)).toBe(0);
    // The app's own requests (they carry the company header; the test's checks above do not).
    const log = userApiRequests(await platform.requests(), '/profile/notifications').filter(
      (r) => r.headers['companyuid'],
    );
    // The read has to come before the write: a list fetched after the POST would arrive with
    // nothing left to mark as new.
    expect(log.map((r) => r.method)).toEqual(['GET', 'POST']);
    // The request names no entries, yet the poll above has seen the unread count reach 0, so one
    // call covers the whole list.
    expect(log[1].body).toEqual({});
    expect(log[1].headers['authorization']).toBe(`Bearer ${session.token}`);
    // The marks stay for this visit.
    await expect(page.locator('app-notification-list .notification__mark')).toHaveCount(2);

    // Opened again, nothing is new any more.
    await page.reload();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('app-notification-list .notification__mark')).toHaveCount(0);
  });

  test('a customer without notifications sees the empty state', async ({ page, platform }) => {
    await seedSession(page, await login(platform, { email: 'anna.nowak@example.com', password: 'tajne456' }));
    await page.goto('/#/notifications');
    await expect(page.locator('app-notification-list .empty h3')).toHaveText('Nic tu jeszcze nie ma...');
    await expect(page.locator('app-notification-list .empty img')).toHaveAttribute('src', 'assets/images/chef-hat.svg');
    await expect(rows(page)).toHaveCount(0);
  });

  test('a guest is sent to the login-required page', async ({ page }) => {
    // No session is seeded here, so the app starts without a token.
    await page.goto('/#/notifications');
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
  });

  test('preview build: the empty state, and no notification request at all', async ({ page, platform }) => {
    await platform.forwardStoreApi(page);
    // The host name selects the preview build. There is no session here either, yet the list opens
    // instead of redirecting as it does for the guest above.
    await page.goto(platform.hostUrl(`restaurant${PREVIEW_HOST_SUFFIX}`) + '/#/notifications');
    await expect(page.locator('app-notification-list .empty h3')).toHaveText('Nic tu jeszcze nie ma...');
    // An empty log proves something only after late requests have had time to arrive, hence
    // settledRequests.
    expect(userApiRequests(await platform.settledRequests(), '/profile/notifications')).toEqual([]);
  });
});
