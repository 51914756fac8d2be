/*
 * Drives the app in a browser against a controllable platform and judges each payment from two
 * sides: what the screen shows and which requests the platform logged. basketOfBurgers brings the
 * page to the confirm step, the test then orders by cash, BLIK code or payment site, and thanksUid
 * takes the new order's uid from the URL so that its status checks can be counted. Where a test
 * inspects the placed order, it clears the log after the basket is built and before ordering, so
 * that only the payment's own traffic is counted.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';

// Orders placed from the confirm step of a pickup basket built on the menu page, with the personal data and
// the payment method already in the stored checkout form, and what the thanks page makes of their payment.

const PERSONAL = { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' };

/**
 * Stops one tap short of ordering: the page is on the confirm step with the terms ticked, so a
 * caller can still clear the request log first.
 */
async function basketOfBurgers(page: Page, platform: PlatformControl, paymentMethod: string): Promise<void> {
  // With a single restaurant the app selects it by itself, so the dashboard opens without the
  // choose-restaurant screen.
  await platform.state({ restaurants: 'one' });
  // The function runs inside the page and cannot see this module's constants, so the form is
  // passed as an argument. It has to be registered before the first goto, or the app would start
  // without it.
  await page.addInitScript(
    (form) => {
      // Init scripts run again on every document load. The flag lasts as long as the tab, so a
      // reload does not overwrite what the app has since written to checkoutForm.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('checkoutForm', JSON.stringify(form));
    },
    { deliveryType: 'OWN_PICKUP', paymentMethod, personalData: PERSONAL },
  );
  await recordToasts(page);
  await page.goto('/#/dashboard');
  for (let i = 0; i < 2; i++) {
    await page.locator('.product-tile[data-product-id="201"]:visible').first().click();
    const details = page.locator('app-product-details-v1');
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    // Waits until the details view has left the page, so the second round cannot act on the first
    // one while it is closing.
    await expect(details).toHaveCount(0);
  }
  // Only the hash differs from the open address, so the running app routes there without a reload.
  await page.goto('/#/basket/payment');
  await page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Dalej' }).click();
  await expect(page).toHaveURL(/#\/basket\/confirm$/);
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).check();
}

/**
 * The path alone does not tell placing an order from reading one, so the method is filtered too:
 * POST for the order itself, GET for status checks.
 */
async function orderRequests(platform: PlatformControl, method: string, path: string) {
  return userApiRequests(await platform.requests(), path).filter((r) => r.method === method);
}

/**
 * The capture stops at a slash or question mark: "#/basket/thanks/demo-order-uid?onlinePayment=1"
 * gives "demo-order-uid". Elsewhere the result is an empty string, so call it only after the
 * thanks URL has been asserted.
 */
function thanksUid(page: Page): string {
  return /#\/basket\/thanks\/([^/?]+)/.exec(page.url())?.[1] ?? '';
}

/** The basket count on the tab bar, read from the stored basket. */
async function basketLines(page: Page): Promise<number> {
  return page.evaluate(() => {
    // A missing key is parsed as "null" and counts as 0, just like an empty item list, so either
    // way of emptying the basket passes. Entries are counted, not their quantities.
    const basket = JSON.parse(localStorage.getItem('basket') ?? 'null') as { items?: unknown[] } | null;
    return basket?.items?.length ?? 0;
  });
}

/**
 * The code selects the outcome at the platform: 111111 is paid at the third check, 222222 stays
 * waiting and 333333 is canceled.
 */
async function payByBlik(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Zapłać BLIKIEM teraz' }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('textbox', { name: 'Kod 6-cyfrowy' }).fill(code);
  // Role names match by substring unless exact is set, so a longer label that contains this word
  // would match as well.
  await sheet.getByRole('button', { name: 'Zapłać', exact: true }).click();
}

test.describe('thanks page', () => {
  test('an order paid in cash is received at once, with no payment check, and the basket is emptied', async ({
    page,
    platform,
  }) => {
    // Installed before the app loads so that its timers run on the controlled clock; runFor can
    // then pass 3.5 seconds without a real wait.
    await page.clock.install();
    await basketOfBurgers(page, platform, 'CASH');
    await platform.clearRequests();
    await page
      .locator('app-checkout-process-v1-confirm')
      .getByRole('button', { name: /^Zamów i zapłać/ })
      .click();
    await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
    const uid = thanksUid(page);
    await expect(page.getByTestId('thanks-received')).toHaveText('Otrzymaliśmy Twoje zamówienie');
    await expect(page.getByTestId('thanks')).toContainText('Wkrótce zaczniemy je przygotowywać');
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });

    // The rest element catches a second order: if one tap sent two requests, the length check on
    // it would fail.
    const [placed, ...more] = await orderRequests(platform, 'POST', '/orders');
    expect(more).toHaveLength(0);
    expect(placed!.body).toMatchObject({ deliveryType: 'OWN_PICKUP', paymentMethod: 'CASH', personalData: PERSONAL });
    // Past the time of a first payment check, and the app done with what it asked meanwhile.
    await page.clock.runFor(3500);
    await platform.settledRequests();
    expect(await orderRequests(platform, 'GET', `/orders/${uid}`)).toHaveLength(0);
    expect(await basketLines(page)).toBe(0);

    // Followed only after the zero count above, because the tracking page deals with the same
    // order and could add reads of its own.
    await page.getByRole('link', { name: 'Śledź status zamówienia' }).click();
    await expect(page).toHaveURL(new RegExp(`#/orders-history/track/${uid}$`));
    await expect(page.locator('app-order-tracking').getByRole('heading', { level: 1 })).toHaveText('Nowe');
  });

  test('"Place a new order" leads to the menu and stops the payment check', async ({ page, platform }) => {
    await page.clock.install();
    await page.goto('/#/dashboard');
    // No order is placed here. The onlinePayment=1 in the address is enough to put the page into
    // its waiting view.
    await page.goto('/#/basket/thanks/demo-order-uid?onlinePayment=1');
    await expect(page.getByTestId('thanks-waiting')).toHaveText('Czekamy na informację o płatności z banku...');
    // At least one check must have happened before leaving. Otherwise the comparison at the end
    // would also pass for a page that never checks at all.
    await expect
      .poll(async () => (await orderRequests(platform, 'GET', '/orders/demo-order-uid')).length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: 'Złóż nowe zamówienie' }).click();
    await expect(page).toHaveURL(/#\/(dashboard)?$/);
    // A check already under way when the page is left still has to arrive before the count is
    // taken, or it would later look like a new one.
    await platform.settledRequests();
    const checks = (await orderRequests(platform, 'GET', '/orders/demo-order-uid')).length;
    // Past the time of more than one further check.
    await page.clock.runFor(7000);
    await platform.settledRequests();
    expect(await orderRequests(platform, 'GET', '/orders/demo-order-uid')).toHaveLength(checks);
  });
});

test.describe('BLIK', () => {
  test('a code paid at the third check: the thanks page checks once more and shows the order received', async ({
    page,
    platform,
  }) => {
    await basketOfBurgers(page, platform, 'BLIK');
    await platform.clearRequests();
    await payByBlik(page, '111111');
    await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/, { timeout: 15_000 });
    const uid = thanksUid(page);
    // Once the heading shows, the thanks page has had its answer, so the count below is no longer
    // growing.
    await expect(page.getByRole('heading', { name: 'Otrzymaliśmy Twoje zamówienie' })).toBeVisible({ timeout: 10_000 });
    const [placed] = await orderRequests(platform, 'POST', '/orders');
    expect(placed!.body).toMatchObject({ paymentMethod: 'BLIK', blik_code: '111111' });
    // Three checks on the confirm step, one on the thanks page; then nothing more.
    expect(await orderRequests(platform, 'GET', `/orders/${uid}`)).toHaveLength(4);
    expect(await basketLines(page)).toBe(0);
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });
  });

  test('a code that stays waiting: eleven checks, then the thanks page goes on checking', async ({
    page,
    platform,
  }) => {
    // The long waits alone may take 30 + 8 + 8 = 46 seconds, more than the 45 seconds a test gets
    // by default.
    test.setTimeout(60_000);
    await basketOfBurgers(page, platform, 'BLIK');
    await platform.clearRequests();
    await payByBlik(page, '222222');
    await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/, { timeout: 30_000 });
    const uid = thanksUid(page);
    // Read as soon as the URL changes, so these eleven belong to the confirm step. The 13 awaited
    // below then means at least two more from the thanks page, which shows that it repeats its
    // check.
    expect(await orderRequests(platform, 'GET', `/orders/${uid}`)).toHaveLength(11);
    await expect(page.getByTestId('thanks-waiting')).toBeVisible();
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });
    await expect
      .poll(async () => (await orderRequests(platform, 'GET', `/orders/${uid}`)).length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(13);
    await expect(page.getByTestId('thanks-waiting')).toBeVisible();

    // The restaurant learns of the payment later: the page turns to received.
    await fetch(`${platform.url}/__control/order-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid, status: 'NEW', payment_status: 'PAID' }),
    });
    await expect(page.getByRole('heading', { name: 'Otrzymaliśmy Twoje zamówienie' })).toBeVisible({ timeout: 8000 });
  });

  test('a canceled payment says so and keeps the basket for another try', async ({ page, platform }) => {
    await basketOfBurgers(page, platform, 'BLIK');
    const lines = await basketLines(page);
    // Guards the last assertion: with an empty basket, "unchanged" would be 0 equal to 0 and prove
    // nothing.
    expect(lines).toBeGreaterThan(0);
    await payByBlik(page, '333333');
    await expect.poll(() => shownToasts(page), { timeout: 10_000 }).toContain('Płatność nie powiodła się.');
    await expect(page).toHaveURL(/#\/basket\/confirm$/);
    expect(await basketLines(page)).toBe(lines);
  });
});

test.describe('online payment', () => {
  // Each row gives the word for the title, the button to press on the payment site, the test id of
  // the expected view and its text. "as const" keeps the rows as fixed tuples, so each
  // destructured part has its own type.
  for (const [outcome, action, view, text] of [
    ['paid', 'Zapłać', 'thanks-received', 'Otrzymaliśmy Twoje zamówienie'],
    ['cancelled', 'Anuluj płatność', 'thanks-failed', 'Płatność nie powiodła się.'],
  ] as const) {
    test(`a payment ${outcome} on the payment site: the thanks page shows it`, async ({ page, platform }) => {
      await basketOfBurgers(page, platform, 'ONLINE_PAYMENT');
      await platform.clearRequests();
      await page
        .locator('app-checkout-process-v1-confirm')
        .getByRole('button', { name: /^Zamów i zapłać/ })
        .click();
      const frame = page.locator('.in-app-browser-frame');
      await expect(frame).toBeVisible();
      // The payment site has its own host name, which the browser's resolver rule in the
      // Playwright config maps to loopback.
      expect(await frame.getAttribute('src')).toMatch(/^http:\/\/pay\.localhost:\d+\/pay\/order-\d+$/);
      // The thanks page is already open behind the frame before anything is paid, so it has to
      // pick up the outcome by itself.
      await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/);
      const uid = thanksUid(page);

      // Page locators do not reach into an iframe, so the site's buttons need a frame locator.
      const site = page.frameLocator('.in-app-browser-frame');
      await site.getByText(action).click();
      // Back on the platform's own address the in-app browser closes by itself.
      await expect(page.locator('.in-app-browser')).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByTestId(view)).toHaveText(text, { timeout: 10_000 });
      const [placed] = await orderRequests(platform, 'POST', '/orders');
      expect(placed!.body).toMatchObject({ paymentMethod: 'ONLINE_PAYMENT' });
      // The number of checks depends on how long the payment site stays open, so only a minimum is
      // asserted.
      expect((await orderRequests(platform, 'GET', `/orders/${uid}`)).length).toBeGreaterThanOrEqual(1);
      await expectNoSeriousViolations(page, { disable: ['color-contrast'] });
    });
  }
});
