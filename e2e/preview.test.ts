import type { Page } from '@playwright/test';
import {
  PREVIEW_HOST_SUFFIX,
  expect,
  test,
  userApiRequests,
  type LoggedRequest,
  type PlatformControl,
} from './fixtures';
import { expectAccessible } from './accessibility';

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

/** Puts fries in the basket through their details page (the pizzeria's menu opens details for every product). */
async function addFries(page: Page): Promise<void> {
  await page.getByText('Frytki', { exact: true }).first().click();
  await page.locator('ion-modal').getByRole('button', { name: 'Dodaj do koszyka' }).click();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? '{"items":[]}').items.length))
    .toBe(1);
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

    // The pizzeria asks for a sign-in before ordering; the sample user stands in for one.
    await addFries(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.getByRole('button', { name: 'menu' }).first().click();
    await expect(page.locator('app-side-menu').getByRole('button', { name: 'Wyloguj z podglądu' })).toBeVisible();
    await expect(page.getByTestId('side-menu-languages')).toHaveCount(0);
    await expect(page.getByTestId('side-menu-social')).toHaveCount(0);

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

    const code = page.locator('app-preview-login').getByRole('textbox', { name: 'Kod', exact: true, disabled: false });
    const submit = page.locator('app-preview-login').getByRole('button', { name: 'Zaloguj się', exact: true });
    // The wrapper carries the button's dimmed look.
    await expect(submit.locator('..')).toHaveCSS('opacity', '0.4');

    await code.fill('999');
    // Checked with the button live: a dimmed one is drawn faint on purpose.
    await expectAccessible(page);
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('Nieprawidłowy kod podglądu.');
    await expect(page).toHaveURL(/#\/auth\/preview-login$/);
    await expect(code).toHaveValue('999');

    // The code travels as a number: a leading zero falls away.
    await code.fill('0654321');
    await submit.click();
    await expect(page).toHaveURL(/#\/dashboard/);
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
    const log = await platform.requests();
    const attempts = log.filter((r) => r.path === '/api_user/preview/login');
    expect(attempts.map((r) => r.body)).toEqual([{ code: 999 }, { code: 654321 }]);
    expect(companiesIn(log)).toEqual(new Set([PIZZERIA_UID]));
    const configuration = userApiRequests(log, '/configuration')[0];
    expect(configuration.headers['companyuid']).toBe(PIZZERIA_UID);
    expect(configuration.headers['previewapp']).toBe('1');

    // The next start goes straight to the company's app.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard/);
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
  });

  test('leaving the company and giving a second code shows the other company, with nothing left of the first', async ({
    page,
    platform,
  }) => {
    await platform.state({ restaurants: 'one' });
    await asPhoneApp(page);
    await platform.forwardStoreApi(page);
    await page.goto(platform.hostUrl(`preview${PREVIEW_HOST_SUFFIX}`) + '/');
    const code = page.locator('app-preview-login').getByRole('textbox', { name: 'Kod', exact: true, disabled: false });
    await code.fill('654321');
    await page.locator('app-preview-login').getByRole('button', { name: 'Zaloguj się', exact: true }).click();
    await expect(page.locator('app-menu-tab-v2')).toBeVisible();
    await addFries(page);
    // The banner of the first company's promo is on screen.
    await expect(page.getByTestId('first-purchase-promo')).toBeVisible();

    await page.getByRole('button', { name: 'menu' }).first().click();
    await page.locator('app-side-menu').getByRole('button', { name: 'Wyloguj z podglądu' }).click();
    await expect(page).toHaveURL(/#\/auth\/preview-login$/);
    const left = await page.evaluate(() => ({ ...localStorage }));
    expect(left['company']).toBeUndefined();
    expect(left['current_restaurant']).toBeUndefined();
    expect(left['checkoutForm']).toBeUndefined();
    expect(left['platrix_app_store']).toBeUndefined();
    expect(JSON.parse(left['basket']).items).toEqual([]);

    await platform.clearRequests();
    await page
      .locator('app-preview-login')
      .getByRole('textbox', { name: 'Kod', exact: true, disabled: false })
      .fill('123456');
    await page.locator('app-preview-login').getByRole('button', { name: 'Zaloguj się', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard/);
    // The restaurant company's own layout and restaurant; the pizzeria's are gone.
    await expect(page.locator('app-menu-tab-v1')).toBeVisible();
    await expect(page.locator('app-menu-tab-v2')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('1');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('basket')))!).items).toEqual([]);
    const log = await platform.requests();
    expect(companiesIn(log)).toEqual(new Set(['demo-company-uid']));
    expect(userApiRequests(log, '/restaurants/1/categories')).toHaveLength(1);
    expect(userApiRequests(log, '/restaurants/31/categories')).toHaveLength(0);
    await page.getByRole('button', { name: 'menu' }).first().click();
    await expect(page.getByTestId('side-menu-address')).toContainText('Demo Restauracja Centrum');
  });
});
