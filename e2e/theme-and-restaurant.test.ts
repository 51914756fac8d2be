/*
 * Checks what the app settles when it starts: which theme values reach the page, and whether the
 * customer has to choose a restaurant. A test that needs a special configuration, restaurant list
 * or failure sets it on the platform before opening the app, since a later change would miss the
 * start. Results are read from computed styles, the URL and the current_restaurant key in local
 * storage. Because the choose-restaurant screen could appear only briefly, a mutation observer
 * also records whether it was there at any time.
 */
import type { Page } from '@playwright/test';
import { expect, test, userApiRequests } from './fixtures';

/**
 * The colours all differ, and so do the two radii, so a value written to the wrong style variable
 * shows up in the comparison.
 */
const THEME = {
  global: {
    backgroundColor: '#101820',
    fontColor: '#fafafa',
    font: 'Outfit',
    buttonBorderRadius: 8,
    inputBorderRadius: 12,
    primaryButton: { backgroundColor: '#ff6600', fontColor: '#000000', borderColor: '#cc5200', borderWidth: 2 },
    secondaryButton: { backgroundColor: '#888888', fontColor: '#111111', borderColor: '#333333', borderWidth: 0 },
    input: { backgroundColor: '#202830', fontColor: '#eeeeee', borderColor: '#445566', borderWidth: 1 },
  },
};

/** The computed value of each style variable on the page body. */
function themeVariables(page: Page, names: string[]): Promise<Record<string, string>> {
  return page.evaluate((list) => {
    // Computed style also covers variables inherited from an ancestor, so it does not matter on
    // which of them the app sets one. A variable that is set nowhere reads as an empty string.
    const style = getComputedStyle(document.getElementById('app-body')!);
    return Object.fromEntries(list.map((name) => [name, style.getPropertyValue(name).trim()]));
  }, names);
}

/** Records whether the choose-restaurant screen was ever attached. */
async function watchChooseRestaurant(page: Page): Promise<void> {
  // As an init script the observer is in place before the app's own code runs, and it watches the
  // document because the body does not exist yet. The flag lives on window, so each load starts
  // without it.
  await page.addInitScript(() => {
    const w = window as unknown as { __choseScreen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('app-choose-restaurant')) w.__choseScreen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Local storage holds strings, so the id compares as '2', not 2; null means that nothing has been
 * chosen.
 */
const storedRestaurant = (page: Page) => page.evaluate(() => localStorage.getItem('current_restaurant'));

test.describe('theme', () => {
  test('the configured theme is written on the page and shows on screen', async ({ page, platform }) => {
    // Set before the page opens, so the app's first configuration request already gets this theme.
    await platform.state({ configuration: THEME });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);

    // The theme arrives after the route, so the first variable is polled; once it has its value,
    // the others are read a single time.
    await expect.poll(() => themeVariables(page, ['--app-background'])).toEqual({ '--app-background': '#101820' });
    // One setting can feed several variables: the background colour is expected in the two Ionic
    // ones as well. Radii gain a unit, 8 becoming '8px', while the border width stays a bare '2'.
    expect(
      await themeVariables(page, [
        '--ion-background-color',
        '--ion-item-background',
        '--app-font-color',
        '--app-button-primary-background',
        '--app-button-primary-border-width',
        '--app-button-border-radius',
        '--app-input-border-radius',
        '--app-font',
      ]),
    ).toEqual({
      '--ion-background-color': '#101820',
      '--ion-item-background': '#101820',
      '--app-font-color': '#fafafa',
      '--app-button-primary-background': '#ff6600',
      '--app-button-primary-border-width': '2',
      '--app-button-border-radius': '8px',
      '--app-input-border-radius': '12px',
      '--app-font': 'Outfit',
    });

    // Without the web-font service (no network here) the family is still asked for, with its fallback.
    const heading = page.locator('app-choose-restaurant h2');
    await expect(heading).toHaveCSS('font-family', 'Outfit, sans-serif');
    // The browser reports colours as decimal RGB: #fafafa is 250 three times.
    await expect(heading).toHaveCSS('color', 'rgb(250, 250, 250)');
    await page.getByRole('button', { name: 'Wybiorę restaurację ręcznie' }).click();
    // The card takes the primary button's background, #ff6600 or 255, 102, 0, and not that
    // button's border colour #cc5200, which would be 204, 82, 0.
    await expect(page.locator('.restaurant-card').first()).toHaveCSS('border-top-color', 'rgb(255, 102, 0)');
  });

  test('a failed configuration keeps the entry page defaults', async ({ page, platform }) => {
    await platform.fail({ method: 'GET', path: '/api_user/demo-company-uid/configuration', status: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    expect(await themeVariables(page, ['--app-background', '--app-button-border-radius', '--app-font'])).toEqual({
      '--app-background': '#f2f3f9',
      '--app-button-border-radius': '5px',
      '--app-font': 'Poppins',
    });
    // The failed request must not leave the loading text standing over the page.
    await expect(page.locator('ngx-spinner .global-spinner__text')).toHaveCount(0);
  });
});

test.describe('choosing a restaurant', () => {
  test('several restaurants, none stored: the list, a tap selects, and a restart goes straight on', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    await page.getByRole('button', { name: 'Wybiorę restaurację ręcznie' }).click();

    const cards = page.locator('.restaurant-card');
    // No state was set, so this is the platform's default of two restaurants.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Demo Restauracja Centrum');
    await expect(cards.nth(0)).toContainText('ul. Nowy Świat 15');
    await expect(cards.nth(0)).toContainText('tel. +48 22 123 45 67');
    await expect(cards.nth(1)).toContainText('Demo Restauracja Mokotów');

    // Back to the location view and in again.
    await page.getByRole('button', { name: 'Wróć' }).click();
    await expect(page.getByRole('button', { name: 'Użyj bieżącej lokalizacji' })).toBeVisible();
    await page.getByRole('button', { name: 'Wybiorę restaurację ręcznie' }).click();

    // The second card is tapped on purpose: storing '2' shows that the tap counted, where a
    // fallback to the first entry would give '1'.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/#\/dashboard/);
    expect(await storedRestaurant(page)).toBe('2');

    await platform.clearRequests();
    await watchChooseRestaurant(page);
    // An address without a hash loads a new document, so the app really restarts with only its
    // storage kept, and the observer registered above takes effect.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard/);
    expect(await page.evaluate(() => (window as { __choseScreen?: boolean }).__choseScreen ?? false)).toBe(false);
    expect(await storedRestaurant(page)).toBe('2');
    // The log was cleared before the restart, so this shows that the list is still requested with
    // a restaurant stored, but just once.
    expect(userApiRequests(await platform.requests(), '/restaurants')).toHaveLength(1);
  });

  test('one restaurant: the screen never shows', async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    // Has to precede goto, since an init script affects only documents loaded after it is added.
    await watchChooseRestaurant(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard/);
    expect(await page.evaluate(() => (window as { __choseScreen?: boolean }).__choseScreen ?? false)).toBe(false);
    expect(await storedRestaurant(page)).toBe('1');
  });

  test('no restaurants: the screen shows an empty list', async ({ page, platform }) => {
    await platform.state({ restaurants: 'none' });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    await page.getByRole('button', { name: 'Wybiorę restaurację ręcznie' }).click();
    // The list view must be visible first; a count of zero cards would also pass before the view
    // is drawn.
    await expect(page.getByText('Wybierz restaurację, która zrealizuje Twoje zamówienie')).toBeVisible();
    await expect(page.locator('.restaurant-card')).toHaveCount(0);
  });

  // No geolocation permission is granted in this group, so the browser refuses the request. The
  // cards must then appear without a tap on the manual choice.
  test('location refused: the message and the list at once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Użyj bieżącej lokalizacji' }).click();
    await expect(page.getByText('nie możemy poprawnie pobrać lokalizacji')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('.restaurant-card')).toHaveCount(2);
  });
});

test.describe('choosing by location', () => {
  // Applies to this group only: its browser context reports this position and has the permission
  // to share it.
  test.use({ geolocation: { latitude: 52.195, longitude: 21.02 }, permissions: ['geolocation'] });

  test('a position near a restaurant picks it', async ({ page, platform }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    await page.getByRole('button', { name: 'Użyj bieżącej lokalizacji' }).click();
    await expect(page).toHaveURL(/#\/dashboard/);
    expect(await storedRestaurant(page)).toBe('2');
    // If no lookup was sent, this is undefined, and the optional access below turns that into a
    // failed assertion instead of a type error.
    const [lookup] = userApiRequests(await platform.requests(), '/orders/restaurant-for-address');
    expect(lookup?.method).toBe('POST');
    // The body must hold these two fields and no others; the platform, not the app, works out
    // which restaurant is near.
    expect(lookup?.body).toEqual({ latitude: 52.195, longitude: 21.02 });
  });
});
