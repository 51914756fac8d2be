/*
 * Checks the dashboard's special offers and the side menu against the platform's sample
 * restaurants. A restaurant is put into storage before the app loads, which skips the choice
 * screen; the tests then act through the page and read the result from the screen, localStorage or
 * the request log. Checks that something is absent come after a sign that the app has finished its
 * work, since they would otherwise pass too early.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, userApiRequests } from './fixtures';

/** Starts with restaurant 1 ("Centrum", the sample menu with its offers and promo) already chosen. */
async function withRestaurant(page: Page, id: number): Promise<void> {
  await page.addInitScript((restaurant) => {
    // The script runs again at every document load. Without this test a reload would put the first
    // restaurant back over one chosen later. The id is stored as JSON, so 1 becomes the text "1".
    if (localStorage.getItem('current_restaurant') === null) {
      localStorage.setItem('current_restaurant', JSON.stringify(restaurant));
    }
  }, id);
}

function sideMenu(page: Page): Locator {
  return page.locator('app-side-menu');
}

async function openSideMenu(page: Page): Promise<void> {
  // Waiting for the dashboard means this helper works only from that page. The name "menu" matches
  // as a part of a name in any letter case, hence the first match is taken.
  await page.locator('app-dashboard-skeleton').waitFor();
  await page.getByRole('button', { name: 'menu' }).first().click();
  await expect(sideMenu(page)).toBeVisible();
}

const detailsSheet = (page: Page) => page.locator('ion-modal app-special-offer-details');

test.describe('special offers', () => {
  test('a banner opens the details of its offer', async ({ page }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard');
    const banners = page.getByTestId('offer-banner');
    // The count is retried until the offers have loaded, so the indexed lookups below see the full
    // strip. Indexes start at 0: nth(1) is the second banner and nth(3) the fourth.
    await expect(banners).toHaveCount(5);
    await expect(banners.nth(1)).toContainText('Darmowa dostawa');
    // Offer 4 has a picture and no texts.
    await expect(banners.nth(3)).toHaveText('');

    await banners.nth(1).click();
    await expect(detailsSheet(page)).toBeVisible();
    await expect(detailsSheet(page)).toContainText('Darmowa dostawa');
    await expect(detailsSheet(page)).toContainText('Minimalna kwota zamówienia');
  });

  test('"?openSpecialOffer=<id>" opens that offer once the offers are loaded; an unknown id opens nothing', async ({
    page,
    platform,
  }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard?openSpecialOffer=999');
    await expect(page.getByTestId('offer-banner')).toHaveCount(5);
    // The offers are in and the app has stopped asking for anything: it has acted on the link.
    await platform.settledRequests();
    // A count of 0 would also hold before the app had looked at the link, so this must stay after
    // the wait for settled requests.
    await expect(detailsSheet(page)).toHaveCount(0);

    // Only the part after "#" differs from the previous address, so the running app handles this
    // link without a new document load.
    await page.goto('/#/dashboard?openSpecialOffer=3');
    await expect(detailsSheet(page)).toBeVisible();
    await expect(detailsSheet(page)).toContainText('Pizza -20% na pierwsze zamówienie');
  });

  test('the first-purchase promo: its terms, and a guest asked to log in with nothing sent', async ({
    page,
    platform,
  }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard');
    const banner = page.getByTestId('first-purchase-promo');
    await expect(banner).toContainText('Margherita za');
    await expect(banner).toContainText('1,00');
    await banner.getByRole('button', { name: 'Odbierz' }).click();
    const terms = page.getByTestId('promo-terms');
    await expect(terms).toContainText('Pizza Margherita (mała)');
    await expect(terms).toContainText('Produkt do odebrania w obecnie wybranym lokalu Demo Restauracja Centrum');
    await terms.getByRole('button', { name: 'Odbierz kod' }).click();
    await expect(page.locator('ion-toast')).toContainText('Aby odebrać nagrodę, musisz się zalogować');
    await expect(terms).toHaveCount(0);
    // The log is read after requests settle, so a request sent late by the click would still be
    // counted.
    expect(
      userApiRequests(await platform.settledRequests(), '/orders/promo-code/collect-from-special-promo'),
    ).toHaveLength(0);
  });
});

test.describe('side menu', () => {
  test('changing the restaurant empties the basket and loads the new menu; cancelling keeps both', async ({
    page,
    platform,
  }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard');
    // Frytki go in at once (no groups, no sizes).
    await page.getByText('Frytki', { exact: true }).first().click();
    // Polling is needed because the click returns before the basket has necessarily been written
    // to storage.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('basket')!).items.length)).toBe(1);

    await openSideMenu(page);
    await sideMenu(page).getByTestId('side-menu-restaurant').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Anuluj' }).click();
    // The sheet must be gone before the menu entry is clicked again, and its disappearance also
    // marks the point where cancelling is complete. The two reads that follow are not retried.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('basket')!).items.length)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('1');

    // The log is emptied so that the counts of 1 below cover only what the change of restaurant
    // requests.
    await platform.clearRequests();
    await sideMenu(page).getByTestId('side-menu-restaurant').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Demo Restauracja Mokotów' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('current_restaurant'))).toBe('2');
    // Read once, right after the new id appears: the basket is expected to be empty by then, not
    // some time later.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('basket')!).items.length)).toBe(0);
    // An item of the new menu has to show first. Only then does the absence of Frytki say that the
    // old menu was replaced.
    await expect(page.getByText('Kanapka z serem').first()).toBeVisible();
    await expect(page.getByText('Frytki', { exact: true })).toHaveCount(0);
    // Restaurant 2 has no offers: no strip.
    await expect(page.getByTestId('offer-banners')).toHaveCount(0);
    const log = await platform.requests();
    for (const list of ['categories', 'promotional-sets', 'special-offers', 'variant-groups']) {
      // Exactly one request per list also rules out loading the same list twice. The second
      // argument names the list in a failure message.
      expect(userApiRequests(log, `/restaurants/2/${list}`), list).toHaveLength(1);
    }
    // Its outside links are no web addresses: none is offered.
    await expect(sideMenu(page).getByRole('link', { name: 'Tabela alergenów' })).toHaveCount(0);
    await expect(sideMenu(page).getByTestId('side-menu-social')).toHaveCount(0);
  });

  test('a flag switches the texts at once, and the language stays after a restart', async ({ page }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard');
    await openSideMenu(page);
    await expect(sideMenu(page).getByTestId('side-menu-languages').getByRole('button')).toHaveCount(4);
    await expect(sideMenu(page)).toContainText('O nas');
    await sideMenu(page).getByRole('button', { name: 'ENGLISH' }).click();
    await expect(sideMenu(page)).toContainText('About us');
    // The locator must match a single element, so this fails as well if two flags are marked as
    // pressed.
    await expect(
      sideMenu(page).getByTestId('side-menu-languages').getByRole('button', { pressed: true }),
    ).toHaveAttribute('data-lang', 'ENGLISH');
    // The offer's own text changes along with the interface texts, without a reload.
    await expect(page.getByTestId('offer-banner').first()).toContainText('10% off orders from 80 PLN');

    await page.reload();
    // The reload closes the menu, so it is opened again before its texts are read.
    await openSideMenu(page);
    await expect(sideMenu(page)).toContainText('About us');
    await expect(
      sideMenu(page).getByTestId('side-menu-languages').getByRole('button', { pressed: true }),
    ).toHaveAttribute('data-lang', 'ENGLISH');
  });

  test('restaurant 1: its outside links are offered, and its pages are linked', async ({ page }) => {
    await withRestaurant(page, 1);
    await page.goto('/#/dashboard');
    await openSideMenu(page);
    await expect(sideMenu(page).getByRole('link', { name: 'Tabela alergenów' })).toHaveAttribute(
      'href',
      'https://demo-restauracja.example/alergeny',
    );
    // This counts links inside the social block, so the separate allergen and reservation links do
    // not add to the 3.
    await expect(sideMenu(page).getByTestId('side-menu-social').getByRole('link')).toHaveCount(3);
    await expect(sideMenu(page).getByRole('link', { name: 'Zarezerwuj stolik' })).toBeVisible();
    await expect(sideMenu(page).getByTestId('side-menu-version')).toHaveCount(0);
  });
});
