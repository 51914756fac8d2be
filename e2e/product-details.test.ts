/*
 * Drives the product details sheet in a browser and checks what a customer's choices do to the
 * price, the stored basket and the summary the app sends. A test opens the menu, opens a product,
 * picks sizes and add-ons through locators built from data attributes, and usually ends with
 * addToBasket. The result is then read from two sides: storedLines reads localStorage in the page,
 * while sentLines waits for the newest sync recorded by the platform. Ids and prices in the
 * assertions belong to the sample menu, so a change there means recalculating the totals here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, userApiRequests, type PlatformControl } from './fixtures';

// Product details on the sample menu of restaurant 1 (see demo-platform/README.md).

interface SentGroup {
  /**
   * For a group that changes default ingredients, additions and removals travel separately: taking
   * out 10031 and adding 10033 gives selection [10033] and removed [10031]. A group without
   * choices is still listed, with both arrays empty.
   */
  id: number;
  selection: number[];
  removed: number[];
}

/**
 * One entry of items in the body of a sync-summary request. variant_price_id is the same id that
 * chooseSize clicks, such as 1013.
 */
interface SentLine {
  id: number;
  quantity: number;
  variant_price_id: number | null;
  comments: string | null;
  addon_groups: SentGroup[];
}

/**
 * The part of a basket line in localStorage that the tests read. subtotal covers the whole
 * quantity and is a string with a dot, so the sheet's "111,00 zł" is stored as "111.00".
 */
interface StoredLine {
  quantity: number;
  subtotal: string;
  comments: string | null;
  product: { id: number };
}

async function openMenu(page: Page, platform: PlatformControl): Promise<void> {
  await platform.state({ restaurants: 'one' });
  await page.goto('/#/dashboard');
}

async function openProduct(page: Page, productId: number): Promise<Locator> {
  // The same product may have more than one tile in the DOM; the visible filter and first() leave
  // the single element a Playwright click requires.
  await page.locator(`.product-tile[data-product-id="${productId}"]:visible`).first().click();
  const details = page.locator('app-product-details-v1');
  await expect(details).toBeVisible();
  return details;
}

/**
 * Locators are looked up again at each use, so these helpers keep working after a size change
 * redraws the groups, and a hidden group simply counts zero.
 */
const group = (details: Locator, id: number) => details.locator(`[data-group-id="${id}"]`);
const tile = (details: Locator, groupId: number, addonId: number) =>
  group(details, groupId).locator(`[data-addon-id="${addonId}"]`);
const price = (details: Locator) => details.locator('.subtotal');

async function openSection(details: Locator, groupId: number): Promise<void> {
  const header = group(details, groupId).locator('.section-header');
  // Clicks only a collapsed header, so a call on a section that is already open leaves it open.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

async function chooseSize(details: Locator, variantPriceId: number): Promise<void> {
  const header = details.locator('.variant-section .section-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await details.locator(`[data-variant-price-id="${variantPriceId}"]`).click();
}

async function addToBasket(page: Page, details: Locator): Promise<void> {
  await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
  // Waiting for the sheet to go makes sure the product was accepted before the basket is read. A
  // refused product would fail here, which is why the refusal tests click the button themselves.
  await expect(page.locator('app-product-details-v1')).toHaveCount(0);
}

function basketCount(page: Page): Locator {
  return page.locator('app-menu-tabs-skeleton:visible').getByTestId('menu-tab-count');
}

async function storedLines(page: Page): Promise<StoredLine[]> {
  // A missing basket key becomes the text "null", which parses to null, and the optional access
  // then yields an empty list. An absent basket and one without lines therefore look the same to
  // callers.
  return page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? 'null')?.items ?? []);
}

/** The lines of the newest summary sync the app sent. */
async function sentLines(platform: PlatformControl): Promise<SentLine[]> {
  // Kept outside the poll callback so that the lines seen by the last, successful attempt can be
  // returned.
  let lines: SentLine[] = [];
  await expect
    .poll(async () => {
      const syncs = userApiRequests(await platform.requests(), '/orders/sync-summary');
      // With no sync recorded yet, at(-1) is undefined and the result is an empty list, so the
      // poll tries again. Any sync with lines satisfies it, even an old one; clear the requests
      // first when an earlier sync could be mistaken for the new one.
      lines = ((syncs.at(-1)?.body as { items?: SentLine[] } | undefined)?.items ?? []) as SentLine[];
      return lines.length;
    })
    .toBeGreaterThan(0);
  return lines;
}

const sentGroup = (line: SentLine, id: number) => line.addon_groups.find((entry) => entry.id === id);

test.describe('product details', () => {
  test('a pizza customised in every group type goes into the basket at its price, with its choices', async ({
    page,
    platform,
  }) => {
    await openMenu(page, platform);
    const details = await openProduct(page, 101);
    // Small size, the last default sauce, cheese by default; the composition is in the price.
    await expect(price(details)).toHaveText('25,50 zł');
    await expect(group(details, 1001).locator('.section-summary')).toHaveText('Pomidorowy');
    // Group 1004 belongs to the large size, so for the small one it must be absent from the DOM
    // and not merely collapsed.
    await expect(group(details, 1004)).toHaveCount(0);

    await chooseSize(details, 1013);
    // A new size starts the other groups over; the large one brings its own group.
    await expect(price(details)).toHaveText('40,00 zł');
    // The sauce preselected for the small size is gone after the change, and the group now asks
    // for a choice.
    await expect(group(details, 1001).locator('.required')).toBeVisible();
    await openSection(details, 1004);
    await tile(details, 1004, 10041).click();
    await expect(price(details)).toHaveText('46,00 zł');

    // Adds 2.50 to 46.00. The section is not opened first, so its tiles must already be reachable
    // after the size change.
    await tile(details, 1001, 10013).click();
    await expect(price(details)).toHaveText('48,50 zł');

    await openSection(details, 1002);
    await tile(details, 1002, 10022).click();
    await expect(price(details)).toHaveText('53,50 zł');
    // A tile can be taken more than once: a unit costs 5.00, so two units bring 48.50 to 58.50 and
    // dropping one returns it to 53.50.
    await tile(details, 1002, 10022)
      .getByRole('button', { name: /^Więcej:/ })
      .click();
    await expect(tile(details, 1002, 10022).locator('.units')).toHaveText('2');
    await expect(price(details)).toHaveText('58,50 zł');
    await tile(details, 1002, 10022)
      .getByRole('button', { name: /^Mniej:/ })
      .click();
    await expect(price(details)).toHaveText('53,50 zł');

    // Taking out Mozzarella (2.00) pays for part of Rukola (4.00).
    await openSection(details, 1003);
    await tile(details, 1003, 10031)
      .getByRole('button', { name: /^Mniej:/ })
      .click();
    // Removing an ingredient gives no money back by itself. Its 2.00 counts only against an
    // addition: 53.50 + 4.00 - 2.00 = 55.50.
    await expect(price(details)).toHaveText('53,50 zł');
    await tile(details, 1003, 10033).click();
    await expect(price(details)).toHaveText('55,50 zł');

    await details.getByRole('button', { name: 'Dodaj komentarz' }).click();
    await details.getByPlaceholder('Dodaj komentarz').fill('Dobrze wypieczona');
    await details.getByRole('button', { name: 'Zwiększ ilość' }).click();
    // The displayed price covers the quantity: 2 × 55.50 = 111.00.
    await expect(price(details)).toHaveText('111,00 zł');
    // Drops what was recorded so far, so sentLines can be satisfied only by a sync that follows
    // the add.
    await platform.clearRequests();
    await addToBasket(page, details);

    await expect(basketCount(page)).toHaveText('2');
    const [stored] = await storedLines(page);
    expect(stored).toMatchObject({
      quantity: 2,
      subtotal: '111.00',
      comments: 'Dobrze wypieczona',
      product: { id: 101 },
    });

    const [line] = await sentLines(platform);
    expect(line).toMatchObject({ id: 101, quantity: 2, variant_price_id: 1013, comments: 'Dobrze wypieczona' });
    // toEqual on the whole list also fixes the order of the groups and proves that the second unit
    // of 10022, added and taken back, left no trace.
    expect(line.addon_groups).toEqual([
      { id: 1001, selection: [10013], removed: [] },
      { id: 1002, selection: [10022], removed: [] },
      { id: 1003, selection: [10033], removed: [10031] },
      { id: 1004, selection: [10041], removed: [] },
    ]);
  });

  test('a product with a required group refuses until it is chosen', async ({ page, platform }) => {
    await openMenu(page, platform);
    const details = await openProduct(page, 402);
    await expect(details.locator('.quantity')).toHaveCount(0);
    // Playwright's click waits for an enabled button, so the button must stay enabled here and
    // answer with a toast.
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Wybierz wszystkie wymagane dodatki');
    await expect(details).toBeVisible();

    await tile(details, 4001, 40012).click();
    await expect(group(details, 4001).locator('.section-summary')).toHaveText('Karmelowa');
    await addToBasket(page, details);
    await expect(basketCount(page)).toHaveText('1');
    const [line] = await sentLines(platform);
    expect(sentGroup(line, 4001)).toEqual({ id: 4001, selection: [40012], removed: [] });
  });

  test('the conditional group prices picks beyond its limit and stops at its maximum', async ({ page, platform }) => {
    await openMenu(page, platform);
    const details = await openProduct(page, 201);
    // Groups open at start; Cheddar is flagged default but a conditional group starts empty.
    await expect(price(details)).toHaveText('24,00 zł');
    await expect(group(details, 2001).locator('.section-limits')).toContainText('2');
    // 20013 is left out on purpose: it is the fourth pick tried once the maximum of three is
    // reached.
    for (const addon of [20011, 20012, 20014]) await tile(details, 2001, addon).click();
    await expect(price(details)).toHaveText('32,00 zł');
    await expect(group(details, 2001).locator('.section-summary')).toHaveText('3');
    await expect(tile(details, 2001, 20013)).toHaveClass(/dimmed/);
    // The dimmed tile still takes the click, but the total must stay at 32.00.
    await tile(details, 2001, 20013).click();
    await expect(price(details)).toHaveText('32,00 zł');
    await tile(details, 2001, 20011)
      .getByRole('button', { name: /^Mniej:/ })
      .click();
    // The total rises when a pick is removed: three picks added 8.00 to 24.00, while the remaining
    // two add 10.00. The group is priced as a whole, so a pick's share depends on what else is
    // selected.
    await expect(price(details)).toHaveText('34,00 zł');

    // The mayonnaise group shows only with mayonnaise.
    await expect(group(details, 2003)).toHaveCount(0);
    await tile(details, 2002, 20022).click();
    await openSection(details, 2003);
    await tile(details, 2003, 20031).click();
    await expect(price(details)).toHaveText('35,00 zł');
    // Picking 20021 replaces 20022 instead of joining it, which hides group 2003 and takes its
    // pick out of the total.
    await tile(details, 2002, 20021).click();
    await expect(group(details, 2003)).toHaveCount(0);
    await expect(price(details)).toHaveText('34,00 zł');

    await addToBasket(page, details);
    const [line] = await sentLines(platform);
    // Group 2003 had 20031 selected before it was hidden, yet it goes out with an empty selection.
    expect(line.addon_groups).toEqual([
      { id: 2001, selection: [20012, 20014], removed: [] },
      { id: 2002, selection: [20021], removed: [] },
      { id: 2003, selection: [], removed: [] },
    ]);
    const [stored] = await storedLines(page);
    expect(stored.subtotal).toBe('34.00');
  });

  test('a group the customer cannot see is neither required, nor charged, nor sent', async ({ page, platform }) => {
    await openMenu(page, platform);
    let details = await openProduct(page, 109);
    // Small size: the sauce for the large one is hidden, so it does not block; Sezam (only with tofu) is not charged.
    await expect(group(details, 1091)).toHaveCount(0);
    await expect(price(details)).toHaveText('26,00 zł');
    await openSection(details, 1092);
    await tile(details, 1092, 10922).click();
    // Tofu hides the chicken's toppings and shows its own group, without the default it never had.
    await expect(group(details, 1093)).toHaveCount(0);
    await openSection(details, 1094);
    await expect(group(details, 1094).locator('.tile.active')).toHaveCount(0);
    await expect(price(details)).toHaveText('28,00 zł');
    // Parmezan has no after-limit price: beyond the limit of one it costs its listed price.
    await openSection(details, 1095);
    await tile(details, 1095, 10951).click();
    await tile(details, 1095, 10952).click();
    await expect(price(details)).toHaveText('37,00 zł');
    await addToBasket(page, details);

    let [line] = await sentLines(platform);
    // Hidden groups 1091 and 1093 keep their place in the list, but with nothing selected. Group
    // 1094 is visible and empty because its add-on was not picked.
    expect(line.addon_groups).toEqual([
      { id: 1091, selection: [], removed: [] },
      { id: 1092, selection: [10922], removed: [] },
      { id: 1093, selection: [], removed: [] },
      { id: 1094, selection: [], removed: [] },
      { id: 1095, selection: [10951, 10952], removed: [] },
    ]);

    // On the large size the sauce is required.
    details = await openProduct(page, 109);
    await chooseSize(details, 1092);
    await details.getByRole('button', { name: /^Dodaj do koszyka/ }).click();
    await expect(page.locator('ion-toast')).toContainText('Wybierz wszystkie wymagane dodatki');
    await tile(details, 1091, 10911).click();
    await platform.clearRequests();
    await addToBasket(page, details);
    await expect(basketCount(page)).toHaveText('2');
    // The basket now holds two lines for product 109, and the new one comes last. Taking the first
    // would check the small one again.
    [line] = (await sentLines(platform)).slice(-1);
    expect(line).toMatchObject({ id: 109, variant_price_id: 1092 });
    expect(sentGroup(line, 1091)).toEqual({ id: 1091, selection: [10911], removed: [] });
    const stored = await storedLines(page);
    expect(stored.map((entry) => entry.subtotal)).toEqual(['37.00', '34.00']);
  });

  test('closing with the back button leaves the basket as it was', async ({ page, platform }) => {
    await openMenu(page, platform);
    const details = await openProduct(page, 102);
    await details.getByRole('button', { name: 'Wróć' }).click();
    await expect(page.locator('app-product-details-v1')).toHaveCount(0);
    // The basket was empty before the sheet opened, so leaving it unchanged means no lines.
    expect(await storedLines(page)).toEqual([]);
  });
});
