/*
 * Drives the login form and the address bar, then compares what the page shows with what
 * localStorage holds and what the platform logged. The login tests share one form helper and one
 * storage reader, and the platform's state is set before the page loads. A restart is a real page
 * reload, so whatever survives it must come from storage.
 */
import type { Page } from '@playwright/test';
import { expect, test, userApiRequests } from './fixtures';

/**
 * The lookups stay inside the login page and match enabled fields only, so a fill waits until the
 * form accepts input.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.locator('app-login');
  await login.getByRole('textbox', { name: 'Email', exact: true, disabled: false }).fill(email);
  await login.getByRole('textbox', { name: 'Hasło', exact: true, disabled: false }).fill(password);
  await login.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
}

/**
 * Values come back as raw stored text, and a missing key gives null. The token therefore still has
 * its JSON quotes.
 */
const storedSession = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    user: localStorage.getItem('user'),
    company: localStorage.getItem('company'),
  }));

test.describe('session', () => {
  test.beforeEach(async ({ platform }) => {
    // One restaurant: the start-up selects it and opens the address asked for.
    await platform.state({ restaurants: 'one' });
  });

  test('a wrong password keeps the customer on the login page with the server message', async ({ page }) => {
    await page.goto('/#/auth/login');
    await logIn(page, 'jan.kowalski@example.com', 'zle-haslo');
    await expect(page.locator('ion-toast')).toContainText('Nieprawidłowy e-mail lub hasło.');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(
      page.locator('app-login').getByRole('textbox', { name: 'Email', exact: true, disabled: false }),
    ).toHaveValue('jan.kowalski@example.com');
    // This is a single read without retries. The toast awaited above shows that the answer has
    // already been handled.
    expect((await storedSession(page)).token).toBeNull();
  });

  test('logged in, the session survives a restart and opens guarded pages', async ({ page, platform }) => {
    await page.goto('/#/profile');
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);

    await page.goto('/#/auth/login');
    await logIn(page, 'jan.kowalski@example.com', 'haslo123');
    await expect(page).toHaveURL(/#\/dashboard$/);
    const { token } = await storedSession(page);
    expect(token).toMatch(/^"demo-token-\d+"$/);

    // With the log emptied here, the request examined below cannot be one from the login.
    await platform.clearRequests();
    await page.goto('/#/profile');
    // The goto above changes only the part after "#", which does not load the document again. The
    // reload is what restarts the app.
    await page.reload();
    await expect(page).toHaveURL(/#\/profile$/);
    const [restaurants] = userApiRequests(await platform.requests(), '/restaurants');
    expect(restaurants.headers['authorization']).toBe(`Bearer ${JSON.parse(token!)}`);
  });

  test('a 401 to a later request ends the session and opens the login page', async ({ page, platform }) => {
    await page.goto('/#/auth/login');
    await logIn(page, 'jan.kowalski@example.com', 'haslo123');
    await expect(page).toHaveURL(/#\/dashboard$/);

    // The platform no longer knows the token: the company refresh of the next start is refused.
    await platform.fail({ method: 'GET', path: '/api/company/*', status: 401, times: 1 });
    await page.reload();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    const stored = await storedSession(page);
    expect(stored.token).toBeNull();
    expect(stored.user).toBeNull();
    // Ending the session removes the token and user but leaves the stored company in place.
    expect(stored.company).not.toBeNull();

    await page.goto('/#/profile');
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
  });

  test('interface texts come in the stored language, every language file of a run with one "v"', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('LANG', JSON.stringify('ENGLISH')));
    const files: string[] = [];
    // Listening starts before the first navigation, so no language file request is missed.
    page.on('request', (r) => {
      if (r.url().includes('/assets/lang/')) files.push(r.url());
    });
    await page.goto('/#/auth/login');
    await expect(page.locator('app-login').getByRole('button', { name: 'Log in', exact: true })).toHaveText('Log in');
    await expect(
      page.locator('app-login').getByRole('textbox', { name: 'Password', exact: true, disabled: false }),
    ).toHaveAttribute('placeholder', 'Password');

    const versions = new Set(files.map((url) => new URL(url).searchParams.get('v')));
    // Sorting makes the order of loading irrelevant, while a file fetched twice would still fail
    // the comparison.
    expect(files.map((url) => new URL(url).pathname).sort()).toEqual([
      '/assets/lang/ENGLISH.json',
      '/assets/lang/POLISH.json',
    ]);
    expect(versions.size).toBe(1);
    const [v] = versions;
    expect(Number(v)).toBeGreaterThanOrEqual(0);
    expect(Number(v)).toBeLessThan(1);

    await page.reload();
    await expect(page.locator('app-login').getByRole('button', { name: 'Log in', exact: true })).toHaveText('Log in');
    // The list keeps growing across the reload: one "v" from the first run plus a different one
    // from the second makes 2.
    expect(new Set(files.map((url) => new URL(url).searchParams.get('v'))).size).toBe(2);
  });
});
