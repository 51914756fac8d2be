/*
 * Follows placed orders on the tracking page and checks the signed-in customer's order history.
 * Tests change an order through the platform's control endpoints, which push the change over a
 * realtime channel, and then watch the page react. Orders come either from a short checkout run in
 * the browser or from the history the platform already holds for the account. The request log
 * separates what arrived by push from what the app fetched, so it is cleared just before the part
 * being measured.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';

// Live tracking of a placed order through the realtime channel, and the signed-in customer's order history.

const jan = { email: 'jan.kowalski@example.com', password: 'haslo123' };

async function post(platform: PlatformControl, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(platform.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails at the refused call itself, before its body is parsed, rather than later as a puzzling
  // mismatch on the page.
  expect(answer.ok).toBe(true);
  return answer.json();
}

const setStatus = (platform: PlatformControl, body: Record<string, unknown>) =>
  post(platform, '/__control/order-status', body) as Promise<{ delivered: number }>;

/**
 * Maps each channel name to a count. A channel that nobody is on may be missing from the map, so
 * the caller that checks for leaving falls back to 0.
 */
async function channels(platform: PlatformControl): Promise<Record<string, number>> {
  const answer = await fetch(`${platform.url}/__control/realtime`);
  return ((await answer.json()) as { channels: Record<string, number> }).channels;
}

/** A real session on the device before the app first loads. */
async function signedIn(page: Page, platform: PlatformControl): Promise<void> {
  const session = (await post(platform, '/api_user/demo-company-uid/auth/login', jan)) as {
    token: string;
    user: unknown;
  };
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('user', JSON.stringify(s.user));
    // The tests using this helper open history and tracking by direct link, with no step that
    // picks a restaurant, so the choice is seeded with the session.
    localStorage.setItem('current_restaurant', JSON.stringify(1));
  }, session);
}

/** A pickup order placed in cash from the menu page, ending on its thanks page. */
async function placeOrder(page: Page, platform: PlatformControl): Promise<string> {
  await platform.state({ restaurants: 'one' });
  await page.addInitScript(() => {
    // A flag of its own, separate from the one in signedIn, so that neither script would block the
    // other on the same page.
    if (sessionStorage.getItem('form-seeded')) return;
    sessionStorage.setItem('form-seeded', '1');
    localStorage.setItem(
      'checkoutForm',
      JSON.stringify({
        deliveryType: 'OWN_PICKUP',
        paymentMethod: 'CASH',
        personalData: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
      }),
    );
  });
  await page.goto('/#/dashboard');
  for (let i = 0; i < 2; i++) {
    await page.locator('.product-tile[data-product-id="201"]:visible').first().click();
    await page.locator('app-product-details-v1').getByRole('button', { name: 'Dodaj do koszyka' }).click();
    // The details must be gone before the next round, or they could still cover the tile that is
    // clicked next.
    await expect(page.locator('app-product-details-v1')).toHaveCount(0);
  }
  // Skips the delivery step: the seeded form already holds the delivery type and personal data it
  // would collect. Only the hash differs, so the document is not reloaded.
  await page.goto('/#/basket/payment');
  await page.locator('app-checkout-process-v1-payment').getByRole('button', { name: 'Dalej' }).click();
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).check();
  await page
    .locator('app-checkout-process-v1-confirm')
    .getByRole('button', { name: /^Zamów i zapłać/ })
    .click();
  await expect(page).toHaveURL(/#\/basket\/thanks\/[^/?]+$/);
  // The URL check above has already matched this shape, so the match and its group exist. The
  // group stops at a slash or question mark, leaving the bare order id.
  return /#\/basket\/thanks\/([^/?]+)/.exec(page.url())![1]!;
}

const picture = (page: Page) => page.getByTestId('tracking-picture');

test.describe('order tracking', () => {
  test('statuses pushed on the order channel change the page without a new request', async ({ page, platform }) => {
    const uid = await placeOrder(page, platform);
    await page.getByRole('link', { name: 'Śledź status zamówienia' }).click();
    await expect(page.locator('app-order-tracking').getByRole('heading', { level: 1 })).toHaveText('Nowe');
    await expect(picture(page)).toHaveAttribute('src', 'assets/images/phone-call.gif');
    await expect(page.locator('app-order-tracking').getByRole('heading', { level: 2 })).toHaveCount(0);
    const channel = `mobile_demo-company-uid_${uid}`;
    // Wait for the page to be on the channel before pushing anything: a status sent earlier would
    // reach no one and the first `delivered` would not be 1.
    await expect.poll(() => channels(platform)).toMatchObject({ [channel]: 1 });
    // Drops the requests made while placing and opening the order, so the count of 0 after the
    // loop speaks for the four pushes alone.
    await platform.clearRequests();

    // Each row holds the change to push, then the expected picture, status and time. A field left
    // out keeps its earlier value: IN_PROGRESS sends no time and still shows 12:45. An explicit
    // null clears it, as READY_FOR_PICKUP does, and it stays cleared for CANCELED.
    const steps: [Record<string, unknown>, string, string, string | null][] = [
      [{ status: 'ACCEPTED', declarated_time: '2030-01-01T12:45:00' }, 'cooking.gif', 'Przyjęte', '12:45'],
      [{ status: 'IN_PROGRESS' }, 'cooking.gif', 'W przygotowaniu', '12:45'],
      [{ status: 'READY_FOR_PICKUP', declarated_time: null }, 'verified.gif', 'Gotowe do odbioru', null],
      [{ status: 'CANCELED', cancel_reason: 'Brak składników' }, 'delivery.gif', 'Anulowane', null],
    ];
    for (const [change, file, status, time] of steps) {
      const { delivered } = await setStatus(platform, { uid, ...change });
      expect(delivered).toBe(1);
      await expect(picture(page)).toHaveAttribute('src', `assets/images/${file}`);
      await expect(page.locator('app-order-tracking').getByRole('heading', { level: 1 })).toHaveText(status);
      if (time) {
        await expect(page.getByTestId('tracking-time-label')).toHaveText('Zamówienie będzie gotowe około:');
        await expect(page.locator('app-order-tracking').getByRole('heading', { level: 2 })).toHaveText(time);
      } else {
        // Without a time the heading must leave the page, not merely become empty.
        await expect(page.locator('app-order-tracking').getByRole('heading', { level: 2 })).toHaveCount(0);
      }
    }
    await expect(page.getByTestId('tracking-reason')).toHaveText('Brak składników');
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });
    expect(userApiRequests(await platform.requests(), `/orders/${uid}`)).toHaveLength(0);

    // Leaving the page unbinds it and leaves the channel; opening it again binds one handler only.
    await page.locator('app-order-tracking').getByRole('button', { name: 'Wróć' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Leaving happens some time after the navigation, so the count is polled until it drops.
    await expect.poll(async () => (await channels(platform))[channel] ?? 0).toBe(0);
    await page.goto(`/#/orders-history/track/${uid}`);
    // No push follows the reopening, so this status comes from opening the page and not from the
    // channel.
    await expect(page.locator('app-order-tracking').getByRole('heading', { level: 1 })).toHaveText('Anulowane');
    await expect.poll(() => channels(platform)).toMatchObject({ [channel]: 1 });
  });

  test('a delivery order shows its arrival time; an order that cannot be loaded shows the header alone', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    // The change is made before the page opens, so nobody needs to be listening and the
    // `delivered` count is ignored.
    await setStatus(platform, { uid: 'history-order-1', status: 'IN_DELIVERY' });
    await page.goto('/#/orders-history/track/history-order-1');
    await expect(picture(page)).toHaveAttribute('src', 'assets/images/package.gif');
    await expect(page.getByTestId('tracking-time-label')).toHaveText('Zamówienie dotrze około:');
    // The expected text is worked out in the browser because its time zone may differ from the
    // test process's. The same instant reads 18:20 in UTC and 19:20 one hour east; padStart keeps
    // two digits.
    const local = await page.evaluate(() => {
      const d = new Date('2025-01-05T18:20:00.000Z');
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    });
    await expect(page.locator('app-order-tracking').getByRole('heading', { level: 2 })).toHaveText(local);

    await page.goto('/#/orders-history/track/no-such-order');
    // The title and the vanished spinner come first, so the missing tracking content is not just a
    // page still loading. `:visible` matters because Ionic can keep earlier pages in the DOM.
    await expect(page.locator('ion-title:visible')).toHaveText('Śledzenie zamówienia');
    await expect(page.locator('ngx-spinner .ngx-spinner-overlay')).toHaveCount(0);
    await expect(page.locator('[data-testid="tracking"]:visible')).toHaveCount(0);
  });
});

test.describe('order history', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.state({ configuration: { orders_history: { component: 'OrdersHistoryListV2Component' } } });
  });

  test('cards open one at a time with their fees, details and tracking; a review is posted once', async ({
    page,
    platform,
  }) => {
    await signedIn(page, platform);
    // Recording starts before the app loads, so a short-lived toast can still be checked after it
    // has left the screen.
    await recordToasts(page);
    await page.goto('/#/orders-history');
    const cards = page.getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    // hasText matches substrings. '#1000' and '#999' do not contain each other, so neither filter
    // can pick the other's card by its number.
    const delivered = cards.filter({ hasText: '#1000' });
    const canceled = cards.filter({ hasText: '#999' });
    await expect(delivered.getByTestId('head-stars')).toHaveAttribute('aria-label', /^[1-5]\/5$/);
    await expect(canceled.getByTestId('head-stars')).toHaveCount(0);
    // The array form requires exactly one fee on this card, so an extra one would fail too.
    await expect(canceled.locator('[data-fee]')).toHaveText(['Opłata manipulacyjna: 1,99 zł']);
    await expect(canceled.getByTestId('order-total')).toHaveText('Kwota: 9,99 zł');
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });

    await delivered.getByRole('button', { name: /^Szczegóły zamówienia/ }).click();
    await expect(delivered.getByTestId('order-address')).toContainText('Marszałkowska 10 5');
    await expect(delivered.getByRole('button', { name: 'Śledź zamówienie' })).toHaveCount(0);
    await canceled.getByRole('button', { name: /^Szczegóły zamówienia/ }).click();
    // Opening the second card removes the first one's details from the DOM, so counting them is
    // enough to show it closed.
    await expect(delivered.getByTestId('order-details')).toHaveCount(0);
    await expect(canceled.getByRole('button', { name: /^Szczegóły zamówienia/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(canceled.getByTestId('order-address')).toHaveCount(0);
    await expect(canceled.getByTestId('order-details')).toContainText('Czosnkowy');
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });

    await platform.clearRequests();
    await canceled.getByRole('button', { name: '3/5' }).click();
    const sheet = page.locator('app-add-review-modal');
    // The star pressed on the card arrives preselected in the sheet. `exact` is needed because a
    // name otherwise matches substrings, and '3' would also fit a label such as '3/5'.
    await expect(sheet.getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: '4', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByPlaceholder('Twoje imię').fill('Jan');
    await sheet.getByRole('button', { name: 'Wyślij' }).click();
    await expect(canceled.getByTestId('review-stars')).toHaveAttribute('aria-label', '3/5');
    await expect(canceled.getByTestId('order-review')).toContainText('Twoja ocena');
    await expect.poll(() => shownToasts(page)).toContain('Dziękujemy! Twoja opinia została zapisana');
    const posts = userApiRequests(await platform.requests(), '/orders/history-order-2/review');
    // Comparing the whole list proves there was a single post as well as its body; with no chips
    // chosen an empty array is still sent.
    expect(posts.map((r) => r.body)).toEqual([{ chips: [], name: 'Jan', points: 3, source: 'mobile' }]);
    // The rating is still shown, but no longer as buttons, so the card offers no way to rate
    // again.
    await expect(canceled.getByRole('button', { name: /^[1-5]\/5$/ })).toHaveCount(0);

    await canceled.getByRole('button', { name: 'Śledź zamówienie' }).click();
    await expect(page).toHaveURL(/#\/orders-history\/track\/history-order-2$/);
    await expect(page.getByTestId('tracking-reason')).toHaveText('Brak dostawców w tej chwili.');
  });

  test('a failed list says so instead of "no orders yet"', async ({ page, platform }) => {
    await signedIn(page, platform);
    // Set before the history page opens, so that its first load of the list is the one that fails.
    await platform.fail({ method: 'GET', path: '/api_user/demo-company-uid/orders', status: 500 });
    await page.goto('/#/orders-history');
    await expect(page.locator('app-orders-history').getByRole('alert')).toBeVisible();
    // Checked after the alert is visible, when the load has ended; earlier, the empty state could
    // be absent simply because nothing was drawn yet.
    await expect(page.getByTestId('history-empty')).toHaveCount(0);
    await expectNoSeriousViolations(page, { disable: ['color-contrast'] });
  });
});
