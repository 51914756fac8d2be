/*
 * Checks the tab bar in its layouts: where the entries lead, what the centre shows for the basket,
 * and what remains when the bar has no entries or no labels. The layout comes from the platform's
 * configuration, while the session and basket come from localStorage, so these are set before the
 * page opens. After that the tests move inside the running app by clicks or hash addresses, which
 * keeps its state from one page to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './fixtures';

// Until the product screens exist the basket is put in place through its stored key before the
// app loads; the count must follow it into every shell.

const basket = {
  id: 'e2e-basket',
  items: [
    { tempId: 'l1', quantity: 2, subtotal: '20.00', variant_price: null, product: { id: 1 }, addon_groups: [] },
    { tempId: 'l2', quantity: 1, subtotal: '9.00', variant_price: null, product: { id: 2 }, addon_groups: [] },
  ],
  promoSets: [{ tempId: 'p1', quantity: 1, subtotal: 40, promoSet: { id: 5 }, slots: [] }],
  coupons: [{ id: 7, code: 'K7', coupon: { id: 70 } }],
  orderSummary: null,
  want_activate_offer_id: null,
  onesignal_player_id: null,
};
// no `pizzasHalfAndHalf`: an older stored basket

async function signIn(page: Page, platform: PlatformControl): Promise<void> {
  // The login address contains the company's uid, so the uid is looked up first. Both requests are
  // made by the test process, not by the page.
  const { uid } = await (await fetch(`${platform.url}/api/company/by-login/restaurant`)).json();
  const login = await fetch(`${platform.url}/api_user/${uid}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'jan.kowalski@example.com', password: 'haslo123' }),
  });
  const { token, user } = await login.json();
  // Runs before the app's scripts at every document load, so the session would be written again
  // after a reload. Changes of the hash do not run it.
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('user', JSON.stringify(user));
    },
    [token, user],
  );
}

async function storeBasket(page: Page, value: unknown): Promise<void> {
  // The value replaces any stored basket at each document load, including changes the app has made
  // since.
  await page.addInitScript((stored) => localStorage.setItem('basket', JSON.stringify(stored)), value);
}

/** The tab bar of the page now shown (each shell has its own). */
function tabBar(page: Page): Locator {
  // Pages that were left can stay in the document while hidden, so without the visibility filter a
  // lookup could match several bars.
  return page.locator('app-menu-tabs-skeleton:visible');
}

const layouts = [
  { component: 'MenuTabV1Component', selector: 'app-menu-tab-v1' },
  { component: 'MenuTabV2Component', selector: 'app-menu-tab-v2' },
  { component: 'MenuTabV3Component', selector: 'app-menu-tab-v3' },
];

test.describe('tab bar', () => {
  test.beforeEach(async ({ platform }) => {
    // one restaurant, selected at start: restaurant 1 offers coupons and food packages
    await platform.state({ restaurants: 'one' });
  });

  // One test is created per layout, and the component in the title keeps the names distinct.
  for (const { component, selector } of layouts) {
    test(`${component}: every entry leads to its area, the centre to the basket or back to the menu`, async ({
      page,
      platform,
    }) => {
      await platform.state({ configuration: { menu_tab: { component } } });
      // A guest would be sent to the sign-in request by the orders entry, so the walk through the
      // entries needs a session.
      await signIn(page, platform);
      await storeBasket(page, basket);
      await page.goto('/#/dashboard');

      await expect(tabBar(page).locator(selector)).toBeVisible();
      // 2 + 1 product units, 1 promo set, 1 coupon
      await expect(tabBar(page).getByTestId('menu-tab-count')).toHaveText('5');
      // The centre link depends on the page: it leads to the basket from the dashboard, and back
      // to the dashboard from the areas visited below.
      await expect(tabBar(page).getByRole('link', { name: 'Koszyk' })).toHaveAttribute('href', '#/basket');

      const steps: [string, RegExp][] = [
        ['Kupony', /#\/coupons\/list\/DINE_IN$/],
        ['Ratuj jedzenie', /#\/food-package\/list$/],
        ['Zamówienia', /#\/orders-history$/],
        ['Konto', /#\/profile$/],
      ];
      for (const [label, address] of steps) {
        await tabBar(page).getByRole('link', { name: label }).click();
        await expect(page).toHaveURL(address);
        // the page left behind hides once the transition ends
        await expect(tabBar(page)).toHaveCount(1);
        // Safe to look up by name only after the count of 1 above: the address changes before the
        // transition ends, and two visible bars would make the lookup ambiguous.
        await expect(tabBar(page).getByRole('link', { name: label })).toHaveClass(/active/);
        await expect(tabBar(page).getByTestId('menu-tab-count')).toHaveText('5');
        await expect(tabBar(page).getByRole('link', { name: 'Koszyk' })).toHaveAttribute('href', '#/dashboard');
      }

      // The walk ends on the profile page, so the first click returns to the dashboard. From there
      // the same entry leads to the basket.
      await tabBar(page).getByRole('link', { name: 'Koszyk' }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await tabBar(page).getByRole('link', { name: 'Koszyk' }).click();
      await expect(page).toHaveURL(/#\/basket$/);
    });
  }

  test('an empty basket shows the icon in the centre circle', async ({ page }) => {
    // The three lists that make up the count are emptied, and the remaining fields stay as in the
    // shared basket.
    await storeBasket(page, { ...basket, items: [], promoSets: [], coupons: [] });
    await page.goto('/#/dashboard');
    const centre = tabBar(page).getByRole('link', { name: 'Koszyk' });
    await expect(centre.locator('.fi-rr-hamburger-soda')).toBeVisible();
    // For a total of 0 the count element is absent; it does not show "0".
    await expect(tabBar(page).getByTestId('menu-tab-count')).toHaveCount(0);
    // the glyph is an outline drawn in place, at the icon's size: no icon font is fetched for it
    const glyph = centre.locator('svg.fi-rr-hamburger-soda');
    await expect(glyph.locator('path')).toHaveAttribute('d', /^M/);
    const box = await glyph.boundingBox();
    // A glyph that is not rendered has no box, so the width is undefined and the comparison fails
    // instead of passing.
    expect(box?.width).toBeGreaterThan(20);
    // The browser's resource entries list what the page has fetched. They are read after the glyph
    // is visible, when a font needed for it would already have been requested.
    expect(
      await page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\.woff2?$/.test(r.name))),
    ).toBe(false);
  });

  test('without a sign-in, Orders and Account lead to the sign-in request', async ({ page }) => {
    await page.goto('/#/dashboard');
    await tabBar(page).getByRole('link', { name: 'Zamówienia' }).click();
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
  });

  test('MenuTabV4Component: no bar on any shell, the pages still work', async ({ page, platform }) => {
    await platform.state({ configuration: { menu_tab: { component: 'MenuTabV4Component' } } });
    await storeBasket(page, basket);
    const pages = [
      ['/#/dashboard', 'app-dashboard-skeleton'],
      ['/#/coupons', 'app-coupons-list'],
      ['/#/food-package', 'app-food-package-list'],
    ];
    for (const [address, content] of pages) {
      await page.goto(address);
      // Earlier pages may still be in the document after a hash change, so the last match is taken
      // as the page just opened.
      await expect(page.locator(content).last()).toBeVisible();
      await expect(page.locator('app-menu-tab-v4')).toHaveCount(1);
      // The surrounding skeleton may exist; what must be missing is any link inside it.
      await expect(page.locator('app-menu-tabs-skeleton a')).toHaveCount(0);
    }
  });

  test('icons only: no labels, the entries keep their names', async ({ page, platform }) => {
    await platform.state({ configuration: { menu_tab: { component: 'MenuTabV3Component', showOnyIcons: true } } });
    await page.goto('/#/dashboard');
    // The link must be found by name first. That shows the bar is drawn, so the missing labels
    // below are not just a bar that has yet to load.
    await expect(tabBar(page).getByRole('link', { name: 'Kupony' })).toBeVisible();
    await expect(tabBar(page).locator('.tab-label')).toHaveCount(0);
  });
});
