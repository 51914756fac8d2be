/*
 * Opens the address sheet of the delivery step in a browser and checks what it offers, refuses and
 * saves. deliveryStep stores a checkout form, fills the basket, walks to the step and hands back
 * the open sheet; each test then works on that sheet. What a save produced is read from the demo
 * platform's request log, as the last sync-summary posted, so the log is cleared just before such
 * a save. Whatever the app must find while loading has to be in place before deliveryStep is
 * called, since the page is opened in there.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, recordToasts, shownToasts, test, type PlatformControl } from './fixtures';
import { placesStandIn } from './places-stand-in';

// A delivery order's address on the delivery step. Restaurant 1 has a lookup point, so its sheet offers the
// address lookup of the demo geocoder; restaurant 2 has none, so its street field takes Places suggestions.

const FORM = {
  deliveryType: 'DELIVERY',
  paymentMethod: 'CASH',
  personalData: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
};

/**
 * Ends with the sheet open, so a caller can type at once. The restaurant also decides the product
 * put in the basket: 1 takes product 203, any other number takes 611.
 */
async function deliveryStep(page: Page, platform: PlatformControl, restaurant: number): Promise<Locator> {
  await platform.state({ restaurants: [restaurant] });
  // The script runs in the browser at each page load, so FORM is passed as an argument; the
  // function can't reach variables of this file. The mark in sessionStorage makes it seed once per
  // tab, and a later load keeps what the app has saved in checkoutForm since.
  await page.addInitScript((form) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('checkoutForm', JSON.stringify(form));
  }, FORM);
  // The recorder is an init script too, so it has to be added before goto or the toasts of this
  // load are missed.
  await recordToasts(page);
  await page.goto('/#/dashboard');
  // A product added at once: fries in the centre, a sandwich in Mokotów.
  const product = restaurant === 1 ? 203 : 611;
  await page.locator(`.product-tile[data-product-id="${product}"]:visible`).first().click();
  // A count of 1 shows the product has arrived in the basket. Going on earlier could open an empty
  // one.
  await expect(page.locator('app-menu-tabs-skeleton:visible').getByTestId('menu-tab-count')).toHaveText('1');
  await page.locator('app-menu-tabs-skeleton:visible').getByRole('link', { name: 'Koszyk' }).click();
  await page.getByRole('button', { name: /^Zamów -/ }).click();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
  const step = page.locator('app-checkout-process-v1-delivery');
  await step.getByRole('button', { name: /^Adres dostawy/ }).click();
  const sheet = page.locator('app-delivery-v1-delivery-address-form');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function pickSuggestion(sheet: Locator, text: string, choice: string): Promise<void> {
  const field = sheet.locator('#autocomplete input');
  // hasText matches part of the text, so "Prosta" takes the first suggestion containing it, while
  // "Warszawska 5" also asks for the number.
  const item = sheet.locator('.geoapify-autocomplete-item', { hasText: choice }).first();
  // On a busy machine the first keystrokes may reach the field before the widget listens: type again.
  await expect(async () => {
    // Emptying the field first keeps a second round from appending to the first, which would
    // search for "ProstaProsta". The text is then typed key by key, and the 3 seconds allowed for
    // the suggestion leave time for several rounds within the 20.
    await field.fill('');
    await field.pressSequentially(text);
    await expect(item).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await item.click();
}

/**
 * Keeps the order of the log, so at(-1) is the newest summary. With none logged yet it is
 * undefined, which doesn't match, and the polls below ask again.
 */
const summaries = async (platform: PlatformControl) =>
  (await platform.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/orders/sync-summary'))
    .map((r) => r.body as { deliveryAddress?: Record<string, unknown> });

test.describe('delivery address', () => {
  test('looked up around the restaurant: a street without a number asks first, an address outside the area says so', async ({
    page,
    platform,
  }) => {
    const sheet = await deliveryStep(page, platform, 1);
    await expect(sheet.getByLabel('Ulica i numer')).toHaveCount(0);

    await pickSuggestion(sheet, 'Prosta', 'Prosta');
    // Typing can send several lookups; the last one is checked. The circle gives longitude first,
    // then latitude, then the radius in metres, here 30 km.
    const lookups = (await platform.requests()).filter((r) => r.path.endsWith('/geocode/autocomplete'));
    expect(lookups.at(-1)!.query).toMatchObject({ lang: 'pl', filter: 'circle:21.0187,52.2319,30000' });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Brak numeru budynku');
    // Choosing to correct the address must leave the sheet open, since the next picks are made in
    // the same sheet.
    await alert.getByRole('button', { name: /Popraw/ }).click();
    await expect(sheet).toBeVisible();

    // The refusal appears on picking the suggestion, before Zapisz is pressed.
    await pickSuggestion(sheet, 'Warszawska', 'Warszawska 5');
    // One restaurant in this company: no suggestion to change it.
    await expect(sheet.getByRole('alert')).toHaveText('Niestety nie dowozimy pod ten adres.');

    await pickSuggestion(sheet, 'Marszałkowska', 'Marszałkowska 10');
    // A pick inside the area has to take the refusal away before the address is saved.
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    // From here on the log holds new requests alone, so the summary read below can't be one sent
    // before the save.
    await platform.clearRequests();
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Adres dostawy/ })).toContainText('Marszałkowska 10');
    await expect
      .poll(async () => (await summaries(platform)).at(-1)?.deliveryAddress)
      .toMatchObject({
        street_and_number: 'Marszałkowska 10',
        post_code: '00-001',
        latitude: 52.2297,
        longitude: 21.0122,
      });
  });

  test('Places suggestions on the street field; a street typed over drops its position', async ({ page, platform }) => {
    // Has to come before deliveryStep, which loads the page.
    await placesStandIn(page);
    const sheet = await deliveryStep(page, platform, 2);
    await expect(sheet.locator('#autocomplete input')).toHaveCount(0);
    const street = sheet.getByLabel('Ulica i numer');
    await street.focus();
    await page.evaluate(() =>
      (window as unknown as { __pickPlace: (p: unknown) => void }).__pickPlace({
        text: 'Puławska 100',
        lat: 52.1935,
        lng: 21.0187,
        components: [
          ['route', 'Puławska'],
          ['street_number', '100'],
          ['postal_code', '02-595'],
          ['locality', 'Warszawa'],
        ],
      }),
    );
    await expect(street).toHaveValue('Puławska 100');
    // The pick set number 100 and its position. Typing 102 over it keeps the post code 02-595 but
    // must clear both coordinates, which would still point to number 100; the summary below
    // therefore expects null for them.
    await street.fill('Puławska 102');
    await platform.clearRequests();
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => (await summaries(platform)).at(-1)?.deliveryAddress)
      .toMatchObject({ street_and_number: 'Puławska 102', post_code: '02-595', latitude: null, longitude: null });
    expect(await shownToasts(page)).toEqual([]);
  });

  test('without the maps script the street is a plain field', async ({ page, platform }) => {
    // Registered before the page opens, so the app's own request for the script is the one that
    // fails.
    await page.route('https://maps.googleapis.com/**', (route) => route.abort());
    const sheet = await deliveryStep(page, platform, 2);
    const street = sheet.getByLabel('Ulica i numer');
    await street.fill('Prosta 5');
    // No post code yet: the button stays dimmed (its wrapper takes the tap), and the tap does nothing.
    await sheet.getByRole('button', { name: 'Zapisz' }).locator('..').click();
    // A save wrongly started by the tap gets time to show itself. Without this wait the sheet
    // could be seen still open just before it closed.
    await platform.settledRequests();
    await expect(sheet).toBeVisible();
  });
});
