/*
 * Takes a cash pickup order through the payment and confirm pages, checking both what the customer
 * sees and what the app posts. Each test starts with basketOfBurgers, which seeds the checkout
 * form before the app loads and fills the basket by clicking through the menu, and then opens the
 * payment step by its hash. Request checks go through posts. The platform's log is cleared ahead
 * of the actions whose calls are counted, so earlier traffic does not enter the totals.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';

// The payment and confirm steps of a pickup order paid in cash, with the basket built on the menu page and
// the personal data already in the stored checkout form (as the delivery step leaves it).

const FORM = {
  deliveryType: 'OWN_PICKUP',
  paymentMethod: 'CASH',
  personalData: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
};

/**
 * Adds one burger per pass, so the basket holds `count` of them. Both the stored form and the
 * toast recorder are set up before the first navigation.
 */
async function basketOfBurgers(page: Page, platform: PlatformControl, count: number): Promise<void> {
  await platform.state({ restaurants: 'one' });
  // An init script runs on every document load. The sessionStorage flag limits the write to the
  // first one, so a reload does not overwrite what the app has since saved in the form.
  await page.addInitScript((form) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('checkoutForm', JSON.stringify(form));
  }, FORM);
  await recordToasts(page);
  await page.goto('/#/dashboard');
  for (let i = 0; i < count; i++) {
    await page.locator('.product-tile[data-product-id="201"]:visible').first().click();
    const details = page.locator('app-product-details-v1');
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    // The details page must be gone before the next pass clicks the tile, or it could still cover
    // the menu.
    await expect(details).toHaveCount(0);
  }
}

const posts = async (platform: PlatformControl, path: string) =>
  userApiRequests(await platform.requests(), path).filter((r) => r.method === 'POST');

test.describe('payment step', () => {
  test('a promo code is checked, applied with its terms and removed; refusals say why', async ({ page, platform }) => {
    await basketOfBurgers(page, platform, 3);
    // Only the hash differs from the dashboard address, so the browser keeps the running app and
    // does not load the document again.
    await page.goto('/#/basket/payment');
    await expect(
      page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Gotówka', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Dodaj kod promocyjny' }).click();
    const sheet = page.locator('app-payment-v1-promo-code');
    const input = sheet.getByRole('textbox', { name: 'Kod promocyjny' });
    await input.fill('NIEMA');
    await sheet.getByRole('button', { name: 'Zastosuj kod' }).click();
    await expect.poll(() => shownToasts(page)).toContain('Nieprawidłowy kod');
    await input.fill('ZABLOKOWANY');
    await sheet.getByRole('button', { name: 'Zastosuj kod' }).click();
    await expect.poll(() => shownToasts(page)).toContain('Ten kod został zablokowany.');
    await expectNoSeriousViolations(page);

    // Drops the two refused checks from the log, so the count below covers RABAT10 alone.
    await platform.clearRequests();
    await input.fill('RABAT10');
    // The second click of the pair must not send a second check; the sheet closing and a single
    // POST show that.
    await sheet.getByRole('button', { name: 'Zastosuj kod' }).dblclick();
    await expect(sheet).toHaveCount(0);
    expect(await posts(platform, '/orders/check-promo-code')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Użyty kod: RABAT10', exact: true })).toContainText(
      'Użyty kod: RABAT10',
    );
    await expect(page.getByTestId('promo-terms')).toContainText('Rabat 10%');

    await page.getByRole('button', { name: 'Użyty kod RABAT10: Anuluj' }).click();
    await expect(page.getByRole('button', { name: 'Dodaj kod promocyjny' })).toHaveText('Dodaj kod promocyjny');
    // The pattern fits both the applied-code button and its cancel button, so neither may remain.
    await expect(page.getByRole('button', { name: /^Użyty kod/ })).toHaveCount(0);
  });
});

test.describe('confirm step', () => {
  test('a tip shows at once and travels as a number; the terms are required; a double tap places one order', async ({
    page,
    platform,
  }) => {
    await basketOfBurgers(page, platform, 2);
    await page.goto('/#/basket/payment');
    await page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Dalej' }).click();
    await expect(page).toHaveURL(/#\/basket\/confirm$/);
    await expect(page.getByTestId('confirm-method')).toHaveText('Gotówka');
    await expect(page.getByTestId('confirm-time')).toHaveText('Jak najszybciej');
    // Two burgers at 24,00 each.
    await expect(page.getByTestId('total-overall')).toContainText('48,00');
    const lines = page.getByTestId('confirm-lines');
    await expect(lines).toContainText('Burger klasyczny');
    await expect(lines.getByRole('button')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await platform.clearRequests();
    await page.getByRole('button', { name: '10%' }).click();
    // 10% of 48,00 is 4,80.
    await expect(page.getByTestId('total-tip')).toContainText('4,80');
    await expect.poll(async () => (await posts(platform, '/orders/sync-summary')).length).toBe(1);
    const [sync] = await posts(platform, '/orders/sync-summary');
    // toBe compares strictly, so a tip sent as the string '4.8' would fail here.
    expect((sync!.body as { tip: unknown }).tip).toBe(4.8);

    await page
      .locator('app-checkout-process-v1-confirm')
      .getByRole('button', { name: /^Zamów i zapłać/ })
      .click();
    await expect.poll(() => shownToasts(page)).toContain('Aby złożyć zamówienie zaakceptuj regulamin');
    // The tip's summary sync is already in the log, so this zero also depends on '/orders' not
    // matching '/orders/sync-summary'.
    expect(await posts(platform, '/orders')).toHaveLength(0);

    await page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).check();
    await page
      .locator('app-checkout-process-v1-confirm')
      .getByRole('button', { name: /^Zamów i zapłać/ })
      .dblclick();
    // Reaching an address with an order segment after `thanks` means the order went through, so
    // the log is read only after this.
    await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
    const orders = await posts(platform, '/orders');
    expect(orders).toHaveLength(1);
    expect(orders[0]!.body).toMatchObject({ deliveryType: 'OWN_PICKUP', paymentMethod: 'CASH', tip: 4.8 });
  });
});
