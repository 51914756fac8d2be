/*
 * Checks the restaurant's public pages, which are the about page, map, opinions, terms and privacy
 * policy, and then the table reservation form. The page tests compare what is shown with the
 * sample data, make sure that active content in the company's HTML does not run, and pass several
 * screens through axe. The reservation tests fill in the form through shared locators and compare
 * the request body recorded by the platform. Route handlers, init scripts and event listeners are
 * set up before the step that needs them, since they do not act on what has already happened.
 */
import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
import type { Page } from '@playwright/test';
import { expect, recordToasts, shownToasts, test, userApiRequests, type PlatformControl } from './fixtures';
import { signedIn } from './signed-in';

/** The screen passes axe; the server's own HTML inside it is the company's content, not the screen's. */
async function axe(page: Page, selector: string): Promise<void> {
  const results = await withAxe(page, () =>
    new AxeBuilder({ page })
      .include(selector)
      .exclude('[data-testid="company-text"]')
      .exclude('[data-testid="description"]')
      // the company's configured button colours
      .exclude('app-button')
      .analyze(),
  );
  // Turns violations into short strings of rule id and element, so a failing comparison prints
  // what is wrong and where. An empty list is a pass.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`)).toEqual([]);
}

/** Nothing the sample HTML tries to run may have run. */
const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile ?? null);

test.describe('restaurant pages', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    await recordToasts(page);
  });

  test('the restaurant page: rating, order types, tabs, about with cleaned description and hours, the maps link', async ({
    page,
    context,
  }) => {
    // Set on the context because the map link opens in a new window; a route on this page alone
    // would not cover that one.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
    await page.goto('/#/restaurant');
    await expect(page).toHaveURL(/#\/restaurant\/about-page\/about$/);
    const top = page.locator('app-about-container-page');
    await expect(top.getByRole('heading', { name: 'Demo Restauracja Centrum' })).toBeVisible();
    await expect(top.getByTestId('rating')).toHaveText(/^★\s*4\.6 \/ 5\s*$/);
    // An array compares the number, text and order of the chips, so an extra order type fails as
    // well.
    await expect(top.locator('.chip')).toHaveText(['Dostawa', 'Odbiór osobisty', 'Na miejscu']);
    await expect(top.getByRole('link', { name: 'O nas' })).toHaveAttribute('aria-current', 'page');
    await expect(top.getByRole('link', { name: 'Opinie (128)' })).toBeVisible();

    const about = page.locator('app-about');
    await expect(about.getByRole('button', { name: 'Nowy Świat 15, 00-029 Warszawa' })).toBeVisible();
    // The blanks of the displayed number are encoded as %20 in the link instead of being removed.
    await expect(about.getByRole('link', { name: '+48 22 123 45 67' })).toHaveAttribute(
      'href',
      'tel:+48%2022%20123%2045%2067',
    );
    await expect(about.getByRole('link', { name: 'centrum@demo-restauracja.example' })).toHaveAttribute(
      'href',
      'mailto:centrum@demo-restauracja.example',
    );
    const description = about.getByTestId('description');
    await expect(description.locator('strong')).toHaveText('centrum');
    // Harmless formatting has to survive: the paragraph keeps its colour, while the next line
    // expects scripts, frames and error handlers to be gone.
    await expect(description.locator('p')).toHaveAttribute('style', /color/);
    await expect(description.locator('script, iframe, [onerror]')).toHaveCount(0);
    // The text of the link stays readable; what must not remain is a javascript address behind it.
    await expect(description.getByText('Menu')).not.toHaveAttribute('href', /javascript/);
    await expect(about.locator('.about__hour')).toHaveCount(7);
    await expect(about.locator('.about__hour').last()).toHaveText(/Niedziela\s*00:00 - 23:59/);
    expect(await hostileRan(page)).toBeNull();
    await axe(page, 'app-about-container-page');

    // The wait starts before the click, because a popup that opened earlier would be missed. It is
    // awaited only after the click, otherwise the test would block here.
    const popup = page.waitForEvent('popup');
    await about.getByRole('button', { name: 'Nowy Świat 15, 00-029 Warszawa' }).click();
    expect((await popup).url()).toBe('https://www.google.com/maps/search/?api=1&query=52.2319%2C21.0187');
  });

  // Two cases without a rating. Restaurant 3 also has no coordinates, which placed: false records,
  // so its map button must be disabled.
  const unrated = [
    { id: 2, name: 'Demo Restauracja Mokotów', chips: ['Dostawa', 'Odbiór osobisty'], placed: true },
    { id: 3, name: 'Demo Restauracja Bez Adresu', chips: ['Odbiór osobisty'], placed: false },
  ];
  for (const { id, name, chips, placed } of unrated) {
    test(`unrated restaurant ${id}: no score, its offered types only, maps only with coordinates`, async ({
      page,
      platform,
      context,
    }) => {
      // Replaces the single restaurant from the shared setup, since restaurants 2 and 3 are needed
      // here.
      await platform.state({ restaurants: 'map' });
      // Runs before the app's own scripts, so the app already finds this restaurant selected when
      // it starts. localStorage holds strings, hence String(id).
      await page.addInitScript((stored) => localStorage.setItem('current_restaurant', stored), String(id));
      // Windows this page opens (the accessibility check opens pages of its own in the context).
      let opened = 0;
      page.on('popup', () => opened++);
      // Every window the page opens, recorded as it asks (a tap's handler runs before the tap returns).
      await page.addInitScript(() => {
        const w = window as unknown as { __opened: string[] };
        // The original is saved before being replaced, otherwise the wrapper would call itself. It
        // is bound because open needs the window as its receiver.
        const open = window.open.bind(window);
        w.__opened = [];
        window.open = (...args: Parameters<typeof window.open>) => {
          w.__opened.push(String(args[0]));
          return open(...args);
        };
      });
      await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
      await page.goto('/#/restaurant/about-page');
      const top = page.locator('app-about-container-page');
      await expect(top.getByRole('heading', { name })).toBeVisible();
      await expect(top.getByTestId('rating')).toHaveCount(0);
      await expect(top.locator('.chip')).toHaveText(chips);
      await expect(top.getByRole('link', { name: 'Opinie (0)' })).toBeVisible();
      const mapButton = top.getByRole('button', { name: 'Nasza lokalizacja' });
      if (placed) {
        // Without a value this tests for the attribute itself, so even aria-disabled="false" would
        // fail.
        await expect(mapButton).not.toHaveAttribute('aria-disabled');
      } else {
        await expect(mapButton).toHaveAttribute('aria-disabled', 'true');
        // A normal click would wait for the button to become enabled and time out. The forced one
        // shows that the handler itself ignores the tap.
        await mapButton.click({ force: true });
        await expect(page.locator('app-about').getByRole('button')).toHaveCount(0);
        // Checked together with the popup count: popup events reach the test later, so that count
        // alone could still be zero when a window was requested.
        expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
        expect(opened).toBe(0);
      }
    });
  }

  test('the map: local tiles, one marker per placed restaurant, the first of two at one point', async ({
    page,
    platform,
  }) => {
    await platform.state({ restaurants: 'map' });
    await page.addInitScript(() => localStorage.setItem('current_restaurant', '1'));
    const outside: string[] = [];
    // Attached before navigation so that requests made during the first load are seen too.
    page.on('request', (request) => {
      if (!request.url().startsWith(platform.url)) outside.push(request.url());
    });
    await page.goto('/#/restaurant/about-page');
    await page.getByRole('link', { name: 'Nasza lokalizacja' }).click();
    await expect(page).toHaveURL(/about-page\/map$/);

    const markers = page.locator('app-map .leaflet-marker-icon');
    // restaurants 1, 2 and 4 (at 1's point, coordinates as text); 3 has none
    await expect(markers).toHaveCount(3);
    // Tiles are requested after the markers are drawn, so this polls until the platform has served
    // at least one itself.
    await expect
      .poll(async () => (await platform.requests()).filter((r) => /^\/tiles\/15\/\d+\/\d+\.png$/.test(r.path)).length)
      .toBeGreaterThan(0);
    // A marker image that failed to load has a natural width of 0, so being present in the DOM
    // would not be enough.
    expect(await markers.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Judges only addresses containing "tile"; other outside requests are collected but do not
    // fail the test.
    expect(outside.filter((url) => url.includes('tile'))).toEqual([]);
    await expect(page.getByTestId('map-card')).toHaveCount(0);

    // this marker lies outside the map's view
    await page.getByRole('button', { name: 'Demo Restauracja Mokotów' }).dispatchEvent('click');
    await expect(page.getByTestId('map-card')).toContainText('Demo Restauracja Mokotów');
    // the top marker at the shared point belongs to restaurant 4, but shows the first there
    await markers.last().click();
    const card = page.getByTestId('map-card');
    await expect(card.getByRole('heading')).toHaveText(/^\s*Demo Restauracja Centrum\s*$/);
    await expect(card.getByRole('link', { name: '+48 22 123 45 67' })).toBeVisible();
    await axe(page, 'app-map');
  });

  test('reviews with "show all"', async ({ page }) => {
    await page.goto('/#/restaurant/about-page');
    await page.getByRole('link', { name: 'Opinie (128)' }).click();
    const reviews = page.locator('app-reviews .review');
    // The list starts with 20 entries and the button brings it to 22, then disappears. The 128 in
    // the tab is the count given for the restaurant and does not match the length of the sample
    // list.
    await expect(reviews).toHaveCount(20);
    await page.getByRole('button', { name: 'Pokaż wszystkie' }).click();
    await expect(reviews).toHaveCount(22);
    await expect(page.getByRole('button', { name: 'Pokaż wszystkie' })).toHaveCount(0);
  });

  test('terms and privacy policy show the company’s texts with nothing of them run', async ({ page }) => {
    await page.goto('/#/restaurant/terms');
    const terms = page.locator('app-terms');
    await expect(terms.locator('ion-title')).toHaveText('Regulamin');
    await expect(terms.getByRole('heading', { name: 'Demo Restauracja Centrum' })).toBeVisible();
    const text = terms.getByTestId('company-text');
    await expect(text).toContainText('Zamówienia realizujemy w godzinach otwarcia restauracji.');
    await expect(text.locator('p')).toHaveAttribute('style', /italic/);
    await expect(text.locator('script, svg, [onerror]')).toHaveCount(0);
    await expect(text.getByText('Pełny regulamin')).not.toHaveAttribute('href', /javascript/);
    // Clicks the link to give a leftover script the chance to run. The outcome is read at the end
    // of the test: moving to the privacy page changes only the hash, so a flag set here would
    // still be on the window.
    await text.getByText('Pełny regulamin').click();
    await axe(page, 'app-terms');

    await page.goto('/#/restaurant/privacy');
    const privacy = page.locator('app-privacy');
    await expect(privacy.locator('ion-title')).toHaveText('Polityka prywatności');
    const policy = privacy.getByTestId('company-text');
    await expect(policy).toContainText('Dane przetwarzamy wyłącznie w celu realizacji zamówienia.');
    await expect(policy.locator('form, object, button, [onmouseover]')).toHaveCount(0);
    // Moves the pointer over the text to trigger any mouse handler that was left. The check after
    // it covers this and the earlier click.
    await policy.getByText('Kontakt').hover();
    expect(await hostileRan(page)).toBeNull();

    await privacy.getByRole('link', { name: 'Wróć' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('table reservation', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    await recordToasts(page);
  });

  // Builds the locators for a given page. They are resolved when used, so fields can be called
  // before the form has finished drawing.
  const fields = (page: Page) => {
    const form = page.locator('app-table-reservation');
    return {
      form,
      time: form.getByRole('textbox', { name: 'Wybierz datę', disabled: false }),
      people: form.getByLabel('Liczba gości'),
      name: form.getByLabel('Imię i nazwisko'),
      email: form.getByLabel('E-mail'),
      phone: form.getByLabel('Telefon'),
      send: form.getByRole('button', { name: 'Zarezerwuj stolik' }),
    };
  };

  /** Opens the picker and takes the time it starts on: the earliest it offers. */
  async function pickEarliest(page: Page): Promise<void> {
    await fields(page).time.click();
    const picker = page.locator('ion-modal.reservation-picker');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await picker.getByRole('button', { name: 'Wybierz' }).click();
    // Waits for the picker to close, because it would otherwise cover the fields that are filled
    // in next.
    await expect(picker).toBeHidden();
  }

  // Reads the log once without waiting, so callers first wait for the move to the dashboard that
  // follows a successful reservation.
  const reservations = async (platform: PlatformControl) =>
    userApiRequests(await platform.requests(), '/table-reservations').map((r) => r.body as Record<string, unknown>);

  test('signed out: the earliest time, consents, a phone of nine digits, the body in order', async ({
    page,
    platform,
  }) => {
    // Taken before the page loads, so it cannot be later than the moment from which the form
    // counts its two hours.
    const opened = Date.now();
    await page.goto('/#/restaurant/table-reservation');
    const f = fields(page);
    await expect(f.form.getByRole('heading', { name: 'Demo Restauracja Centrum' })).toBeVisible();
    await expect(f.form.getByRole('link', { name: 'regulamin' })).toHaveAttribute(
      'href',
      'https://www.platrix.example/company/demo-company-uid/terms',
    );
    await expect(f.send).toHaveAttribute('aria-disabled', 'true');

    await pickEarliest(page);
    const time = await f.time.inputValue();
    // Reads the form's day.month.year hour:minute. The empty first place skips the full match,
    // which is not a number, and the month is reduced by one because Date counts months from 0.
    const [, d, mo, y, h, mi] = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(time)!.map(Number);
    const picked = new Date(y!, mo! - 1, d, h, mi).getTime();
    const twoHours = 2 * 3600_000;
    // The field has no seconds, so a minute is allowed on both sides. Opened at 12:00:40, the
    // earliest time is 14:00:40; shown as 14:00 it is 40 seconds too early, but within the
    // tolerance.
    expect(picked).toBeGreaterThanOrEqual(opened + twoHours - 60_000);
    expect(picked).toBeLessThanOrEqual(Date.now() + twoHours + 60_000);

    await f.people.fill('4');
    await f.name.fill('Ewa Nowak');
    await f.email.fill('ewa@example.com');
    await f.phone.fill('123 123 123');
    await f.form.getByText('Chcę otrzymywać kody rabatowe i inne wiadomości e-mailem').click();
    await f.form.getByText('Chcę otrzymywać kody rabatowe i inne wiadomości SMS-em').click();
    await expect(f.send).toHaveAttribute('aria-disabled', 'true');
    // Forced because the button is marked as disabled. Exactly one reservation is expected at the
    // end, so this tap must send nothing.
    await f.send.click({ force: true });
    await f.phone.fill('123123123');
    await expect(f.send).not.toHaveAttribute('aria-disabled');
    await axe(page, 'app-table-reservation');
    await f.send.click();

    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect
      .poll(() => shownToasts(page))
      .toContain('Rezerwacja utworzona. O jej statusie poinformujemy Cię e-mailem');
    const sent = await reservations(platform);
    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order of the body is checked separately here.
    expect(Object.keys(sent[0]!)).toEqual([
      'personal_data',
      'time',
      'comments',
      'people',
      'onesignal_player_id',
      'restaurant_id',
      'subscribe_to_email',
      'subscribe_to_sms',
      'source',
    ]);
    // The time is sent exactly as the field shows it, the number of guests becomes a number, and
    // the comment left empty is null.
    expect(sent[0]).toEqual({
      personal_data: { name: 'Ewa Nowak', email: 'ewa@example.com', phone: '123123123' },
      time,
      comments: null,
      people: 4,
      onesignal_player_id: null,
      restaurant_id: 1,
      subscribe_to_email: true,
      subscribe_to_sms: true,
      source: 'web',
    });
  });

  test('signed in: the customer’s data filled in, no consents, both sent as false', async ({ page, platform }) => {
    await signedIn(page, platform);
    await page.goto('/#/restaurant/table-reservation');
    const f = fields(page);
    await expect(f.name).toHaveValue('Jan');
    await expect(f.email).toHaveValue('jan.kowalski@example.com');
    // the stored phone has blanks: the form waits for nine digits
    await expect(f.phone).toHaveValue('500 600 700');
    // There are no consent boxes for a signed-in customer, so the false values in the body come
    // from the form and not from a choice made here.
    await expect(f.form.locator('ion-checkbox')).toHaveCount(0);
    await pickEarliest(page);
    await f.people.fill('2');
    // The other required fields are filled by now, which leaves the blanks in the phone number as
    // the reason the button is still disabled.
    await expect(f.send).toHaveAttribute('aria-disabled', 'true');
    await f.phone.fill('500600700');
    await f.send.click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    const [body] = await reservations(platform);
    expect(body).toMatchObject({
      personal_data: { name: 'Jan', email: 'jan.kowalski@example.com', phone: '500600700' },
      people: 2,
      subscribe_to_email: false,
      subscribe_to_sms: false,
    });
  });
});
