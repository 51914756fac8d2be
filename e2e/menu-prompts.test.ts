/*
 * Drives the menu page's bell badge and app-update prompt in a browser against the demo platform.
 * Each test sets the platform's state, registers init scripts that prepare the device, and then
 * opens the app; that order matters because init scripts take effect on the next load. Results are
 * checked both on screen and in the platform's request log, filtered to one path.
 */
import type { Page } from '@playwright/test';
import { expect, test, userApiRequests, type PlatformControl } from './fixtures';

const jan = { email: 'jan.kowalski@example.com', password: 'haslo123' };

async function login(platform: PlatformControl): Promise<{ token: string; user: unknown }> {
  const answer = await fetch(`${platform.url}/api_user/demo-company-uid/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(jan),
  });
  return answer.json();
}

/** Puts a real session on the device once, before the app first loads. */
async function seedSession(page: Page, session: { token: string; user: unknown }): Promise<void> {
  await page.addInitScript((s) => {
    // Init scripts run again on each load. The sessionStorage flag survives a reload in the same
    // tab, so later loads keep whatever the app has since changed in localStorage.
    if (sessionStorage.getItem('seeded-session')) return;
    sessionStorage.setItem('seeded-session', '1');
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('user', JSON.stringify(s.user));
  }, session);
}

/**
 * The installed Android app: Capacitor reports a native platform of a name no plugin has a native
 * form for, so plugins run their web form; only the app's version info answers as a phone would.
 */
async function asPhoneApp(page: Page, build = '241'): Promise<void> {
  // There is no once-only guard here: these globals are lost with the document, so each reload
  // must put them back before the app's own code starts.
  await page.addInitScript((code) => {
    const w = window as unknown as Record<string, unknown>;
    w['CapacitorCustomPlatform'] = { name: 'e2e-phone', plugins: {} };
    w['Capacitor'] = {
      PluginHeaders: [{ name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] }],
      nativePromise: async (plugin: string, method: string) => {
        if (plugin === 'App' && method === 'getInfo') {
          return { name: 'Demo', id: 'com.example.demo', version: '2.4.1', build: code };
        }
        // Other native calls reject with their plugin and method named, instead of staying
        // pending.
        throw new Error(`${plugin}.${method} is not available here`);
      },
    };
  }, build);
}

const bell = (page: Page) => page.locator('app-header-skeleton').getByRole('button', { name: 'notifications' });
const bellBadge = (page: Page) => bell(page).locator('app-count-badge');
const updatePrompt = (page: Page) => page.locator('app-old-app-modal');
const appInfoRequests = async (platform: PlatformControl) =>
  userApiRequests(await platform.requests(), '/company/app-info');

test.describe('menu page prompts', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.state({ restaurants: 'one' });
  });

  test('the bell leads to the notifications, and its count drops once they have been read', async ({
    page,
    platform,
  }) => {
    await seedSession(page, await login(platform));
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Jan has two unread notifications of three.
    await expect(bellBadge(page)).toHaveText('2');

    // Registered before the click, because waitForResponse misses a response that arrived before
    // it was called.
    const markRead = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/profile/notifications'),
    );
    await bell(page).click();
    await expect(page).toHaveURL(/#\/notifications$/);
    await expect(page.locator('app-notification-list .notification')).toHaveCount(3);
    expect((await markRead).ok()).toBe(true);

    await page.locator('app-notification-list ion-back-button').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('app-dashboard-skeleton')).toBeVisible();
    // The inner element is counted, not its host: with nothing unread no number is drawn at all,
    // not even a zero.
    await expect(bellBadge(page).locator('.count-badge')).toHaveCount(0);

    // A fresh start asks the platform again, and it agrees nothing is unread.
    await page.reload();
    await expect(bell(page)).toBeVisible();
    await expect
      .poll(async () => userApiRequests(await platform.requests(), '/profile/notifications').length)
      .toBeGreaterThanOrEqual(3);
    await expect(bellBadge(page).locator('.count-badge')).toHaveCount(0);
  });

  test('the update prompt shows once per run and stays hidden while snoozed', async ({ page, platform }) => {
    await platform.state({ shouldUpdate: true });
    await asPhoneApp(page);
    await page.goto('/');

    await expect(updatePrompt(page)).toBeVisible();
    await expect(updatePrompt(page)).toContainText('Nowa wersja już dostępna!');
    await expect(updatePrompt(page).getByRole('button', { name: /^Aktualizuj w/ })).toHaveText(
      'Aktualizuj w Play Store',
    );
    // The build code given to asPhoneApp, not the '2.4.1' version string, is what the app sends as
    // `version`.
    const [check] = await appInfoRequests(platform);
    expect(check.query).toEqual({ version: '241', platform: 'android' });

    // Closed by the backdrop: nothing is snoozed, but this run does not ask again.
    await page
      .locator('ion-modal', { has: updatePrompt(page) })
      .locator('ion-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(updatePrompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('version-notification'))).toBeNull();
    // Changing the hash moves the router without loading a new document, so the app's memory of
    // this run lives on. The reload further down is what starts a new run.
    await page.evaluate(() => (location.hash = '#/basket'));
    await expect(page).toHaveURL(/#\/basket$/);
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await expect(page.locator('app-dashboard-skeleton')).toBeVisible();
    // Checks for absence can pass too early, so traffic settles first; otherwise a late second
    // request could go unnoticed.
    await platform.settledRequests();
    await expect(updatePrompt(page)).toHaveCount(0);
    expect(await appInfoRequests(platform)).toHaveLength(1);

    // The next run asks again; "later" snoozes the prompt for three days.
    await page.reload();
    await expect(updatePrompt(page)).toBeVisible();
    // Taken before the click, so the measured span is the snooze plus a short delay: half a second
    // gives about 3.000006 days. The bounds of 2.9 and 3.1 leave some 2.4 hours on either side.
    const before = Date.now();
    await updatePrompt(page).getByRole('button', { name: 'Później. Nie pokazuj mi tego teraz' }).click();
    await expect(updatePrompt(page)).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('version-notification') ?? 'null'));
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const days = (Date.parse(stored) - before) / 86_400_000;
    expect(days).toBeGreaterThan(2.9);
    expect(days).toBeLessThan(3.1);

    // Snoozed: a new run neither asks nor shows it.
    await platform.clearRequests();
    await page.reload();
    await expect(page.locator('app-dashboard-skeleton')).toBeVisible();
    await platform.settledRequests();
    await expect(updatePrompt(page)).toHaveCount(0);
    expect(await appInfoRequests(platform)).toEqual([]);

    // Once the snooze has passed, the prompt is back.
    await page.evaluate(() =>
      localStorage.setItem('version-notification', JSON.stringify(new Date(Date.now() - 60_000).toISOString())),
    );
    await page.reload();
    await expect(updatePrompt(page)).toBeVisible();
    // The log was cleared before the snoozed run, which added nothing, so this run's check is the
    // single entry. Back-dating the stored time by a minute ends the snooze without touching the
    // clock.
    expect(await appInfoRequests(platform)).toHaveLength(1);
  });
});
