/*
 * Checks the menu page in a browser: the layouts chosen by configuration, narrowing by search and
 * category, what a tap on a tile does, and how the page copes with slow or failing menu requests.
 * Results are read from the drawn tiles' data attributes, from toasts and modals, and from the
 * basket in localStorage. Preparation comes before navigation: the restaurant seed, the
 * configuration, rerouted answers and injected failures are all in place before the page load they
 * are meant for. Long lists are drawn piece by piece, so checks on the full list compare only its
 * start, and tiles further down are reached through `reveal`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, recordToasts, shownToasts, test, type PlatformControl } from './fixtures';

// The menu page of restaurant 1 ("Centrum", the sample menu): promo sets 1-3 first, then the
// products 101-109 (Pizza), 201-204 (Burgery), 301-303 (Napoje), 401-402 (Desery), 501 (Sałatki).

const CATEGORIES = '/api_user/demo-company-uid/restaurants/1/categories';

async function withRestaurant(page: Page, id: number): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included.
  await page.addInitScript((restaurant) => {
    // Seeds the choice only when there is none, so a restaurant picked during a test isn't
    // overwritten by the next load.
    if (localStorage.getItem('current_restaurant') === null) {
      localStorage.setItem('current_restaurant', JSON.stringify(restaurant));
    }
  }, id);
}

/**
 * Has to run before the page is opened, as the tests do, for the first load to get the
 * configuration.
 */
async function configure(platform: PlatformControl, configuration: Record<string, unknown>): Promise<void> {
  await platform.state({ configuration });
}

/**
 * Locators are looked up only when used, so one can be built for a tile that isn't drawn yet and
 * then passed to `reveal`.
 */
const product = (page: Page, id: number) => page.locator(`[data-product-id="${id}"]`);
const promoSet = (page: Page, id: number) => page.locator(`[data-promo-set-id="${id}"]`);
/**
 * Matches whichever of the four strips is drawn, so the tests needn't know the configured version.
 */
const strip = (page: Page) => page.locator('app-category-v1, app-category-v2, app-category-v3, app-category-v4');
const toast = (page: Page) => page.locator('ion-toast');

/** The ids of the drawn tiles, in order ("s1" for promo set 1). */
async function tiles(page: Page): Promise<string[]> {
  // `evaluateAll` doesn't wait for elements; it returns what is drawn at that moment, or an empty
  // list. Callers therefore wrap `tiles` in `expect.poll`.
  return page
    .locator('.product-tile')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.hasAttribute('data-promo-set-id')
          ? `s${element.getAttribute('data-promo-set-id')}`
          : (element.getAttribute('data-product-id') ?? ''),
      ),
    );
}

/**
 * Waits for product 101, so it suits only tests in which the product list is drawn. Those with an
 * unknown product layout or a failing or delayed menu call `goto` themselves.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/#/dashboard');
  await expect(product(page, 101)).toBeVisible();
}

/** Scrolls the menu down until the tile is drawn (long lists are drawn as the customer scrolls). */
async function reveal(page: Page, tile: Locator): Promise<Locator> {
  const content = page.locator('ion-content.dashboard-content');
  // At most 40 steps of 500 pixels, so 20,000 pixels down, with a pause after each step for new
  // tiles to be drawn. A tile that is already there takes no step. If it never appears, the loop
  // ends and `scrollIntoViewIfNeeded` below waits for it and fails.
  for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
    await content.evaluate((element) => (element as HTMLIonContentElement).scrollByPoint(0, 500, 0));
    await page.waitForTimeout(100);
  }
  // Also brings back a tile that is drawn but lies above the current position, which the downward
  // loop can't do.
  await tile.scrollIntoViewIfNeeded();
  return tile;
}

async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole text, so an empty string clears the search.
  await page.getByPlaceholder('Szukaj...').fill(text);
}

const storedLines = (page: Page) =>
  page.evaluate(() => {
    // A missing basket is parsed from the text "null" and ends up as an empty list, so "nothing
    // added" is the same result whether or not a basket was ever stored. Two pieces of product 203
    // read as [[203, 2]].
    const basket = JSON.parse(localStorage.getItem('basket') ?? 'null');
    return (basket?.items ?? []).map((line: { product: { id: number }; quantity: number }) => [
      line.product.id,
      line.quantity,
    ]);
  });

async function badge(card: Locator): Promise<string> {
  return ((await card.locator('app-count-badge').first().textContent()) ?? '').trim();
}

test.describe('menu page layouts', () => {
  test.beforeEach(async ({ page }) => withRestaurant(page, 1));

  test('opens on the configured layouts, promo sets before the products', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(product(page, 101)).toBeVisible();
    await expect(page.locator('app-header-v1')).toBeVisible();
    await expect(page.locator('app-category-v1')).toBeVisible();
    await expect(page.locator('app-product-v1 .rows')).toBeVisible();
    await expect(page.locator('app-menu-tabs-skeleton')).toBeVisible();
    // Polled because the sets and the products may not be drawn at the same moment.
    await expect.poll(async () => (await tiles(page)).slice(0, 5)).toEqual(['s1', 's2', 's3', '101', '102']);
    await expect(page.getByText('Ładowanie danych, proszę czekać...')).toHaveCount(0);
  });

  // The first four rows use one version number throughout and the last four mix them. Together
  // they show every product layout once as GRID and once as LIST, and every header and strip
  // twice.
  const layouts = [
    ['HeaderV1Component', 'CategoryV1Component', 'ProductV1Component', 'GRID'],
    ['HeaderV2Component', 'CategoryV2Component', 'ProductV2Component', 'LIST'],
    ['HeaderV3Component', 'CategoryV3Component', 'ProductV3Component', 'GRID'],
    ['HeaderV4Component', 'CategoryV4Component', 'ProductV4Component', 'LIST'],
    ['HeaderV2Component', 'CategoryV1Component', 'ProductV1Component', 'LIST'],
    ['HeaderV3Component', 'CategoryV2Component', 'ProductV2Component', 'GRID'],
    ['HeaderV4Component', 'CategoryV3Component', 'ProductV3Component', 'LIST'],
    ['HeaderV1Component', 'CategoryV4Component', 'ProductV4Component', 'GRID'],
  ] as const;
  // "HeaderV1Component" becomes "HeaderV1", then "Header-v1", then "app-header-v1". The suffix
  // must go first, since the second pattern expects the version at the very end.
  const selector = (name: string) =>
    `app-${name
      .replace(/Component$/, '')
      .replace(/V(\d)$/, '-v$1')
      .toLowerCase()}`;

  for (const [header, categories, products, type] of layouts) {
    test(`${header}, ${categories}, ${products} as ${type}`, async ({ page, platform }, testInfo) => {
      await configure(platform, {
        header: { component: header },
        dashboard: { categories: { component: categories }, products: { component: products, type } },
      });
      // The configuration is already set at this point, so the first drawing uses the layouts of
      // this row.
      await openMenu(page);
      await expect(page.locator(selector(header)).getByPlaceholder('Szukaj...')).toBeVisible();
      await expect(page.locator(`${selector(products)} .${type === 'GRID' ? 'cards' : 'rows'}`)).toBeVisible();
      await expect(strip(page).locator('[data-category-id="1"]')).toBeVisible();
      // The Sets entry in every strip but the fourth.
      await expect(strip(page).locator('[data-entry="sets"]')).toHaveCount(
        categories === 'CategoryV4Component' ? 0 : 1,
      );
      await expect(promoSet(page, 1)).toBeVisible();
      // Labels after the name, except on the cards of the first grid.
      await expect(product(page, 101).locator('app-product-label')).toHaveCount(
        products === 'ProductV1Component' && type === 'GRID' ? 0 : 1,
      );
      // Hawajska is sold out: its tag, and its add control dimmed.
      await reveal(page, product(page, 104));
      await expect(product(page, 104).locator('.sold-out')).toHaveText('Wyprzedane');
      await expect(product(page, 104).locator('.add-control')).toHaveCSS('opacity', '0.4');
      await expect(product(page, 101).locator('.add-control')).toHaveCSS('opacity', '1');
      // Goes back to the top after `reveal`, so the picture shows the start of the menu. It is
      // saved with the test's output and compared with nothing.
      await page
        .locator('ion-content.dashboard-content')
        .evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
      await page.screenshot({ path: testInfo.outputPath('menu-page.png') });
    });
  }

  test('a name of no known layout leaves only its region empty', async ({ page, platform }) => {
    await configure(platform, {
      header: { component: 'HeaderV9Component' },
      dashboard: { products: { component: 'ProductV7Component' } },
    });
    // `openMenu` can't be used, since it would wait for a product tile that this layout never
    // draws.
    await page.goto('/#/dashboard');
    // Seeing the strip first proves that the page has been drawn; otherwise the zero counts below
    // would also hold on a page still starting up.
    await expect(strip(page).locator('[data-category-id="1"]')).toBeVisible();
    await expect(page.locator('app-header-skeleton').getByPlaceholder('Szukaj...')).toHaveCount(0);
    await expect(page.locator('.product-tile')).toHaveCount(0);
    // The page still works: the strip selects, the tab bar leads on.
    await strip(page).locator('[data-category-id="3"]').click();
    await expect(strip(page).locator('[data-category-id="3"]')).toHaveClass(/selected/);
    await page.locator('app-menu-tabs-skeleton').getByText('Kupony').click();
    await expect(page).toHaveURL(/#\/coupons/);
  });

  test('a hidden strip leaves the list', async ({ page, platform }) => {
    await configure(platform, { dashboard: { categories: { visible: false } } });
    await openMenu(page);
    // Checked only after `openMenu` has seen a product, so the strip is absent from a drawn page
    // and not merely late.
    await expect(strip(page)).toHaveCount(0);
    await expect(promoSet(page, 1)).toBeVisible();
  });
});

test.describe('narrowing the list', () => {
  test.beforeEach(async ({ page }) => {
    await withRestaurant(page, 1);
    await openMenu(page);
  });

  test('the search matches names in any case, across categories and sets', async ({ page }) => {
    await search(page, 'BURGER');
    // Sets are searched along with products and stay in front. Product 203 belongs to the same
    // category but drops out, so it is the name that counts.
    await expect.poll(() => tiles(page)).toEqual(['s2', '201', '202', '204']);
    await search(page, 'xyz');
    await expect.poll(() => tiles(page)).toEqual([]);
    // Products are there, none matches: no loading text.
    await expect(page.getByText('Ładowanie danych, proszę czekać...')).toHaveCount(0);
    await search(page, '');
    await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(['s1', 's2', 's3', '101']);
  });

  test('a category narrows to its products; the Sets view to the sets', async ({ page }) => {
    await strip(page).getByText('Napoje').click();
    await expect.poll(() => tiles(page)).toEqual(['301', '302', '303']);
    await strip(page).getByText('Zestawy').click();
    await expect.poll(() => tiles(page)).toEqual(['s1', 's2', 's3']);
    await strip(page).getByText('Desery').click();
    await expect.poll(() => tiles(page)).toEqual(['401', '402']);
    // Tapping the selected category again shows everything.
    await strip(page).getByText('Desery').click();
    await expect.poll(async () => (await tiles(page)).slice(0, 4)).toEqual(['s1', 's2', 's3', '101']);
    // A phrase searches every category while one is selected.
    await strip(page).getByText('Desery').click();
    // Desserts are still selected here, yet the match is 301, a drink.
    await search(page, 'cola');
    await expect.poll(() => tiles(page)).toEqual(['301']);
  });

  test('a new restaurant is not filtered by the old one’s category', async ({ page }) => {
    await strip(page).getByText('Napoje').click();
    // Waits until the filter works before switching, so there really is a selection that could be
    // carried over.
    await expect.poll(() => tiles(page)).toEqual(['301', '302', '303']);
    await page.getByRole('button', { name: 'menu' }).first().click();
    await page.locator('app-side-menu').getByTestId('side-menu-restaurant').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Demo Restauracja Mokotów' }).click();
    // If the drinks category still applied, this list would be narrowed. The empty selection below
    // shows that the strip was reset too.
    await expect.poll(() => tiles(page)).toEqual(['611', '612', '621']);
    await expect(strip(page).locator('.selected')).toHaveCount(0);
  });
});

test.describe('taps and the add-to-basket gate', () => {
  test.beforeEach(async ({ page }) => withRestaurant(page, 1));

  test('a sold-out product does nothing; a blocked one shows its reason', async ({ page }) => {
    // Recording starts before the page opens, because the final check needs every toast, including
    // those already gone.
    await recordToasts(page);
    await openMenu(page);
    await (await reveal(page, product(page, 104))).click();
    await (await reveal(page, product(page, 204))).locator('.row-image').click();
    // A toast that came later than this check would still turn up in the recorded list, which must
    // hold exactly two entries at the end.
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await (await reveal(page, product(page, 202))).locator('.row-middle').click();
    await expect(toast(page)).toContainText('Chwilowo niedostępny – zabrakło bułek');
    // Its dimmed add control takes no tap at all.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    await product(page, 202).locator('.add-control').click();
    // A tap the app does react to, after it: once its toast is there, the dimmed control's tap has been handled.
    await product(page, 202).locator('.row-middle').click();
    // One entry comes from the first tap on the row and one from the last. A third would mean that
    // the dimmed control had reacted as well. The live locator couldn't tell, as the texts are
    // identical.
    await expect.poll(() => shownToasts(page)).toHaveLength(2);
    expect(await shownToasts(page)).toEqual([
      'Chwilowo niedostępny – zabrakło bułek',
      'Chwilowo niedostępny – zabrakło bułek',
    ]);
    expect(await storedLines(page)).toEqual([]);
  });

  test('a product without options goes straight into the basket; one with options opens its details', async ({
    page,
  }) => {
    await openMenu(page);
    await (await reveal(page, product(page, 203))).click();
    await expect.poll(() => storedLines(page)).toEqual([[203, 1]]);
    await product(page, 203).click();
    // The second tap raises the quantity of the existing line from 1 to 2; a separate line would
    // read [[203, 1], [203, 1]].
    await expect.poll(() => storedLines(page)).toEqual([[203, 2]]);
    await expect.poll(() => badge(product(page, 203))).toBe('2');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Product 101 has options, so the same kind of tap opens a modal here instead of changing the
    // basket.
    await (await reveal(page, product(page, 101))).click();
    await expect(page.locator('ion-modal app-product-details-skeleton')).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  });

  test('a dish that may be ordered once is refused when it is already in the basket', async ({ page }) => {
    await openMenu(page);
    await (await reveal(page, product(page, 303))).click();
    await expect.poll(() => storedLines(page)).toEqual([[303, 1]]);
    await product(page, 303).click();
    await expect(toast(page)).toContainText('To danie można zamówić tylko raz');
    // No polling is needed: the toast shows that the second tap was handled, and the quantity must
    // still be 1.
    expect(await storedLines(page)).toEqual([[303, 1]]);
  });

  test('a restaurant that takes no orders gives its reason', async ({ page }) => {
    // The pattern ends at "restaurants" or its query string, so deeper paths such as the
    // categories of one restaurant go through unchanged.
    await page.route(/\/api_user\/[^/]+\/restaurants(\?|$)/, async (route) => {
      // Fetches the platform's real answer and changes just the two order fields, so the rest of
      // the page works with the usual data.
      const response = await route.fetch();
      const restaurants = (await response.json()) as Record<string, unknown>[];
      for (const restaurant of restaurants) {
        restaurant['orders_active'] = false;
        restaurant['orders_inactive_reason'] = 'Remont kuchni';
      }
      await route.fulfill({ response, json: restaurants });
    });
    await openMenu(page);
    await (await reveal(page, product(page, 203))).click();
    await expect(toast(page)).toContainText(
      'Niestety restauracja nie przyjmuje obecnie zamówień. Powód: Remont kuchni',
    );
    // Sets must obey the same gate: a tap on one may not open its modal either.
    await (await reveal(page, promoSet(page, 1))).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    expect(await storedLines(page)).toEqual([]);
  });

  test('where the company asks for a login, a guest is asked to log in', async ({ page }) => {
    // Nobody signs in during this test, so the page is used as a guest. The company's answer is
    // passed on as it came, with a single field overridden.
    await page.route(/\/api\/company\//, async (route) => {
      const response = await route.fetch();
      const company = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...company, login_required_for_order: true } });
    });
    await openMenu(page);
    await (await reveal(page, product(page, 203))).click();
    await expect(toast(page)).toContainText('Zaloguj się/Zarejestruj, aby złożyć zamówienie');
    expect(await storedLines(page)).toEqual([]);
  });
});

test.describe('menu data', () => {
  test.beforeEach(async ({ page }) => withRestaurant(page, 1));

  test('a start with a stored menu and failing menu requests still shows the stored menu', async ({
    page,
    platform,
  }) => {
    // This first visit, with requests still working, is what gives the app a menu to store. The
    // failure must be set up after it and before the reload.
    await openMenu(page);
    await platform.fail({ method: 'GET', path: CATEGORIES, status: 500 });
    await page.reload();
    await expect(strip(page).getByText('Burgery')).toBeVisible();
    // Product 501 is the last of the sample menu, so reaching it shows that the stored list is
    // there to its end.
    await reveal(page, product(page, 501));
    await strip(page).getByText('Sałatki').click();
    await expect.poll(() => tiles(page)).toEqual(['501']);
  });

  test('the loading text shows while the menu loads', async ({ page, platform }) => {
    // Long enough that a slow start-up under load still finds the menu loading.
    await platform.fail({ method: 'GET', path: CATEGORIES, delayMs: 8000 });
    await page.goto('/#/dashboard');
    await expect(page.getByText('Ładowanie danych, proszę czekać...')).toBeVisible();
    // The timeout has to exceed the 8 seconds of delay by a good margin. The tile appearing also
    // shows that the delayed request still succeeds.
    await expect(product(page, 101)).toBeVisible({ timeout: 25_000 });
    await expect(page.getByText('Ładowanie danych, proszę czekać...')).toHaveCount(0);
  });

  // Unlike the test with a stored menu, there is no successful visit beforehand, so the app has
  // nothing to fall back on.
  test('a menu that failed with nothing stored says so, and the promo sets still show', async ({ page, platform }) => {
    await platform.fail({ method: 'GET', path: CATEGORIES, status: 500 });
    await page.goto('/#/dashboard');
    await expect(page.getByText('Nic tu jeszcze nie ma')).toBeVisible();
    await expect(page.getByText('Ładowanie danych, proszę czekać...')).toHaveCount(0);
    // Only the categories request fails, so the sets still arrive and are the only tiles left.
    await expect.poll(() => tiles(page)).toEqual(['s1', 's2', 's3']);
  });
});
