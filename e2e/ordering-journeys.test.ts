/*
 * Places four complete orders through the screens, one for each entry in a table of delivery type,
 * payment method and customer. Each run fills the basket, walks through delivery, payment and
 * confirm, and takes the order id from the thanks page URL. That id then links the rest: the
 * control call that accepts the order, the tracking page and, for the signed-in customer, the
 * history. The order body is checked in the platform's log, which is cleared just before the order
 * is sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';

// Whole orders through the real screens: the menu page, the basket, the delivery, payment and confirm steps,
// the thanks page, then the order's tracking; the request bodies read back from the demo platform's log.

async function fillInput(sheet: Locator, label: string, text: string): Promise<void> {
  // Ionic keeps a disabled copy of a focused input for its scroll assist: the real one is the other.
  const input = sheet.getByRole('textbox', { name: label, exact: true, disabled: false });
  await input.fill(text);
  // Leaving the field ends its focused state, so the next lookup does not meet the disabled copy.
  await input.blur();
}

/** A real session of Jan (default address Marszałkowska 10, 00-001 Warszawa) before the app first loads. */
async function signedInAsJan(page: Page, platform: PlatformControl): Promise<void> {
  const answer = await fetch(`${platform.url}/api_user/demo-company-uid/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'jan.kowalski@example.com', password: 'haslo123' }),
  });
  const session = (await answer.json()) as { token: string; user: unknown };
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('user', JSON.stringify(s.user));
  }, session);
}

/** Two burgers from the menu page, then the basket screen and on to the delivery step. */
async function basketToDelivery(page: Page, shots?: string): Promise<void> {
  await page.goto('/#/dashboard');
  for (let i = 0; i < 2; i++) {
    await page.locator('.product-tile[data-product-id="201"]:visible').first().click();
    const details = page.locator('app-product-details-v1');
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    // The sheet has to close before the loop goes on, because the next click needs the tile or tab
    // bar beneath it.
    await expect(details).toHaveCount(0);
  }
  await page.locator('app-menu-tabs-skeleton:visible').getByRole('link', { name: 'Koszyk' }).click();
  await expect(page).toHaveURL(/#\/basket$/);
  if (shots) await page.screenshot({ path: `${shots}/basket.png` });
  await page.getByRole('button', { name: /^Zamów -/ }).click();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
}

/**
 * Name and e-mail are filled only when given: the signed-in customer's come from the account, so
 * that case passes just a phone. Returning after the sheet has gone means later clicks are not
 * blocked by it.
 */
async function personalData(page: Page, phone: string, name?: string, email?: string): Promise<void> {
  await page
    .locator('app-checkout-process-v1-delivery')
    .getByRole('button', { name: /^Dane osobowe/ })
    .click();
  const sheet = page.locator('app-delivery-v1-personal-data-form');
  if (name) await fillInput(sheet, 'Imię', name);
  if (email) await fillInput(sheet, 'E-mail', email);
  await fillInput(sheet, 'Numer telefonu', phone);
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Counts basket lines, not pieces. A missing key is read as null and gives 0, the same as a basket
 * with no items.
 */
const storedBasketLines = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('basket') ?? 'null')?.items ?? []).length as number);

/**
 * `as const` keeps each type and method as a literal, which lets them index the label tables below
 * without a cast.
 */
const CASES = [
  { type: 'DELIVERY', method: 'CASH', signedIn: true },
  { type: 'DELIVERY', method: 'ONLINE_PAYMENT', signedIn: false },
  { type: 'OWN_PICKUP', method: 'CASH', signedIn: false },
  { type: 'DINE_IN', method: 'CARD_IN_RESTAURANT', signedIn: false },
] as const;
const TYPE_NAMES = { DELIVERY: 'Dostawa', OWN_PICKUP: 'Odbiór osobisty', DINE_IN: 'Na miejscu' };
const METHOD_NAMES = { CASH: 'Gotówka', ONLINE_PAYMENT: 'Płatność online', CARD_IN_RESTAURANT: 'Karta przy odbiorze' };

test.describe('ordering from the menu to tracking', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.state({ restaurants: 'one' });
  });

  for (const { type, method, signedIn } of CASES) {
    test(`${type} paid ${method}${signedIn ? ' by a signed-in customer' : ' by a guest'}: one order, thanks, tracking`, async ({
      page,
      platform,
    }) => {
      // Screenshots for the README come from the delivery journey.
      const shots =
        process.env['SCREENSHOTS'] && type === 'DELIVERY' && signedIn ? process.env['SCREENSHOTS'] : undefined;
      // Has to run before basketToDelivery, which does the first page load; an init script added
      // later would miss it.
      if (signedIn) await signedInAsJan(page, platform);
      await recordToasts(page);
      await basketToDelivery(page, shots);
      // 'Dostawa' names both the section and one of its tiles, so the tile is looked up by role
      // inside the region and by its exact name.
      const step = page.locator('app-checkout-process-v1-delivery');
      const typeTile = step
        .getByRole('region', { name: 'Dostawa', exact: true })
        .getByRole('button', { name: TYPE_NAMES[type], exact: true });
      await typeTile.click();
      await expect(typeTile).toHaveAttribute('aria-pressed', 'true');
      if (signedIn) {
        // The account's address and name; its phone has blanks, which the form does not take.
        await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toContainText('Marszałkowska 10 5');
        await personalData(page, '500600700');
      } else {
        await personalData(page, '600700800', 'Ala', 'ala@example.com');
        if (type === 'DELIVERY') {
          // The address looked up around the restaurant in the address sheet.
          await step.getByRole('button', { name: /^Adres dostawy/ }).click();
          const sheet = page.locator('app-delivery-v1-delivery-address-form');
          const field = sheet.locator('#autocomplete input');
          const item = sheet.locator('.geoapify-autocomplete-item', { hasText: 'Marszałkowska 10' }).first();
          // On a busy machine the first keystrokes may reach the field before the widget listens: type again.
          await expect(async () => {
            // Emptied on each attempt, or a retry would add to the text already typed. Keys are
            // sent one by one because the widget reacts to typing; with 3 seconds per wait, the 20
            // seconds allow about six attempts.
            await field.fill('');
            await field.pressSequentially('Marszałkowska');
            await expect(item).toBeVisible({ timeout: 3000 });
          }).toPass({ timeout: 20_000 });
          await item.click();
          await sheet.getByRole('button', { name: 'Zapisz' }).click();
          await expect(sheet).toHaveCount(0);
          await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toContainText('Marszałkowska 10');
        } else {
          // Without a delivery there is nothing to address, so the button itself must be missing.
          await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toHaveCount(0);
        }
      }
      // The company's required question for deliveries and pickups; unanswered, Next says so.
      if (type !== 'DINE_IN') {
        await step.getByRole('button', { name: 'Dalej' }).click();
        // The record can hold older toasts, so only the latest is compared. While there is none,
        // at(-1) gives undefined and the poll goes on.
        await expect
          .poll(async () => (await shownToasts(page)).at(-1))
          .toBe('Uzupełnij wymagane pola w sekcji Sztućce');
        // An exact name, since 'Nie' would otherwise match any longer label containing it.
        await step.getByRole('button', { name: 'Nie', exact: true }).click();
      }
      // Open now: "as soon as possible" stands without a time chosen.
      await expect(step.getByRole('button', { name: /^Termin realizacji/ })).not.toHaveClass(/active/);
      await expectNoSeriousViolations(page, { disable: ['color-contrast'], exclude: ['app-button'] });
      if (shots) {
        // The toast about the unanswered question may still be up; waiting for it to go keeps it
        // out of the picture.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
        await page.screenshot({ path: `${shots}/delivery.png` });
      }
      await step.getByRole('button', { name: 'Dalej' }).click();
      await expect(page).toHaveURL(/#\/basket\/payment$/);

      const methodTile = page
        .locator('app-checkout-process-v1-payment')
        .getByRole('button', { name: METHOD_NAMES[method], exact: true });
      await methodTile.click();
      await expect(methodTile).toHaveAttribute('aria-pressed', 'true');
      if (shots) await page.screenshot({ path: `${shots}/payment.png` });
      await page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Dalej' }).click();
      await expect(page).toHaveURL(/#\/basket\/confirm$/);
      // The confirm step's back arrow returns to the payment step.
      await page.locator('app-checkout-process-v1-confirm').getByRole('link', { name: 'Wróć' }).click();
      await expect(page).toHaveURL(/#\/basket\/payment$/);
      await page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Dalej' }).click();
      await expect(page).toHaveURL(/#\/basket\/confirm$/);
      // Ticked after the trip back to payment, so the test does not depend on whether the tick
      // would survive it.
      await page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).check();
      if (shots) await page.screenshot({ path: `${shots}/confirm.png` });
      // From here the log holds only what sending the order causes, which lets the check below
      // insist on exactly one POST.
      await platform.clearRequests();
      await page
        .locator('app-checkout-process-v1-confirm')
        .getByRole('button', { name: /^Zamów i zapłać/ })
        .click();

      if (method === 'ONLINE_PAYMENT') {
        // The payment page on the payment site in the in-app browser; paying there returns to the app.
        await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+\?onlinePayment=1$/);
        await expect(page.getByTestId('thanks-waiting')).toBeVisible();
        await page.frameLocator('.in-app-browser-frame').getByText('Zapłać').click();
        await expect(page.locator('.in-app-browser')).toHaveCount(0, { timeout: 10_000 });
      } else {
        await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
      }
      // The group stops at '?', so one pattern serves both URL forms:
      // 'thanks/order-1001?onlinePayment=1' and 'thanks/order-1001' both give 'order-1001'.
      const uid = /#\/basket\/thanks\/([^/?]+)/.exec(page.url())![1]!;
      await expect(page.getByRole('heading', { name: 'Otrzymaliśmy Twoje zamówienie' })).toBeVisible({
        timeout: 10_000,
      });
      if (shots) await page.screenshot({ path: `${shots}/thanks.png` });
      // The app may also read orders under this path, so only POSTs are kept before counting.
      const placed = userApiRequests(await platform.requests(), '/orders').filter((r) => r.method === 'POST');
      expect(placed).toHaveLength(1);
      const body = placed[0]!.body as Record<string, unknown>;
      expect(body).toMatchObject({ deliveryType: type, paymentMethod: method, restaurant: 1 });
      expect(body['personalData']).toMatchObject(
        signedIn ? { name: 'Jan', phone: '500600700' } : { name: 'Ala', email: 'ala@example.com', phone: '600700800' },
      );
      if (type === 'DELIVERY') {
        // Both ways in must end in the same address: the account's default for the signed-in
        // customer and the looked-up one for the guest.
        expect(body['deliveryAddress']).toMatchObject({ street_and_number: 'Marszałkowska 10', post_code: '00-001' });
        expect(body['checkout_extra_fields']).toEqual(
          expect.arrayContaining([expect.objectContaining({ name: 'Sztućce', value: 'Nie' })]),
        );
      }
      // A missing field and an explicit null are treated alike: either way no time was chosen.
      expect(body['realizationTime'] ?? null).toBeNull();
      expect(await storedBasketLines(page)).toBe(0);

      await page.getByRole('link', { name: 'Śledź status zamówienia' }).click();
      await expect(page.locator('app-order-tracking').getByRole('heading', { level: 1 })).toHaveText('Nowe');
      await fetch(`${platform.url}/__control/order-status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid, status: 'ACCEPTED', declarated_time: '2030-01-01T12:45:00' }),
      });
      await expect(page.getByTestId('tracking-time-label')).toHaveText(
        type === 'DELIVERY' ? 'Zamówienie dotrze około:' : 'Zamówienie będzie gotowe około:',
      );
      // The time was sent without a zone, so it reads 12:45 whatever zone the browser is in.
      await expect(page.locator('app-order-tracking').getByRole('heading', { level: 2 })).toHaveText('12:45');
      if (shots) await page.screenshot({ path: `${shots}/tracking.png` });

      if (signedIn) {
        // The new order heads the customer's history.
        await page.goto('/#/orders-history');
        // The card shows the id without its prefix: 'order-1001' appears as '#1001'. Taking the
        // first card also checks that the newest order is on top.
        await expect(page.getByTestId('order-card').first()).toContainText(`#${uid.replace('order-', '')}`);
        if (shots) await page.screenshot({ path: `${shots}/history.png` });
      }
    });
  }
});
