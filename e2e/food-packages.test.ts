/*
 * Buys, pays for, collects and reviews food packages in a browser, and checks both the screens and
 * the requests behind them. openSummary takes a customer from the list to the order summary, from
 * where the tests pay by BLIK or on the payment page; purchases and orderChecks then count in the
 * platform's log what was sent. An order can also be moved on from outside with moveOrder, to see
 * how its details follow. The toast recorder and the platform's state are set before each test
 * opens its page, and times are shown as in Warsaw.
 */
import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';
import { JAN, signedIn } from './signed-in';

/**
 * The part of the path after the user API's prefix, which userApiRequests cuts off before
 * comparing. That comparison is exact, so paths below this one, such as its orders, are not
 * counted with it.
 */
const packagesPath = '/restaurants/1/food-packages';

/**
 * Changes the order named by uid on the demo platform itself, as the restaurant's side would,
 * without going through the page.
 */
async function moveOrder(platform: PlatformControl, change: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${platform.url}/__control/food-package-order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  // fetch resolves for an error status too, so a refused change has to be caught here and not
  // later as a puzzling screen.
  expect(answer.ok).toBe(true);
}

/**
 * Checks the whole page, or just the part named by include.
 */
async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  // Configured buttons take the company's own colours, which the screens do not choose.
  const builder = new AxeBuilder({ page }).exclude('app-button');
  if (include) builder.include(include);
  const { violations } = await withAxe(page, () => builder.analyze());
  // Each entry names the rule and the elements breaking it, so a failed comparison with the empty
  // list says what to look at.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

function card(page: Page, name: string): Locator {
  return page.locator('.package-card', { hasText: name });
}

/** The package's details, then "buy now" and the surprise notice, up to the summary. */
async function openSummary(page: Page, name: string, plus = 0): Promise<Locator> {
  await card(page, name).click();
  const details = page.locator('ion-modal.package-details');
  // The name is checked before anything is pressed, so the clicks below are made in the details of
  // the right package.
  await expect(details.locator('h1.name')).toHaveText(name);
  // The quantity starts at 1, so plus is how many to add: 2 gives an order of 3.
  for (let i = 0; i < plus; i++) await details.getByRole('button', { name: '+', exact: true }).click();
  await details.getByRole('button', { name: 'Kup teraz' }).click();
  // The sheet is found by what it contains. A locator is looked up anew at each use, so the caller
  // can go on with it after the notice has given way to the summary.
  const sheet = page.locator('ion-modal:has(app-food-package-order-process-modal)');
  await sheet.getByRole('button', { name: 'OK, rozumiem!' }).click();
  return sheet;
}

/**
 * Only posts to the path itself are orders placed; loading the list uses the same path with
 * another method.
 */
async function purchases(platform: PlatformControl) {
  return userApiRequests(await platform.requests(), packagesPath).filter((r) => r.method === 'POST');
}

/**
 * Counts the requests for one order by its uid. The order's details ask at the same path as the
 * payment poll, so the number can exceed the checks made while waiting.
 */
async function orderChecks(platform: PlatformControl, uid: string) {
  return userApiRequests(await platform.requests(), `${packagesPath}/orders/${uid}`).length;
}

test.describe('food packages', () => {
  test.use({ timezoneId: 'Europe/Warsaw' });

  test.beforeEach(async ({ platform, page }) => {
    await platform.state({ restaurants: 'one' });
    await recordToasts(page);
  });

  test('a signed-out customer sees today’s packages but is asked to sign in to buy or see orders', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/food-package');
    await expect(page).toHaveURL(/#\/food-package\/list$/);
    // The list shows both packages on sale; the cards are then told apart by name.
    await expect(page.locator('app-food-package-thumbnail')).toHaveCount(2);
    await expect(card(page, 'Paczka z piekarni')).toContainText('Ostatnia paczka!');
    await expect(card(page, 'Paczka obiadowa')).toContainText('4 paczki');
    await expect(card(page, 'Paczka obiadowa')).toContainText('19,99');
    await expect(card(page, 'Paczka obiadowa')).toContainText('Dziś 12:00 - 13:00');
    await expectNoAxeViolations(page, 'app-food-package');
    await page.getByRole('link', { name: 'Opinie (12)' }).click();
    await expect(page).toHaveURL(/#\/food-package\/reviews\/FOOD_PACKAGE_ORDER$/);
    await expect(page.locator('app-reviews .review')).toHaveCount(2);
    await page.getByRole('link', { name: 'Dostępne paczki' }).click();

    await card(page, 'Paczka z piekarni').click();
    const details = page.locator('ion-modal.package-details');
    // With a single package left there is no quantity to choose, so the selector is not shown at
    // all.
    await expect(details.locator('.quantity')).toHaveCount(0);
    await details.getByRole('button', { name: 'Kup teraz' }).click();
    // The toast marks the point where the tap has been handled. The two checks after it then mean
    // something: the details stay open and no purchase was sent.
    await expect.poll(() => shownToasts(page)).toContain('Zaloguj się/Zarejestruj, aby złożyć zamówienie');
    await expect(details).toBeVisible();
    expect(await purchases(platform)).toEqual([]);

    await details.getByRole('button', { name: 'Wróć' }).click();
    await page.getByRole('link', { name: 'Twoje zamówienia' }).click();
    // Seeing one's orders needs an account too, so the link leads to the sign-in page.
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
  });

  test('a package bought by BLIK: the purchase body, the poll until paid, then the order', async ({
    page,
    platform,
  }) => {
    // 12:07 in Warsaw: the pickup slots of 12:00 to 13:00 left are 12:15 to 13:00.
    await page.clock.setFixedTime(new Date('2026-12-28T11:07:00.000Z'));
    await signedIn(page, platform, JAN, { topFrameOnly: true });
    await page.goto('/#/food-package/list');
    const sheet = await openSummary(page, 'Paczka obiadowa', 2);
    await expect(sheet.locator('.summary__quantity')).toHaveText('3');
    // Three packages at 19,99 make 59,97.
    await expect(sheet.locator('.summary__price')).toContainText('59,97');
    const slots = sheet.getByRole('radio');
    // The list is compared in full and in order: the choice of not knowing, then the quarter hours
    // still ahead. 12:00 has passed at 12:07 and is missing; the end of the window, 13:00, is
    // included.
    await expect(slots).toHaveText(['Nie wiem', '12:15', '12:30', '12:45', '13:00']);
    await expect(sheet.getByRole('radio', { name: 'Nie wiem' })).toHaveAttribute('aria-checked', 'true');
    // The slot is a Warsaw time. In the purchase body below 12:30 becomes 11:30 UTC on the same
    // day.
    await sheet.getByRole('radio', { name: '12:30' }).click();
    await expect(sheet.getByRole('radio', { name: '12:30' })).toHaveAttribute('aria-checked', 'true');
    await expectNoAxeViolations(page, 'app-food-package-order-process-modal');

    await sheet.getByRole('button', { name: 'Zapłać BLIKIEM teraz' }).click();
    const blik = page.locator('ion-modal.blik-sheet');
    const code = blik.getByLabel('Pobierz kod z aplikacji bankowej');
    // Five digits are one short of a BLIK code, so paying must not be possible yet.
    await code.fill('01234');
    const pay = blik.getByRole('button', { name: 'Zapłać', exact: true });
    // The wrapper says it is dimmed.
    await expect(pay.locator('..')).toHaveAttribute('aria-disabled', 'true');
    // Dimmed, the button still takes the tap, which places nothing.
    await pay.dispatchEvent('click');
    // The empty list below proves something once the log has stopped growing; straight after the
    // tap a purchase might still be on its way.
    await platform.settledRequests();
    expect(await purchases(platform)).toEqual([]);
    // The leading zero must survive, so the code has to be kept as text: the body below expects
    // '012345', not a number.
    await code.fill('012345');
    // Two taps in a row place one order.
    await pay.dblclick();
    await expect(page.locator('ion-modal.waiting-sheet')).toContainText('Potwierdź kod BLIK w aplikacji bankowej');

    // The order opens when the payment poll finds it paid, which takes several checks, hence the
    // longer wait.
    await expect(page).toHaveURL(/#\/food-package\/history\/food-package-order-5002$/, { timeout: 15_000 });
    // Splitting off the first purchase leaves the others in more, which must be empty after the
    // double click.
    const [purchase, ...more] = await purchases(platform);
    expect(more).toEqual([]);
    // The whole body is compared, so an unexpected field with a value would fail as well.
    expect(purchase!.body).toEqual({
      quantity: 3,
      food_package_id: 802,
      blik: '012345',
      onesignal_player_id: null,
      decelerated_pickup: '2026-12-28T11:30:00.000Z',
    });
    // Paid on the third check; the sheets have closed before the order opened.
    expect(await orderChecks(platform, 'food-package-order-5002')).toBeGreaterThanOrEqual(3);
    // The sheets of the purchase must be gone, not merely covered by the order's page.
    await expect(page.locator('app-food-package-order-process-modal')).toHaveCount(0);
    await expect(page.locator('app-food-package-details')).toHaveCount(0);
    const order = page.locator('app-food-package-order-details');
    await expect(order.locator('.status__text')).toHaveText('Czeka na akceptację lokalu');
    await expect(order.locator('.order-number')).toHaveText('#5002');
    await expectNoAxeViolations(page, 'app-food-package-order-details');
    await order.getByRole('button', { name: 'Wróć' }).last().click();
    await expect(page).toHaveURL(/#\/food-package\/history$/);
    // The order just bought stands beside one that was there before.
    await expect(page.locator('.order-row')).toHaveCount(2);
  });

  test('an online purchase goes through the payment page and on to the order', async ({ page, platform }) => {
    await signedIn(page, platform, JAN, { topFrameOnly: true });
    await page.goto('/#/food-package/list');
    const sheet = await openSummary(page, 'Paczka z piekarni');
    await sheet.getByRole('button', { name: 'Inna metoda płatności' }).click();
    // The way to pay is changed in a sheet of its own, after which the summary offers plain
    // payment instead of BLIK.
    await page.locator('ion-modal.payment-type-sheet').getByRole('radio', { name: 'Płatność online' }).click();
    await sheet.getByRole('button', { name: 'Zapłać teraz' }).click();

    // The payment page is shown in a frame inside the app, so its amount and button have to be
    // looked for in there and not on the page.
    const frame = page.frameLocator('.in-app-browser-frame');
    await expect(frame.locator('.amount')).toHaveText('12.50 zł');
    await frame.getByRole('button', { name: 'Zapłać' }).click();
    // The return to the platform's own address closes the payment page.
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/food-package\/history\/food-package-order-5002$/, { timeout: 15_000 });
    const [purchase] = await purchases(platform);
    // Paying online sends no code, and with no slot chosen the pickup time is null. The quantity
    // is 1, as nothing was added.
    expect(purchase!.body).toMatchObject({ quantity: 1, food_package_id: 801, blik: null, decelerated_pickup: null });
    await expect(page.locator('app-food-package-order-details .status__text')).toHaveText('Czeka na akceptację lokalu');
  });

  test('a BLIK code never confirmed: eleven checks, the notice, and the order waiting for payment', async ({
    page,
    platform,
  }) => {
    // The wait for the order's address alone may take 35 seconds, longer than the 30 Playwright
    // gives a whole test by default.
    test.setTimeout(90_000);
    await signedIn(page, platform, JAN, { topFrameOnly: true });
    await page.goto('/#/food-package/list');
    const sheet = await openSummary(page, 'Paczka z piekarni');
    await sheet.getByRole('button', { name: 'Zapłać BLIKIEM teraz' }).click();
    const blik = page.locator('ion-modal.blik-sheet');
    await blik.getByLabel('Pobierz kod z aplikacji bankowej').fill('999999');
    await blik.getByRole('button', { name: 'Zapłać', exact: true }).click();

    // The app stops waiting when its checks are used up and opens the order even though it is
    // unpaid.
    await expect(page).toHaveURL(/#\/food-package\/history\/food-package-order-5002$/, { timeout: 35_000 });
    expect(await shownToasts(page)).toContain('Czekamy na informację o płatności z banku');
    await expect(page.locator('ion-modal.waiting-sheet')).toHaveCount(0);
    await expect(page.locator('app-food-package-order-details .status__text')).toHaveText(
      'Oczekuje na płatność online',
    );
    // The payment poll sent eleven checks; the details then follow the order with their own.
    const log = userApiRequests(await platform.requests(), `${packagesPath}/orders/food-package-order-5002`);
    // The first request for the list of orders serves as the border: checks sent before it belong
    // to the payment poll, later ones to the opened details.
    const firstListLoad = userApiRequests(await platform.requests(), `${packagesPath}/orders`)[0]!;
    // The times are compared as texts, which gives their order as long as they are all written in
    // the same sortable form.
    expect(log.filter((r) => r.time < firstListLoad.time)).toHaveLength(11);
  });

  test('an accepted order shows its pickup code as a QR code; once collected it is reviewed', async ({
    page,
    platform,
  }) => {
    // Done before the page opens, so the first answer it gets is an accepted order with a pickup
    // code and no collection time.
    await moveOrder(platform, {
      uid: 'demo-food-package-order-uid',
      status: 'ACCEPTED',
      pickup_code: 'ODBIOR-42',
      picked_at: null,
    });
    await signedIn(page, platform, JAN, { topFrameOnly: true });
    await page.goto('/#/food-package/history/demo-food-package-order-uid');
    const order = page.locator('app-food-package-order-details');
    await expect(order.locator('.status__text')).toHaveText('Czeka na odbiór');
    await expect(order.locator('.pickup-code__text')).toHaveText('ODBIOR-42');
    const code = order.locator('app-qr-code svg');
    await expect(code).toBeVisible();
    // Drawn as SVG: painted onto a canvas here and read back to its text.
    const image = await code.evaluate(async (svg) => {
      // Turning the drawing into an image by way of a data address needs the SVG as text; encoding
      // it keeps characters such as # from cutting the address short.
      const picture = new Image();
      picture.src =
        'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
      // Waits until the picture can be drawn. Painted before that, the canvas would stay without
      // the code.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 300;
      const context = canvas.getContext('2d')!;
      // An untouched canvas is transparent and its colours read as 0, the same as black. The white
      // ground keeps the light parts of the code distinct from the dark ones.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, 300, 300);
      context.drawImage(picture, 0, 0, 300, 300);
      const data = context.getImageData(0, 0, 300, 300);
      // The pixels go back to the test as a plain array, four numbers each, so 300 by 300 gives
      // 360000; they are put into a clamped byte array again for jsQR.
      return { data: Array.from(data.data), width: data.width, height: data.height };
    });
    // jsQR answers null when it finds no code. The comparison then meets undefined and fails,
    // instead of breaking on a missing object.
    expect(jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data).toBe('ODBIOR-42');

    // The page stays open and is not reloaded, so the details have to take up the new status by
    // themselves.
    await moveOrder(platform, {
      uid: 'demo-food-package-order-uid',
      status: 'DELIVERED',
      picked_at: '2026-12-28T15:10:00.000Z',
    });
    await expect(order.locator('.status__text')).toHaveText('Odebrano');
    await expect(order.locator('app-qr-code')).toHaveCount(0);
    // Collected at 15:10 UTC, shown as 16:10 in Warsaw.
    await expect(order).toContainText('28.12.26 16:10');
    // The fourth star opens the review with that rating, which is sent below as points: 4.
    await order.getByRole('button', { name: '4/5' }).click();
    const review = page.locator('app-add-review-modal');
    await review.getByPlaceholder('Twoje imię').fill('Jan');
    await review.getByRole('button', { name: 'Wyślij' }).click();
    await expect(order.locator('.review h2')).toHaveText('Twoja ocena');
    // Four filled stars and one empty, matching the rating just given.
    await expect(order.locator('.review .stars')).toHaveText('★★★★☆');
    expect(await shownToasts(page)).toContain('Dziękujemy! Twoja opinia została zapisana');
    const [posted] = userApiRequests(
      await platform.requests(),
      `${packagesPath}/orders/demo-food-package-order-uid/review`,
    );
    // No chips were chosen, and they are sent as an empty list rather than left out.
    expect(posted!.body).toEqual({ chips: [], name: 'Jan', points: 4 });

    // Back on the history, loaded again, the row shows the review.
    await order.getByRole('button', { name: 'Wróć' }).last().click();
    await expect(page).toHaveURL(/#\/food-package\/history$/);
    // The rating is read from the label, since the stars alone would say nothing to a screen
    // reader.
    await expect(page.locator('.order-row__stars')).toHaveAttribute('aria-label', '4/5');
    await expectNoAxeViolations(page, 'app-food-package');
  });
});
