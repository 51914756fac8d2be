import type { Page } from '@playwright/test';
import {
  PREVIEW_HOST_SUFFIX,
  expect,
  test,
  userApiRequests,
  type LoggedRequest,
  type PlatformControl,
} from './fixtures';

const PIZZERIA_UID = 'pizzeria-company-uid';

async function companyRecord(platform: PlatformControl, login: string): Promise<Record<string, unknown>> {
  return (await fetch(`${platform.url}/api/company/by-login/${login}`)).json();
}

/**
 * The installed app on an Android phone (the device's user agent): Capacitor reports a native platform
 * of a name no plugin has a native form for, so every plugin runs its web form.
 */
async function asPhoneApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
      name: 'e2e-phone',
      plugins: {},
    };
  });
}

const companiesIn = (log: LoggedRequest[]) =>
  new Set(
    log
      .filter((r) => r.path.startsWith('/api_user/') && r.path !== '/api_user/preview/login')
      .map((r) => r.path.split('/')[2]),
  );

test.describe('preview build in a browser', () => {
  test('the host name`s company is shown, over a company stored before', async ({ page, platform }) => {
    // As if an earlier start had stored another company (the build's own, say) in this browser.
    const other = await companyRecord(platform, 'restaurant');
    await page.addInitScript((company) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.setItem('company', JSON.stringify(company));
      }
    }, other);
    await platform.forwardStoreApi(page);
    await page.goto(platform.hostUrl(`pizzeria${PREVIEW_HOST_SUFFIX}`) + '/');

    // The pizzeria's own layout: its tab bar variant, and its single restaurant chosen without asking.
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard/);
    const log = await platform.requests();
    expect(companiesIn(log)).toEqual(new Set([PIZZERIA_UID]));
    expect(userApiRequests(log, '/restaurants')[0].headers['companyuid']).toBe(PIZZERIA_UID);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null'));
    expect(stored.uid).toBe(PIZZERIA_UID);
    expect(await page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('31');

    // A restart keeps the host's company without looking it up again by another name.
    await platform.clearRequests();
    await page.reload();
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
    expect(companiesIn(await platform.requests())).toEqual(new Set([PIZZERIA_UID]));
  });
});

test.describe('preview build on a phone', () => {
  test('opens on the code login; a refused code stays; a good code opens that company', async ({ page, platform }) => {
    await asPhoneApp(page);
    await platform.forwardStoreApi(page);
    await page.goto(platform.hostUrl(`preview${PREVIEW_HOST_SUFFIX}`) + '/');
    await expect(page).toHaveURL(/#\/auth\/preview-login$/);
    // Nothing is asked of any company before a code is given.
    expect(companiesIn(await platform.requests()).size).toBe(0);

    const code = page.getByTestId('preview-code').locator('input');
    const submit = page.getByTestId('preview-submit');
    await expect(submit).toHaveCSS('opacity', '0.4');

    await code.fill('0654321');
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('Nieprawidłowy kod podglądu.');
    await expect(page).toHaveURL(/#\/auth\/preview-login$/);
    // The code goes out as typed, leading zero and all.
    const attempts = (await platform.requests()).filter((r) => r.path === '/api_user/preview/login');
    expect(attempts.map((r) => r.body)).toEqual([{ code: '0654321' }]);

    await code.fill('654321');
    await submit.click();
    await expect(page).toHaveURL(/#\/dashboard/);
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
    const log = await platform.requests();
    expect(companiesIn(log)).toEqual(new Set([PIZZERIA_UID]));
    const configuration = userApiRequests(log, '/configuration')[0];
    expect(configuration.headers['companyuid']).toBe(PIZZERIA_UID);
    expect(configuration.headers['previewapp']).toBe('1');

    // The next start goes straight to the company's app.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard/);
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
  });
});
