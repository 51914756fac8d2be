/*
 * Follows coupons from the list, through the detail sheet, to a code or the basket, and reads the
 * platform's request log to see whether an activation was really sent. A dine-in coupon ends as a
 * QR code drawn in the sheet; a delivery one becomes a basket entry whose id goes out with the
 * order summary. The refusal cases wait for the toast and then count activation requests, since a
 * refused coupon must not be activated on the server.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';

const card = (page: Page, name: string): Locator =>
  page.locator('app-coupon-list-elem').filter({ hasText: name }).getByRole('button');
const sheet = (page: Page): Locator => page.locator('ion-modal app-coupon-details');

async function activations(platform: PlatformControl, coupon: number): Promise<number> {
  return userApiRequests(await platform.requests(), `/restaurants/1/coupons/${coupon}/activate`).length;
}

/** The text of the QR code drawn in the sheet, read back from its picture. */
async function decodeQr(page: Page): Promise<string | null> {
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' });
  return page.evaluate(async () => {
    const svg = document.querySelector('ion-modal app-qr-code svg');
    if (!svg) return null;
    const size = 360;
    const image = new Image();
    // The handler is set before src, so the load event can't be missed.
    const loaded = new Promise((resolve) => (image.onload = resolve));
    // The serialised SVG has to be escaped: a raw # in a colour would end the data URL early.
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
    await loaded;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, and its untouched pixels read as 0, 0, 0, 0, which looks black
    // to code that goes by the colour values. Painting white first gives any see-through part of
    // the SVG a light ground.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    const pixels = context.getImageData(0, 0, size, size);
    const jsQR = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    return jsQR(pixels.data, size, size)?.data ?? null;
  });
}

/**
 * Runs axe's default rules, limited to the part under the selector. Callers await it, so two runs
 * never overlap on a page.
 */
async function axe(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`)).toEqual([]);
}

test.describe('coupons', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    await recordToasts(page);
  });

  test('a dine-in coupon shows a QR code of its code, kept for the session; an unmet limit refuses the tap', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/coupons');
    await expect(page).toHaveURL(/#\/coupons\/list\/DINE_IN$/);
    await expect(page.getByRole('link', { name: 'Kupony na miejscu' })).toHaveAttribute('aria-current', 'page');
    // dine-in coupons only, in the server's order; a type of neither tab nowhere
    await expect(page.locator('app-coupon-list-elem')).toHaveCount(3);
    await expect(page.locator('app-coupon-list-elem').first()).toContainText('Kawa gratis');
    await expect(page.getByText('Catering firmowy')).toHaveCount(0);

    // a window over midnight is never met: its badge, and a tap that does nothing
    const night = card(page, 'Nocna pizza');
    await expect(night).toContainText('22:00 - 02:00');
    await expect(night).toHaveAttribute('aria-disabled', 'true');
    // Playwright counts aria-disabled as not enabled and would wait for it to change; force sends
    // the click anyway, to show that the card itself ignores it.
    await night.click({ force: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await axe(page, 'app-coupons');

    await card(page, 'Kawa gratis').click();
    await expect(sheet(page).getByRole('heading', { name: 'Kawa gratis' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Aktywuj kupon' }).click();
    const code = sheet(page).getByTestId('coupon-code');
    await expect(code).toHaveText(/^KUPON-801-\d+$/);
    await expect(sheet(page).getByRole('status')).toHaveText('Pokaż ten kod obsłudze restauracji');
    await expect(sheet(page).getByRole('button', { name: 'Aktywuj kupon' })).toHaveCount(0);
    expect(await decodeQr(page)).toBe(await code.textContent());
    await axe(page, 'ion-modal');
    // Kept before the sheet closes: on reopening, the same code together with a single logged
    // activation shows that it was remembered, not issued again.
    const shown = await code.textContent();

    await sheet(page).getByRole('button', { name: 'Anuluj' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await card(page, 'Kawa gratis').click();
    await expect(sheet(page).getByTestId('coupon-code')).toHaveText(shown!);
    expect(await activations(platform, 801)).toBe(1);
    // the basket is not touched by a dine-in coupon
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? '{}').coupons ?? [])).toEqual([]);
  });

  test('a delivery coupon goes into the basket and the summary; a pickup or dine-in one is then refused', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/coupons');
    await page.getByRole('link', { name: 'Kupony na dostawę i odbiór' }).click();
    await expect(page).toHaveURL(/#\/coupons\/list\/DELIVERY$/);
    await expect(card(page, 'Dostawa dla stałych klientów')).toContainText('Tylko dla zalogowanych');

    await card(page, 'Rabat 10 zł na dostawę').click();
    await sheet(page).getByRole('button', { name: 'Dodaj do zamówienia' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(card(page, 'Rabat 10 zł na dostawę')).toContainText('Kupon dodany do zamówienia');

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? '{}').coupons);
    expect(stored).toHaveLength(1);
    // Two ids are in play: coupon.id 802 is the coupon itself, while stored[0].id belongs to the
    // basket entry, and it is the latter that the summary request below must carry.
    expect(stored[0].coupon.id).toBe(802);
    // Polled because the summary request may come after the sheet has closed. One request whose
    // activated_coupons holds exactly this one id is enough; others may come before or after it.
    await expect
      .poll(async () =>
        userApiRequests(await platform.requests(), '/orders/sync-summary').map(
          (r) => (r.body as { activated_coupons?: unknown }).activated_coupons,
        ),
      )
      .toContainEqual([stored[0].id]);

    // in the basket: the card refuses taps
    await card(page, 'Rabat 10 zł na dostawę').click({ force: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const refusal = 'Dodałeś już do koszyka kupon dla dostawy. Nie możesz dodać kuponu dla odbioru osobistego';
    await card(page, 'Deser na wynos').click();
    // The whole list of toasts is compared, so each refused tap must add exactly one: one here,
    // two after the dine-in card.
    await expect.poll(() => shownToasts(page)).toEqual([refusal]);
    await page.getByRole('link', { name: 'Kupony na miejscu' }).click();
    await card(page, 'Kawa gratis').click();
    await expect.poll(() => shownToasts(page)).toEqual([refusal, refusal]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await activations(platform, 803)).toBe(0);
    expect(await activations(platform, 801)).toBe(0);

    // the basket screen lists it as a coupon line
    await page.goto('/#/basket');
    await expect(page.getByTestId('basket-line-coupon')).toContainText('Rabat 10 zł na dostawę');
  });

  test('a restaurant not taking orders: the coupon is refused before anything is activated', async ({
    page,
    platform,
  }) => {
    // Set before the first goto, so that the app's first restaurant list is already the changed
    // one. The real answer is fetched and two fields are overwritten in every restaurant; its
    // status is kept.
    await page.route('**/api_user/*/restaurants', async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as Record<string, unknown>[];
      const closed = list.map((r) => ({ ...r, orders_active: false, orders_inactive_reason: 'Remont' }));
      await route.fulfill({ response, json: closed });
    });
    await page.goto('/#/coupons/list/DELIVERY');
    await card(page, 'Rabat 10 zł na dostawę').click();
    const add = sheet(page).getByRole('button', { name: 'Dodaj do zamówienia' });
    await add.click();
    // The second tap shows that a refusal leaves the sheet open and its button usable; each tap
    // brings its own toast.
    await add.click();
    await expect
      .poll(() => shownToasts(page))
      .toEqual([
        'Niestety restauracja nie przyjmuje obecnie zamówień. Powód: Remont',
        'Niestety restauracja nie przyjmuje obecnie zamówień. Powód: Remont',
      ]);
    await expect(add).toBeVisible();
    expect(await activations(platform, 802)).toBe(0);
  });
});
