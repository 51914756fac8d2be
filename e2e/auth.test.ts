/*
 * Drives the login, registration, password-reset and social sign-in pages in a browser against a
 * test platform, and checks both ends: what the page shows and keeps in localStorage, and which
 * request bodies the platform logged. Each test starts from the platform state set in its group's
 * beforeEach. Storage and the request log are read once, without retries, so a test first waits
 * for a visible result, such as a new address, a toast or a closed sheet. Console lines are
 * collected along the way and searched for secrets at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, recordToasts, shownToasts, test, userApiRequests, type LoggedRequest } from './fixtures';

/**
 * Matched as substrings, so a prefix is enough: 'demo-token-' catches any token that passes the
 * /^demo-token-/ check below, and 'facebook-token' also catches 'facebook-token-no-email'. A
 * password typed by a test whose console is checked belongs in this list.
 */
const SECRETS = ['haslo123', 'sekret-nowe1', 'zle-haslo', 'demo-token-', 'facebook-token', 'google-token', 'eyJ'];

/** Every console line of the page, to show that none carries a password or token. */
function recordConsole(page: Page): string[] {
  // The array is returned at once and keeps growing as the listeners push to it, so this is called
  // before the first goto and the same array is checked at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

function expectNoSecrets(lines: string[]): void {
  for (const secret of SECRETS) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
}

// By its label on the screen (a page left stays in the DOM); Ionic keeps a disabled copy of a focused input for
// its scroll assist: the real one is the other.
const field = (page: Page, screen: string, label: string) =>
  page.locator(screen).getByRole('textbox', { name: label, exact: true, disabled: false });
/** The button's wrapper, which carries its dimmed look. */
const look = (button: Locator) => button.locator('..');
/**
 * The stored value parsed from JSON, or null for a key that is absent: getItem gives null, which
 * becomes the text 'null' and parses to null. It reads once, without retrying, so wait for the
 * page to settle first.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
const socialBodies = (log: LoggedRequest[]) => userApiRequests(log, '/auth/login/via-social').map((r) => r.body);

/** Button colours are the company's; these pass the contrast check, so the check can judge the rest. */
const READABLE_BUTTONS = {
  global: {
    primaryButton: { backgroundColor: '#2c6e3a', fontColor: '#ffffff', borderColor: '#2c6e3a', borderWidth: 0 },
  },
};

test.describe('sign-in pages', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one', configuration: READABLE_BUTTONS });
    await recordToasts(page);
  });

  test('register, session ended, wrong password keeps the input, then log in', async ({ page, platform }) => {
    const consoleLines = recordConsole(page);
    await page.goto('/#/auth/login');
    await expectAccessible(page);
    await page.getByRole('link', { name: 'Nie masz konta? Zarejestruj się' }).click();
    await expect(page).toHaveURL(/#\/auth\/register$/);

    const submit = page.locator('app-register').getByRole('button', { name: 'Zarejestruj się', exact: true });
    await field(page, 'app-register', 'Email').fill('ola.example.com');
    await field(page, 'app-register', 'Hasło').fill('sekret-nowe1');
    await field(page, 'app-register', 'Powtórz hasło').fill('sekret-nowe1');
    // The form's validity is read from the wrapper's opacity: 0.4 while the address has no @, 1
    // once it is corrected.
    await expect(look(submit)).toHaveCSS('opacity', '0.4');
    await expect(field(page, 'app-register', 'Hasło')).toHaveAttribute('type', 'password');
    await expect(field(page, 'app-register', 'Powtórz hasło')).toHaveAttribute('autocomplete', 'new-password');
    await expectAccessible(page);

    await field(page, 'app-register', 'Email').fill('ola@example.com');
    await expect(look(submit)).toHaveCSS('opacity', '1');
    // Sent with Enter from the last field; the confirmation test below covers a click on the
    // button.
    await field(page, 'app-register', 'Powtórz hasło').press('Enter');
    await expect(page).toHaveURL(/#\/dashboard$/);
    const token = (await stored(page, 'token')) as string;
    expect(token).toMatch(/^demo-token-/);
    expect(((await stored(page, 'user')) as { email: string }).email).toBe('ola@example.com');
    const registered = userApiRequests(await platform.requests(), '/auth/register');
    expect(registered.map((r) => r.body)).toEqual([
      { email: 'ola@example.com', password: 'sekret-nowe1', password_confirmation: 'sekret-nowe1' },
    ]);

    // The session ends on the platform: the next request is refused and the device forgets it.
    const { uid } = await (await fetch(`${platform.url}/api/company/by-login/restaurant`)).json();
    // Sent from the test process, not from the page, so the app gets no sign that its session is
    // over: the old token stays in localStorage until a request made with it is refused.
    await fetch(`${platform.url}/api_user/${uid}/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    await page.goto('/#/notifications');
    // Going to another hash keeps the same document and the running app; the reload starts the app
    // afresh with the stale token still in storage.
    await page.reload();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();

    await page.goto('/#/auth/login');
    await field(page, 'app-login', 'Email').fill('ola@example.com');
    await field(page, 'app-login', 'Hasło').fill('zle-haslo');
    await expect(field(page, 'app-login', 'Hasło')).toHaveAttribute('autocomplete', 'current-password');
    await page.locator('app-login').getByRole('button', { name: 'Zaloguj się', exact: true }).click();
    await expect.poll(() => shownToasts(page)).toContain('Nieprawidłowy e-mail lub hasło.');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(field(page, 'app-login', 'Email')).toHaveValue('ola@example.com');
    await expect(field(page, 'app-login', 'Hasło')).toHaveValue('zle-haslo');

    // Only the password is typed again: the login succeeds with the e-mail left in the field from
    // the failed try.
    await field(page, 'app-login', 'Hasło').fill('sekret-nowe1');
    await field(page, 'app-login', 'Hasło').press('Enter');
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(((await stored(page, 'user')) as { email: string }).email).toBe('ola@example.com');
    expectNoSecrets(consoleLines);
  });

  test('a registration still to be confirmed: the message, then the menu, signed out', async ({ page, platform }) => {
    await platform.state({ registrationConfirmation: true });
    await page.goto('/#/auth/register');
    await field(page, 'app-register', 'Email').fill('ewa@example.com');
    await field(page, 'app-register', 'Hasło').fill('sekret1');
    await field(page, 'app-register', 'Powtórz hasło').fill('sekret1');
    await page.locator('app-register').getByRole('button', { name: 'Zarejestruj się', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect.poll(() => shownToasts(page)).toContain('Konto utworzone. Potwierdź adres e-mail, aby się zalogować.');
    // Null here rests on the toast wait above: read earlier, storage could be empty merely because
    // the answer hadn't arrived.
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
  });

  test('password reset: the same words for any address, then the login page', async ({ page, platform }) => {
    await page.goto('/#/auth/login');
    await page.getByRole('link', { name: 'Nie pamiętasz hasła?' }).click();
    await expect(page).toHaveURL(/#\/auth\/reset-password$/);
    await expect(look(page.locator('app-reset-password').getByRole('button', { name: 'Zresetuj hasło' }))).toHaveCSS(
      'opacity',
      '0.4',
    );
    await expectAccessible(page);
    // No test here registers this address, and the message is worded conditionally, so it doesn't
    // tell whether an account exists.
    await field(page, 'app-reset-password', 'Twój e-mail').fill('ghost@example.com');
    await field(page, 'app-reset-password', 'Twój e-mail').press('Enter');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect
      .poll(() => shownToasts(page))
      .toContain(
        'Jeśli podany adres e-mail jest powiązany z kontem, wyślemy na niego link do zmiany hasła. Sprawdź swoją skrzynkę.',
      );
    expect(userApiRequests(await platform.requests(), '/auth/reset-password').map((r) => r.body)).toEqual([
      { email: 'ghost@example.com' },
    ]);
  });

  test('the account tab leads to the login-required page; its buttons and back button', async ({ page }) => {
    await page.goto('/#/dashboard');
    // The :visible filter picks the tab bar of the current page, as pages left behind stay in the
    // DOM.
    await page.locator('app-menu-tabs-skeleton:visible').getByRole('link', { name: 'Konto' }).click();
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
    await expect(page.getByRole('heading', { name: 'Wymagane logowanie' })).toBeVisible();
    await expect(page.getByText('Aby wejść na tę stronę, musisz mieć konto.')).toBeVisible();
    await expectAccessible(page);

    const needAuth = page.locator('app-need-auth');
    for (const [name, address] of [
      ['Zaloguj się', /#\/auth\/login$/],
      ['Zarejestruj się za darmo', /#\/auth\/register$/],
      ['Wróć', /#\/dashboard$/],
    ] as const) {
      await page.goto('/#/auth/need-auth');
      // Scoped to the content because the header has a 'Wróć' button too; without the scope that
      // name would match two elements and Playwright would refuse the click.
      await needAuth.locator('ion-content').getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(address);
    }

    // Opened with no page behind it, the header's back button leads to the menu.
    await page.goto('/#/auth/need-auth');
    // The reload starts the app on this very address, so it has no earlier page of its own to go
    // back to, although the browser's history still has entries.
    await page.reload();
    await needAuth.locator('ion-header').getByRole('button', { name: 'Wróć' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('social sign-in with the demo provider', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one', configuration: READABLE_BUTTONS });
    await recordToasts(page);
  });

  test('Facebook without an e-mail asks for one and signs in with it', async ({ page, platform }) => {
    const consoleLines = recordConsole(page);
    await page.goto('/#/auth/login');
    await page.getByRole('button', { name: 'Zaloguj się przez Facebook' }).click();

    const sheet = page.locator('app-provide-email');
    await expect(sheet.getByText('Chwileczkę!')).toBeVisible();
    const save = sheet.getByRole('button', { name: 'Zapisz' });
    await field(page, 'app-provide-email', 'Twój e-mail').fill('nowy.fb');
    await expect(look(save)).toHaveCSS('opacity', '0.4');
    await expectAccessible(page);
    await field(page, 'app-provide-email', 'Twój e-mail').fill('nowy.fb@example.com');
    await save.click();

    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(((await stored(page, 'user')) as { email: string }).email).toBe('nowy.fb@example.com');
    // Two steps: the first request asks with return_empty and no e-mail, the second repeats the
    // same provider token with the address from the sheet and without return_empty. The order
    // matters, as toEqual compares the lists position by position.
    expect(socialBodies(await platform.requests())).toEqual([
      { token: 'facebook-token-no-email', provider: 'facebook', return_empty: true },
      { token: 'facebook-token-no-email', provider: 'facebook', email: 'nowy.fb@example.com' },
    ]);
    expectNoSecrets(consoleLines);
  });

  test('the sheet closed without saving ends the flow on the page, nothing more sent', async ({ page, platform }) => {
    await page.goto('/#/auth/register');
    await page.getByRole('button', { name: 'Zarejestruj się przez Facebook' }).click();
    await expect(page.locator('app-provide-email')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('app-provide-email')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/auth\/register$/);
    // A spinner overlay left behind would cover the page and block its buttons, so the abandoned
    // flow must clear it.
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    // The one request is the first try, made before the sheet opened; closing the sheet adds no
    // second one.
    expect(socialBodies(await platform.requests())).toHaveLength(1);
  });

  test('Google: a cancelled sign-in says so and sends nothing; the next one signs in', async ({ page, platform }) => {
    // Init scripts run again on each document load. The 'e2e-seeded' mark makes the cancel setting
    // go in just once, so a reload after the key is removed would not bring it back.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        sessionStorage.setItem('e2e-seeded', '1');
        sessionStorage.setItem('demo-sign-in', JSON.stringify({ google: 'cancel' }));
      }
    });
    await page.goto('/#/auth/login');
    await page.getByRole('button', { name: 'Zaloguj się przez Google' }).click();
    await expect.poll(() => shownToasts(page)).toContain('Coś poszło nie tak, spróbuj ponownie później');
    expect(socialBodies(await platform.requests())).toEqual([]);

    await page.evaluate(() => sessionStorage.removeItem('demo-sign-in'));
    await page.getByRole('button', { name: 'Zaloguj się przez Google' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(((await stored(page, 'user')) as { id: number }).id).toBe(101);
  });

  test('Apple on an iPhone: the e-mail of the identity token, and the token for the platform', async ({
    browser,
    baseURL,
    platform,
  }) => {
    // The Apple button depends on the device the browser reports, so this test opens its own
    // context with an iPhone user agent. The page made from it is separate from the fixture page:
    // beforeEach's toast recording is set on that other page, while the platform state applies to
    // both.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });
    const page = await context.newPage();
    const consoleLines = recordConsole(page);
    await page.goto('/#/auth/login');
    await page.getByRole('button', { name: 'Zaloguj się przez Apple' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(((await stored(page, 'user')) as { email: string }).email).toBe('nowy.apple@example.com');
    const [body] = socialBodies(await platform.requests()) as Record<string, unknown>[];
    // toMatchObject allows further keys, which the body has: identity_token is checked apart, by
    // its type alone.
    expect(body).toMatchObject({ token: 'apple-user-new', provider: 'apple', email: 'nowy.apple@example.com' });
    expect(typeof body['identity_token']).toBe('string');
    expectNoSecrets(consoleLines);
    await context.close();
  });

  test('no Apple button outside iOS', async ({ page }) => {
    await page.goto('/#/auth/login');
    // Waiting for the Google button first proves that the social buttons are drawn; without it, a
    // count of 0 would pass on a page that is still empty.
    await expect(page.getByRole('button', { name: 'Zaloguj się przez Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: /przez Apple/ })).toHaveCount(0);
  });
});
