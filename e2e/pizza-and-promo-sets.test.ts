/*
 * Composes a half-and-half pizza and fills a promo set through the menu's modals, following the
 * price label after the choices and then holding it against the summary the app syncs. Adding to
 * the basket is checked from several sides: the answer caught by nextSummaryAnswer, the request
 * body found by lastSummaryWith, and the count on the menu tab. The log is cleared and the answer
 * awaited from before the add click, since both would otherwise mix in or miss calls. The last
 * test covers a set that shows neither a price nor an add button.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, test, type LoggedRequest, type PlatformControl } from './fixtures';

// The sample menu of restaurant 1: pizza 107 is composed of two halves on one size (the dearer half
// counts), with its own required crust; promo set 1 has a pizza, a drink and a dessert slot.

interface SummaryBody {
  /**
   * Either list may be absent, and the helpers below treat that like an empty one.
   */
  pizzasHalfAndHalf?: unknown[];
  promoSets?: unknown[];
}

/** The body of the newest summary sync that carries a line of the given kind. */
async function lastSummaryWith(platform: PlatformControl, kind: keyof SummaryBody): Promise<SummaryBody | undefined> {
  const requests: LoggedRequest[] = await platform.requests();
  // A missing body, a missing list and an empty list all count as length 0 and are skipped. The
  // result is undefined until a matching sync is logged, which is why callers poll. Taking the
  // last entry as the newest relies on the log being in order of arrival.
  return requests
    .filter((request) => request.method === 'POST' && request.path.endsWith('/orders/sync-summary'))
    .map((request) => request.body as SummaryBody)
    .filter((body) => (body?.[kind]?.length ?? 0) > 0)
    .at(-1);
}

/** The answer to the next summary sync that carries a line of the given kind. */
function nextSummaryAnswer(page: Page, kind: keyof SummaryBody): Promise<Response> {
  // Call this before the click that causes the sync and await it afterwards: waitForResponse sees
  // only responses that arrive once it is listening.
  return page.waitForResponse((response) => {
    if (!response.url().endsWith('/orders/sync-summary')) return false;
    // postDataJSON gives null for a request without a body, hence the optional chaining on the
    // next line.
    const body = response.request().postDataJSON() as SummaryBody | null;
    return (body?.[kind]?.length ?? 0) > 0;
  });
}

function tabCount(page: Page): Locator {
  // Limited to the visible tab bar, so a hidden copy in the document does not make the locator
  // ambiguous.
  return page.locator('app-menu-tabs-skeleton:visible').getByTestId('menu-tab-count');
}

/** Opens a group's section on the details page on top, when it is closed. */
async function openSection(details: Locator, groupId: number): Promise<void> {
  const section = details.locator(`[data-group-id="${groupId}"]`);
  const header = section.locator('.section-header');
  // A header without aria-expanded also counts as closed and gets a click. One already at 'true'
  // is left alone, because another click could fold it.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

test.describe('half-and-half pizza and promo sets', () => {
  test.beforeEach(async ({ platform, page }) => {
    await platform.state({ restaurants: 'one' });
    await page.goto('/#/dashboard');
    // Waits for the menu to render, so the tests can click tiles straight away.
    await expect(page.locator('.product-tile[data-product-id="107"]')).toBeVisible();
  });

  test('a half-and-half pizza is composed in a size, each half customised, and added', async ({ page, platform }) => {
    await page.locator('.product-tile[data-product-id="107"]').click();
    const composer = page.locator('app-pizza-half-and-half-modal');
    await expect(composer.locator('ion-title')).toHaveText('Pizza pół na pół');

    // Only the active sizes, and nothing else until one is chosen.
    await expect(composer.locator('.size-tile')).toHaveText(['Mała 25 cm', 'Średnia 32 cm']);
    await expect(composer.locator('.half')).toHaveCount(0);
    await composer.getByRole('button', { name: 'Średnia 32 cm' }).click();
    const add = composer.getByRole('button', { name: /^Dodaj do koszyka/ });
    await expect(add).toHaveText('Dodaj do koszyka (0,00 zł)');

    // First half: Margherita on the pizza's size, its sauce group (not for halves) left out;
    // tomatoes out, rocket in.
    await composer.locator('[data-half="first"] .half-row').click();
    const sheet = page.locator('app-pizza-half-product-selection');
    await expect(sheet.locator('.half-tile')).toHaveCount(3);
    await sheet.locator('[data-product-id="101"]').click();
    let details = page.locator('ion-modal#choose-pizza app-product-details-v1');
    await expect(details.locator('.subtotal')).toHaveText('33,50 zł');
    // The size was settled in the composer and the quantity is set there too, so a half's page
    // offers neither.
    await expect(details.locator('.variant-section')).toHaveCount(0);
    await expect(details.locator('.quantity')).toHaveCount(0);
    await expect(details.locator('[data-group-id="1001"]')).toHaveCount(0);
    await openSection(details, 1003);
    await details
      .locator('[data-group-id="1003"] [data-addon-id="10032"]')
      .getByRole('button', { name: /^Mniej:/ })
      .click();
    await details.locator('[data-group-id="1003"] [data-addon-id="10033"]').click();
    // The two changes together raise the half by 1,00, from 33,50 to 34,50.
    await expect(details.locator('.subtotal')).toHaveText('34,50 zł');
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(composer.locator('[data-half="first"] .half-name')).toHaveText('Margherita');
    // With one half chosen, the label shows that half's full price, not a part of it.
    await expect(add).toHaveText('Dodaj do koszyka (34,50 zł)');

    // The size is locked while a half is chosen.
    await composer.getByRole('button', { name: 'Mała 25 cm' }).click();
    await expect(page.locator('ion-toast')).toContainText('Musisz usunąć wybrane pizze aby móc zmienić rozmiar');

    // Second half: Pepperoni, very hot.
    await composer.locator('[data-half="second"] .half-row').click();
    await sheet.locator('[data-product-id="102"]').click();
    // A locator is looked up afresh at each use, so the same selector now finds the second half's
    // page.
    details = page.locator('ion-modal#choose-pizza app-product-details-v1');
    await openSection(details, 1005);
    await details.locator('[data-group-id="1005"] [data-addon-id="10053"]').click();
    await expect(details.locator('.subtotal')).toHaveText('37,00 zł');
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(composer.locator('[data-half="second"] .half-name')).toHaveText('Pepperoni');

    // The dearer half, a thick crust, two pizzas.
    await expect(add).toHaveText('Dodaj do koszyka (37,00 zł)');
    await composer.locator('[data-group-id="1007"] [data-addon-id="10072"]').click();
    await composer.getByRole('button', { name: 'Zwiększ ilość' }).click();
    // The crust adds 3,00 once per pizza, not per half: (37,00 + 3,00) × 2 = 80,00. Summing the
    // halves would have started from 71,50.
    await expect(add).toHaveText('Dodaj do koszyka (80,00 zł)');

    await platform.clearRequests();
    // Listening starts before the click, so a quick answer is not missed.
    const answer = nextSummaryAnswer(page, 'pizzasHalfAndHalf');
    await add.click();
    await expect(composer).toHaveCount(0);
    // The tab counts pizzas, not basket lines: one line of quantity 2 shows as 2.
    await expect(tabCount(page)).toHaveText('2');
    // The server prices the pizza as the composer did.
    expect((await (await answer).json()).overallSum).toBe(80);

    // toMatchObject lets objects carry extra properties but compares array lengths, so the groups
    // listed are the complete set for each part and group 1001 must be absent from the first half.
    // The pizza and both halves each carry their own variant id for the chosen size. Group 1003
    // shows both edits: 10033 selected and 10032 removed.
    await expect
      .poll(() => lastSummaryWith(platform, 'pizzasHalfAndHalf'))
      .toMatchObject({
        pizzasHalfAndHalf: [
          {
            product_id: 107,
            variant_price_id: 1072,
            quantity: 2,
            addon_groups: [{ id: 1007, selection: [10072], removed: [] }],
            first_half: {
              id: 101,
              variant_price_id: 1012,
              addon_groups: [
                { id: 1002, selection: [10021], removed: [] },
                { id: 1003, selection: [10033], removed: [10032] },
                { id: 1004, selection: [], removed: [] },
              ],
            },
            second_half: {
              id: 102,
              variant_price_id: 1022,
              addon_groups: [{ id: 1005, selection: [10053], removed: [] }],
            },
          },
        ],
      });
    // The basket as stored: the composed price for both pizzas.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? 'null'));
    // There is one line, and its subtotal covers both pizzas: 80, not 40.
    expect(stored.pizzasHalfAndHalf.map((pizza: { subtotal: number }) => pizza.subtotal)).toEqual([80]);
  });

  test('a promo set is filled slot by slot, added, and counted on its tile', async ({ page, platform }) => {
    const tile = page.locator('.product-tile[data-promo-set-id="1"]');
    await tile.click();
    const screen = page.locator('app-promo-details-modal');
    const price = screen.locator('.set-price');
    await expect(price).toHaveText('39,00 zł');

    // Pizza slot: Pepperoni in the medium size costs 9,00 zł more.
    await screen.locator('[data-slot-id="11"] .slot-row').click();
    const sheet = page.locator('app-choose-slot-product-modal');
    await sheet.locator('[data-product-id="102"]').click();
    // Not tied to a particular modal, unlike the halves above; one details page is open at this
    // point.
    const details = page.locator('app-product-details-v1');
    await details.locator('.variant-section .section-header').click();
    await details.locator('[data-variant-price-id="1022"]').click();
    await expect(details.locator('.price-line')).toHaveText('Dopłata 9,00 zł');
    // The exact match keeps this from also fitting a button whose name merely begins with the
    // word, such as the set's own add button.
    await details.getByRole('button', { name: 'Dodaj', exact: true }).click();
    await expect(screen.locator('[data-slot-id="11"] .product-name')).toHaveText('Pepperoni');
    // The base price plus the surcharge: 39,00 + 9,00 = 48,00.
    await expect(price).toHaveText('48,00 zł');

    // Drink slot: a product without options fills the slot at once.
    await screen.locator('[data-slot-id="12"] .slot-row').click();
    await sheet.locator('[data-product-id="303"]').click();
    await expect(screen.locator('[data-slot-id="12"] .product-name')).toHaveText('Lemoniada domowa');

    // Adding with the dessert slot empty is refused.
    await screen.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Wybierz wszystkie wymagane dania, aby dodać zestaw do koszyka',
    );
    // The refusal leaves the set open with its two filled slots, so the test goes on from here
    // with the dessert.
    await expect(screen).toBeVisible();

    await screen.locator('[data-slot-id="13"] .slot-row').click();
    await expect(sheet.locator('[data-product-id="401"]')).toContainText('Wybierz');
    await sheet.locator('[data-product-id="401"]').click();
    // The dessert carries no surcharge, so filling the last slot leaves the price unchanged.
    await expect(price).toHaveText('48,00 zł');

    await platform.clearRequests();
    const answer = nextSummaryAnswer(page, 'promoSets');
    await screen.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(screen).toHaveCount(0);
    expect((await (await answer).json()).overallSum).toBe(48);
    // The badge counts sets, not the three products inside; the tab count below does the same.
    await expect(tile.locator('app-count-badge')).toHaveText('1');
    await expect(tabCount(page)).toHaveText('1');
    // All three slots must be present, in this order. The drink without options is still sent with
    // a null variant and an empty list of groups, not with those fields left out.
    await expect
      .poll(() => lastSummaryWith(platform, 'promoSets'))
      .toMatchObject({
        promoSets: [
          {
            id: 1,
            quantity: 1,
            slots: [
              { slot_id: 11, product: { id: 102, variant_price_id: 1022 } },
              { slot_id: 12, product: { id: 303, variant_price_id: null, addon_groups: [] } },
              { slot_id: 13, product: { id: 401 } },
            ],
          },
        ],
      });
  });

  test('a set without a price can be looked at but not added', async ({ page }) => {
    await page.locator('.product-tile[data-promo-set-id="3"]').click();
    const screen = page.locator('app-promo-details-modal');
    await expect(screen.locator('.set-name')).toHaveText('Zestaw degustacyjny');
    // Waiting for a slot first matters: the two absence checks below would pass at once on a
    // screen that had not rendered yet.
    await expect(screen.locator('[data-slot-id="31"]')).toBeVisible();
    await expect(screen.locator('.set-price')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /^Dodaj do koszyka/ })).toHaveCount(0);
  });
});
