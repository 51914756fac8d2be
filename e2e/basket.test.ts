import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlatformControl } from './fixtures';

// The basket screen on restaurant 1's sample menu. Frytki (203, 9 zł), Tiramisu (401, 16 zł)
// and Sałatka grecka (501, 19 zł, an icon) go into the basket with a tap. Offers 5 ("Rabat na start",
// 10 % from 30 zł) and 2 ("Darmowa dostawa", from 50 zł) are both matched from 50 zł on.

interface MirrorEntry {
  method: string;
  basket_id: string | null;
  products: { id: number; quantity: number }[] | null;
}

interface StoredBasket {
  id: string;
  items: { quantity: number; product: { id: number } }[];
}

async function mirrorLog(platform: PlatformControl, basketId: string): Promise<MirrorEntry[]> {
  const response = await fetch(`${platform.url}/__control/cart-mirror?basket=${encodeURIComponent(basketId)}`);
  return (await response.json()) as MirrorEntry[];
}

function storedBasket(page: Page): Promise<StoredBasket> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('basket') ?? 'null'));
}

function productLine(page: Page, name: string): Locator {
  return page.getByTestId('basket-line-product').filter({ hasText: name });
}

async function expectAccessible(page: Page): Promise<void> {
  // The order button takes the company's configured colours, which the app does not choose.
  const results = await withAxe(page, () =>
    new AxeBuilder({ page }).include('app-basket-v1').exclude('app-button').analyze(),
  );
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test.describe('basket screen', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.state({
      restaurants: 'one',
      specialOffers: [
        { id: 5, percent: 10 },
        { id: 2, percent: 0 },
      ],
    });
  });

  test('a basket built on the menu: quick quantity taps, a removal, another offer, the bin', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/dashboard');
    const count = page.locator('app-menu-tabs-skeleton:visible').getByTestId('menu-tab-count');
    for (const [i, id] of [203, 401, 501].entries()) {
      await page.locator(`.product-tile[data-product-id="${id}"]:visible`).first().click();
      await expect(count).toHaveText(String(i + 1));
    }
    await page.locator('app-menu-tabs-skeleton:visible').getByRole('link', { name: 'Koszyk' }).click();
    await expect(page).toHaveURL(/#\/basket$/);

    const screen = page.locator('app-basket-v1');
    await expect(screen.getByTestId('basket-line-product')).toHaveCount(3);
    await expect(productLine(page, 'Sałatka grecka').locator('img')).toHaveAttribute('src', '/assets/icons/salad.svg');
    // 44 zł: one offer matched and applied.
    await expect(screen.getByTestId('active-offer')).toHaveText(/Rabat na start\s*-4,40\s*zł/);
    await expect(screen.getByTestId('other-offer')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /^Zamów -/ })).toHaveText(/Zamów - 39,60\s*zł/);
    await expectAccessible(page);

    // Cart updates answer slowly: the taps come faster than the answers.
    await platform.fail({ method: 'PATCH', path: '/api_user/demo-company-uid/orders/basket/*', delayMs: 400 });
    const fries = productLine(page, 'Frytki');
    const plus = fries.getByRole('button', { name: 'Zwiększ ilość: Frytki' });
    for (let i = 0; i < 5; i++) await plus.click();
    await expect(fries.getByTestId('line-quantity')).toHaveText('6');
    await expect(fries).toContainText(/54,00\s*zł/);
    await fries.getByRole('button', { name: 'Zmniejsz ilość: Frytki' }).click();
    await expect(fries.getByTestId('line-quantity')).toHaveText('5');
    // 80 zł: the second offer is matched too and offered.
    await expect(screen.getByTestId('active-offer')).toHaveText(/Rabat na start\s*-8,00\s*zł/);
    await expect(screen.getByTestId('other-offer')).toHaveText(['Darmowa dostawa']);
    await expect(screen.getByRole('button', { name: /^Zamów -/ })).toHaveText(/Zamów - 72,00\s*zł/);

    // Minus on a line of one removes it.
    await productLine(page, 'Sałatka grecka')
      .getByRole('button', { name: /Zmniejsz ilość/ })
      .click();
    await expect(screen.getByTestId('basket-line-product')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: /^Zamów -/ })).toHaveText(/Zamów - 54,90\s*zł/);

    // 45 + 16 = 61 zł; the other offer is asked for and applied by the server, without an amount.
    await screen.getByRole('button', { name: 'Darmowa dostawa' }).click();
    await expect(screen.getByTestId('active-offer')).toHaveText('Darmowa dostawa');
    await expect(screen.getByTestId('other-offer')).toHaveText(['Rabat na start']);
    await expect(screen.getByRole('button', { name: /^Zamów -/ })).toHaveText(/Zamów - 61,00\s*zł/);

    // The mirror ends with the basket as it is, its requests one at a time.
    const basket = await storedBasket(page);
    const lines = (entry?: MirrorEntry) => entry?.products?.map((l) => [l.id, l.quantity]);
    await expect
      .poll(async () => lines((await mirrorLog(platform, basket.id)).at(-1)), { timeout: 10_000 })
      .toEqual(basket.items.map((l) => [l.product.id, l.quantity]));
    const log = await mirrorLog(platform, basket.id);
    expect(log[0]!.method).toBe('POST');
    // Seven quick changes reached the server as far fewer updates.
    expect(log.filter((e) => e.method === 'PATCH').length).toBeLessThan(7);

    // The bin empties the basket at once: the empty state, and the mirror deleted.
    await platform.clearRequests();
    await screen.getByRole('button', { name: 'Opróżnij koszyk' }).click();
    await expect(screen.getByTestId('basket-empty')).toContainText('Twój koszyk jest pusty');
    await expect(screen.getByTestId('basket-empty')).toContainText('Nie czekaj, zamów coś pysznego');
    await expect(screen.getByRole('button', { name: 'Opróżnij koszyk' })).toHaveCount(0);
    await expect.poll(async () => (await mirrorLog(platform, basket.id)).at(-1)?.method).toBe('DELETE');
    await expectAccessible(page);
    await screen.getByRole('button', { name: 'Zacznij zamawiać' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('every line kind from a stored basket, removed one by one', async ({ page }) => {
    const product = (id: number, name: string, fields: object = {}) => ({
      id,
      category_id: 1,
      translatable_name: { POLISH: name },
      base_price: 10,
      ...fields,
    });
    const line = (tempId: string, p: object, fields: object = {}) => ({
      tempId,
      quantity: 1,
      subtotal: '10.00',
      variant_price: null,
      product: p,
      addon_groups: [],
      comments: null,
      ...fields,
    });
    const stored = {
      id: 'e2e-every-kind',
      items: [line('p1', product(203, 'Frytki'), { quantity: 2, subtotal: '18.00' })],
      promoSets: [
        {
          tempId: 's1',
          quantity: 1,
          subtotal: 39,
          promoSet: { id: 1, translatable_name: { POLISH: 'Zestaw lunchowy' }, price: 39 },
          slots: [
            { slot: { id: 11 }, product: line('s1a', product(101, 'Margherita')) },
            { slot: { id: 12 }, product: null },
            { slot: { id: 13 }, product: line('s1c', product(401, 'Tiramisu')) },
          ],
        },
      ],
      pizzasHalfAndHalf: [
        {
          basketProduct: line('h1', product(107, 'Pizza pół na pół')),
          first_half: line('h1a', product(104, 'Hawajska')),
          // A half lost from an older stored basket still shows the rest.
          second_half: null,
          variant_price: null,
          quantity: 1,
          subtotal: 31,
        },
      ],
      coupons: [{ id: 7, code: 'K7', coupon: { id: 70, translatable_name: { POLISH: 'Kupon na kawę' }, price: 4 } }],
      orderSummary: null,
      want_activate_offer_id: null,
      onesignal_player_id: null,
    };
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('basket', JSON.stringify(value));
        sessionStorage.setItem('seeded', '1');
      }
    }, stored);
    await page.goto('/#/basket');

    const screen = page.locator('app-basket-v1');
    await expect(screen.getByTestId('basket-line-pizza')).toContainText('½ Hawajska');
    await expect(screen.getByTestId('basket-line-promo-set')).toContainText('Margherita, Tiramisu');
    await expect(screen.getByTestId('basket-line-coupon').locator('img')).toHaveAttribute(
      'src',
      './assets/images/coupons-2.svg',
    );
    await expect(screen.getByTestId('basket-line-coupon').getByTestId('line-quantity')).toHaveCount(0);
    // Lines in the screen's order: pizzas, products, promo sets, coupons.
    const kinds = await screen
      .locator('[data-testid^="basket-line-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    expect(kinds).toEqual(['basket-line-pizza', 'basket-line-product', 'basket-line-promo-set', 'basket-line-coupon']);
    await expectAccessible(page);

    // Any line kind opens the way to the checkout.
    await screen.getByRole('button', { name: /^Zamów -/ }).click();
    await expect(page).toHaveURL(/#\/basket\/delivery$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/basket$/);

    await screen.getByRole('button', { name: 'Usuń: Pizza pół na pół' }).click();
    await screen.getByRole('button', { name: 'Usuń: Zestaw lunchowy' }).click();
    await screen.getByRole('button', { name: 'Zmniejsz ilość: Frytki' }).click();
    await screen.getByRole('button', { name: 'Zmniejsz ilość: Frytki' }).click();
    // A coupon alone still offers the bin.
    await expect(screen.getByRole('button', { name: 'Opróżnij koszyk' })).toBeVisible();
    await screen.getByRole('button', { name: 'Usuń: Kupon na kawę' }).click();
    await expect(screen.getByTestId('basket-empty')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Zacznij zamawiać' })).toBeVisible();
  });
});
