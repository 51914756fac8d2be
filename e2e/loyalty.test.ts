/*
 * Drives the stamp card and the points program in a browser against a controllable platform, and
 * checks both what the page draws and which requests it sends. A test signs in, opens a hash route
 * and acts as the customer, while `control` changes the account from the platform's side before or
 * during the visit. QR codes are rasterised and decoded inside the page, so the assertion is on
 * the encoded text and not on the picture. Where a test counts requests, it clears the log first,
 * so that the filter afterwards sees only what followed.
 */
import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
import type { Page } from '@playwright/test';
import path from 'node:path';
import { expect, test, userApiRequests, type PlatformControl } from './fixtures';
import { JAN, signedIn } from './signed-in';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds `node_modules`.
 */
const JSQR = path.resolve('node_modules/jsqr/dist/jsQR.js');

const jan = JAN;
const anna = { email: 'anna.nowak@example.com', password: 'tajne456' };

/**
 * The `path` parameter shadows the imported `path` module here and is the last part of the control
 * URL. The status check stops a test at a refused setup step, before it could show up as a
 * puzzling mismatch in the page.
 */
async function control(platform: PlatformControl, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${platform.url}/__control/loyalty/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
  return answer.json();
}

/** Reads the QR code drawn in the page back to its text. */
async function decodeQr(page: Page, scope: string): Promise<string | null> {
  // Loaded as a plain script, jsQR puts itself on `window`, where the function evaluated below
  // picks it up.
  await page.addScriptTag({ path: JSQR });
  const svg = page.locator(`${scope} app-qr-code svg`);
  await expect(svg).toBeVisible();
  // This function runs in the browser and can't see the test's variables, so `scope` is handed
  // over as an argument.
  return page.evaluate(async (selector) => {
    const element = document.querySelector(`${selector} app-qr-code svg`) as SVGSVGElement;
    const size = 300;
    const image = new Image();
    image.src =
      'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(element));
    // Without this wait the image could be drawn before it is ready, leaving a blank canvas and a
    // null result.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d')!;
    // A canvas starts as transparent black. The white fill keeps any transparent background of the
    // SVG from reading as dark as the code's own modules.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    const pixels = context.getImageData(0, 0, size, size);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    // jsQR returns null when it finds no code. Passing that on makes the caller's comparison fail
    // with a readable difference instead of an exception.
    return read(pixels.data, size, size)?.data ?? null;
  }, scope);
}

/**
 * Only serious and critical violations fail a test; lesser ones pass. They are turned into strings
 * such as "rule-id: .first, .second", so the failure message names the rule and the elements.
 */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await withAxe(page, () => new AxeBuilder({ page }).analyze());
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('stamp card', () => {
  test('the code carries the customer uid; a stamp given meanwhile shows and closes the sheet', async ({
    page,
    platform,
  }) => {
    await control(platform, 'points', { email: anna.email, points: 3 });
    await signedIn(page, platform, anna, { once: true, restaurant: 2 });
    // Installed before the page loads, so that the page's timers belong to this clock and `runFor`
    // can push them forward at the end. Until then time runs on as usual.
    await page.clock.install();
    await page.goto('/#/profile/loyalty-program');
    // The heading is found by its ending alone, so the same locator fits both "3 / 8" now and "4 /
    // 8" after the stamp.
    await expect(page.getByRole('heading', { name: / \/ 8$/ })).toHaveText('3 / 8');
    await expect(page.locator('.stamps__stamp:not(.stamps__stamp--faint)')).toHaveCount(3);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Odbierz pieczątkę w restauracji' }).click();
    const sheet = page.locator('app-qr-code-stamp');
    expect(await decodeQr(page, 'app-qr-code-stamp')).toBe('user-102-uid');
    await expectAccessible(page);

    await control(platform, 'stamp', { email: anna.email });
    await expect(page.locator('ion-toast')).toContainText('Pieczątka dodana');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('heading', { name: / \/ 8$/ })).toHaveText('4 / 8');

    // Closed: no more profile requests.
    await platform.settledRequests();
    // The wait above comes first so that a request still under way is logged before the clear and
    // not counted after it.
    await platform.clearRequests();
    // Past the time of two more checks of an open sheet.
    await page.clock.runFor(2500);
    expect(userApiRequests(await platform.settledRequests(), '/auth/user-profile')).toHaveLength(0);
  });

  test('a full card claims the dish chosen from the list', async ({ page, platform }) => {
    await control(platform, 'points', { email: anna.email, points: 8 });
    await signedIn(page, platform, anna, { once: true, restaurant: 2 });
    await page.goto('/#/profile/loyalty-program');
    await page.getByRole('button', { name: 'Odbierz kod na danie promocyjne' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Które danie chcesz odebrać w promocyjnej cenie?');
    await platform.clearRequests();
    await sheet.getByRole('button').first().click();
    await expect(page.locator('ion-toast')).toContainText('e-mail');
    // If no claim was sent, `claim` is undefined and the next line throws, so a missing request
    // fails the test as well.
    const [claim] = userApiRequests(await platform.requests(), '/profile/claim-reward');
    expect(claim.body).toEqual({ product_id: 501 });
    await expect(page.getByRole('heading', { name: / \/ 8$/ })).toHaveText('0 / 8');
  });
});

test.describe('points program', () => {
  test('the card code decodes to the loyalty code; the catalog sells at exactly the balance', async ({
    page,
    platform,
  }) => {
    // With 200 points one reward is out of reach and the other can just be bought.
    await control(platform, 'points', { email: jan.email, points: 200 });
    await signedIn(page, platform, jan, { once: true, restaurant: 1 });
    await page.goto('/#/profile/loyalty-program/points');
    await expect(page).toHaveURL(/points\/me$/);
    await expect(page.getByTestId('loyalty-code')).toHaveText('LOY-101');
    expect(await decodeQr(page, 'app-loyalty-me')).toBe('LOY-101');
    await expectAccessible(page);

    await page.getByRole('link', { name: 'Katalog nagród' }).click();
    await page.getByRole('button', { name: /Kubek Demo/ }).click();
    const item = page.locator('app-loyalty-shop-item');
    await expect(item.getByText('Za mało punktów')).toBeVisible();
    await expectAccessible(page);
    await platform.clearRequests();
    // `force` skips Playwright's checks that the element can be clicked, so the tap is sent even
    // to a disabled control. The test then proves that no POST followed.
    await item.getByText('Za mało punktów').click({ force: true });
    await item.getByRole('button', { name: 'Wróć' }).click();
    await expect(item).toBeHidden();
    expect((await platform.requests()).filter((r) => r.method === 'POST')).toHaveLength(0);

    await page.getByRole('button', { name: /Kod -20 zł/ }).click();
    await item.getByRole('button', { name: 'Odbierz za punkty' }).click();
    await expect(page.locator('ion-toast')).toContainText('Zamówienie złożone poprawnie');
    await expect(page).toHaveURL(/points\/orders$/);
    await expect(page.getByTestId('points-balance')).toContainText('0');
    const orders = (await platform.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/orders'));
    // Comparing the whole list of bodies requires exactly one order, carrying nothing but the item
    // id.
    expect(orders.map((r) => r.body)).toEqual([{ item_id: 602 }]);
  });

  test('the pickup sheet shows the code and closes once the reward is collected', async ({ page, platform }) => {
    // No points are set here, so the balance the account starts with has to cover the reward.
    await signedIn(page, platform, jan, { once: true, restaurant: 1 });
    await page.goto('/#/profile/loyalty-program/points/catalog');
    await page.getByRole('button', { name: /Lemoniada gratis/ }).click();
    await page.locator('app-loyalty-shop-item').getByRole('button', { name: 'Odbierz za punkty' }).click();
    await expect(page).toHaveURL(/points\/orders$/);

    const row = page.locator('.rewards__row', { hasText: 'Lemoniada gratis' }).first();
    await row.click();
    const sheet = page.locator('app-loyalty-order-details');
    const code = (await sheet.getByTestId('pickup-code').textContent())!.trim();
    expect(await decodeQr(page, 'app-loyalty-order-details')).toBe(code);
    await expectAccessible(page);

    // A code such as "NAGRODA-17" gives the id 17, which the control call needs to mark that same
    // order as collected.
    const id = Number(code.replace('NAGRODA-', ''));
    await control(platform, 'collect', { id });
    // Nothing in the page is touched after the collection, so the sheet has to learn of it by
    // itself. The timeout leaves room for that.
    await expect(sheet).toBeHidden({ timeout: 8000 });
    await expect(row).toContainText('Odebrano');
  });
});
