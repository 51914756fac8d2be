/*
 * Takes a basket of fries through the delivery step to the payment page for three customers: a
 * guest picking up, a guest dining in at a restaurant still closed, and a signed-in customer
 * having it delivered. Each test presses Next with something missing, reads the toast that names
 * it, supplies it and presses again until the address shows payment. The platform's state, the
 * clock and the toast recorder are set before basketWithFries opens the page, because the app
 * meets them while loading. Toasts gather in one list per page load, so later checks look at its
 * last entry.
 */
import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
import type { Locator, Page } from '@playwright/test';
import { expect, recordToasts, shownToasts, test, type PlatformControl } from './fixtures';
import { JAN, signedIn } from './signed-in';

// Restaurant 13 opens 10:00 to 22:00 every day and takes orders up to 14 days ahead; the clock stands at
// Tuesday 29 December 2026, 12:00 in Warsaw (11:00 UTC).
const NOON = new Date('2026-12-29T12:00:00+01:00');
/**
 * apply_for decides which fields the step shows: delivery has both, pickup and dining in have
 * Wariant alone. The options text is split at the bar, so A|B becomes two buttons, A and B.
 */
const EXTRA_FIELDS = [
  { name: 'Numer bramy', type: 'TEXT', options: '', required: true, apply_for: ['DELIVERY'] },
  { name: 'Wariant', type: 'OPTION', options: 'A|B', required: true, apply_for: ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'] },
];

// The browser shows times in Warsaw's zone wherever the tests run; 17:30 UTC reads as 18:30 in
// December.
test.use({ timezoneId: 'Europe/Warsaw' });

/**
 * Ends on the delivery step. The basket count is awaited before the basket is opened, so the order
 * button is not looked for while the product is still being added.
 */
async function basketWithFries(page: Page): Promise<void> {
  await page.goto('/#/dashboard');
  await page.locator('.product-tile[data-product-id="203"]:visible').first().click();
  await expect(page.locator('app-menu-tabs-skeleton:visible').getByTestId('menu-tab-count')).toHaveText('1');
  await page.locator('app-menu-tabs-skeleton:visible').getByRole('link', { name: 'Koszyk' }).click();
  await page.getByRole('button', { name: /^Zamów -/ }).click();
  await expect(page).toHaveURL(/#\/basket\/delivery$/);
}

async function fillInput(sheet: Locator, label: string, text: string): Promise<void> {
  // Ionic keeps a disabled copy of a focused input for its scroll assist: the real one is the other.
  const input = sheet.getByRole('textbox', { name: label, exact: true, disabled: false });
  // ion-input reports a finished change when the field loses focus, so the blur belongs to the
  // filling; it also leaves no focused input behind for the next step.
  await input.fill(text);
  await input.blur();
}

/** Turns a wheel of the time sheet to the option with the text and waits for it to settle there. */
async function turnWheel(sheet: Locator, column: string, option: string): Promise<void> {
  const wheel = sheet.locator(`ion-picker-column[aria-label="${column}"]`);
  // The whole turn is repeated, since a click on a moving wheel may leave it on a neighbour. An
  // option that is already active is not clicked again, and a wheel with no text yet counts as not
  // there.
  await expect(async () => {
    const active = wheel.locator('ion-picker-column-option.option-active');
    if ((await active.textContent())?.trim() !== option) {
      // hasText also finds parts of a text, so callers give hours and minutes with two digits,
      // such as 18 and 30. The check after the click compares the full text.
      await wheel.locator('ion-picker-column-option', { hasText: option }).first().click();
    }
    await expect(active).toHaveText(option, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Sets the time sheet to the hour and minute and waits until the date-time holds them and has stopped moving: a
 * wheel scrolling into place can hand on an hour it passed, and the sheet saves what the date-time holds.
 */
async function pickTime(sheet: Locator, hour: string, minute: string): Promise<void> {
  const active = (column: string) =>
    sheet.locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option.option-active`);
  // Joins the value of the date-time with the active hour and minute of the wheels, for example
  // "2026-12-29T18:30:00 18 30". One string lets a single comparison tell whether the value or
  // either wheel has moved. A missing value becomes an empty text, which can't match the pattern
  // below.
  const reading = async () =>
    [
      await sheet.locator('ion-datetime').evaluate((d) => String((d as unknown as { value?: unknown }).value ?? '')),
      (await active('Select an hour').textContent())?.trim(),
      (await active('Select a minute').textContent())?.trim(),
    ].join(' ');
  // Both wheels are set again in each round, because either may have drifted after it was turned.
  // The inner poll gives up after 3 seconds, so a wrong resting place leads to a new round instead
  // of using up all 20 seconds.
  await expect(async () => {
    await turnWheel(sheet, 'Select an hour', hour);
    await turnWheel(sheet, 'Select a minute', minute);
    // Two readings in a row, the one asked.
    let last = '';
    // A reading counts when it equals the one before it and shows the time asked for. As last
    // starts empty, the first reading can't pass. With 18:30 asked, "…T17:30:00 18 30" fails,
    // "…T18:30:00 18 30" differs from it and fails, and the same text 250 ms later passes.
    await expect
      .poll(
        async () => {
          const now = await reading();
          const settled = now === last && new RegExp(`T${hour}:${minute}.* ${hour} ${minute}$`).test(now);
          last = now;
          return settled;
        },
        { intervals: [250], timeout: 3000 },
      )
      .toBe(true);
  }).toPass({ timeout: 20_000 });
}

async function expectAccessible(page: Page, scope: string): Promise<void> {
  // Ionic draws asynchronously; the buttons take the company's configured colours, which the app does not choose.
  await page.waitForTimeout(300);
  // Checks the part of the page named by scope against the WCAG 2 rules of levels A and AA. The
  // app-button elements are left out.
  const { violations } = await withAxe(page, () =>
    new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).include(scope).exclude('app-button').analyze(),
  );
  // Comparing short texts with an empty list makes a failure print each broken rule with the
  // elements that break it, rather than bare counts.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Bodies of the summaries in the order they were logged. The first test compares the whole list,
 * so an extra summary fails it as much as a missing one.
 */
async function summaryBodies(platform: PlatformControl): Promise<Record<string, unknown>[]> {
  return (await platform.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/orders/sync-summary'))
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('delivery step', () => {
  // Runs after the platform fixture has reset the demo platform, so each test starts from this
  // state and adds to it. All three calls come before any page is opened.
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({
      restaurants: [13],
      company: { checkout_extra_fields: EXTRA_FIELDS, invoice_enabled: true },
    });
    // The app's clock starts at NOON and runs on from there, so timers in the page still fire.
    await page.clock.install({ time: NOON });
    await recordToasts(page);
  });

  test('a guest fills personal data, picks up later today with the extra fields answered, and reaches payment', async ({
    page,
    platform,
  }) => {
    await basketWithFries(page);
    const step = page.locator('app-checkout-process-v1-delivery');
    const next = step.getByRole('button', { name: 'Dalej' });
    // Both fields showing means that delivery is the type chosen at the start.
    await expect(step.getByTestId('extra-field')).toHaveCount(2);
    await expectAccessible(page, 'app-checkout-process-v1-delivery');

    // Open now: no time is asked for, but the personal data are.
    await next.click();
    // The whole list is compared: one toast, about the personal data. The unanswered extra fields
    // are not mentioned yet, so the personal data are asked for first.
    await expect.poll(() => shownToasts(page)).toEqual(['Uzupełnij dane osobowe']);

    await step.getByRole('button', { name: /^Dane osobowe/ }).click();
    const sheet = page.locator('app-delivery-v1-personal-data-form');
    await fillInput(sheet, 'Imię', 'Ala');
    await fillInput(sheet, 'E-mail', 'ala@example.com');
    // The blanks in this number make the form incomplete; the same digits without them are
    // accepted further down.
    await fillInput(sheet, 'Numer telefonu', '500 600 700');
    // Dimmed, it still takes the tap, and keeps the sheet open.
    await sheet.getByRole('button', { name: 'Zapisz' }).click({ force: true });
    await expect(sheet).toBeVisible();
    await fillInput(sheet, 'Numer telefonu', '500600700');
    await expectAccessible(page, 'app-delivery-v1-personal-data-form');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    // The sheet goes away once the data are accepted. The tile is read after that, to see that the
    // saved values reached the step.
    await expect(sheet).toHaveCount(0);
    await expect(step.getByRole('button', { name: /^Dane osobowe/ })).toContainText('Ala');
    await expect(step.getByRole('button', { name: /^Dane osobowe/ })).toContainText('500600700');

    await step
      .getByRole('region', { name: 'Dostawa', exact: true })
      .getByRole('button', { name: 'Odbiór osobisty', exact: true })
      .click();
    await expect(
      step
        .getByRole('region', { name: 'Dostawa', exact: true })
        .getByRole('button', { name: 'Odbiór osobisty', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Numer bramy applies to delivery alone, so choosing pickup leaves Wariant as the one field.
    await expect(step.getByTestId('extra-field')).toHaveCount(1);

    await step.getByRole('button', { name: /^Termin realizacji/ }).click();
    const timeSheet = page.getByTestId('time-sheet');
    await expect(timeSheet.getByTestId('opening-hours').locator('li')).toHaveCount(7);
    // The day and its hours stand in neighbouring elements, and their texts join without a blank.
    // Tuesday is the day the clock stands at.
    await expect(timeSheet.getByTestId('opening-hours')).toContainText('Wtorek10:00 - 22:00');
    // The restaurant is open from 10:00 to 22:00, so 18:30 today is a time it accepts.
    await pickTime(timeSheet, '18', '30');
    // Choosing pickup may have sent a summary already. With the log emptied here, the list below
    // must hold exactly the one sent by saving: 18:30 in Warsaw, an hour ahead of UTC in winter,
    // goes out as 17:30Z.
    await platform.clearRequests();
    await timeSheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(step.getByRole('button', { name: /^Termin realizacji/ })).toHaveText(/29\.12\.26 18:30/);
    await expect(step.getByRole('button', { name: /^Termin realizacji/ })).toHaveClass(/active/);
    // The summary request carries the time as ISO UTC.
    await expect
      .poll(async () => (await summaryBodies(platform)).map((b) => [b['deliveryType'], b['realizationTime']]))
      .toEqual([['OWN_PICKUP', '2026-12-29T17:30:00.000Z']]);

    await next.click();
    // The first toast is still in the recorded list, so the newest entry is the one to read. Numer
    // bramy is not asked for, as pickup doesn't show it.
    await expect.poll(async () => (await shownToasts(page)).at(-1)).toBe('Uzupełnij wymagane pola w sekcji Wariant');
    await step.getByRole('button', { name: 'B', exact: true }).click();
    await next.click();
    await expect(page).toHaveURL(/#\/basket\/payment$/);
  });

  test('at night-only hours: closed now, so a time tonight is asked for; invoice data; a type switched off', async ({
    page,
    platform,
  }) => {
    // Restaurant 11 opens 18:00 to 04:00 and takes orders for today only; pickup is switched off for this customer.
    await platform.state({ restaurants: [11], paymentMethodSwitches: [{ restaurant: 11, type: 'OWN_PICKUP' }] });
    // Stores a form where there is none yet, so a later load keeps what the app has saved. It has
    // to be registered before basketWithFries opens the page. The empty surname is deliberate
    // input: the step still lets this guest through to payment at the end.
    await page.addInitScript(() => {
      if (localStorage.getItem('checkoutForm') !== null) return;
      localStorage.setItem(
        'checkoutForm',
        JSON.stringify({
          deliveryType: 'OWN_PICKUP',
          personalData: { name: 'Ala', surname: '', email: 'ala@example.com', phone: '500600700' },
        }),
      );
    });
    await basketWithFries(page);
    const step = page.locator('app-checkout-process-v1-delivery');
    // The stored pickup is switched off by the payment methods' answer: its tile goes and Next says so.
    await expect(
      step
        .getByRole('region', { name: 'Dostawa', exact: true })
        .getByRole('button', { name: 'Odbiór osobisty', exact: true }),
    ).toHaveCount(0);
    await expect(
      step
        .getByRole('region', { name: 'Dostawa', exact: true })
        .getByRole('button', { name: 'Na miejscu', exact: true }),
    ).toBeVisible();
    // At 12:00 the restaurant, open from 18:00 to 04:00, is closed, and the note says so before
    // any time is chosen.
    await expect(step.getByTestId('restaurant-closed-note')).toBeVisible();
    // Three things stand in the way here: the type switched off, the variant unanswered and the
    // time not set. The list below holds one toast, so the type is dealt with first.
    await step.getByRole('button', { name: 'Dalej' }).click();
    await expect
      .poll(() => shownToasts(page))
      .toEqual(['Niestety ten sposób dostawy jest obecnie niedostępny. Zmień go aby złożyć zamówienie']);

    // By keyboard: dine in, then the gate number and the variant are not needed any more but the time is.
    await step
      .getByRole('region', { name: 'Dostawa', exact: true })
      .getByRole('button', { name: 'Na miejscu', exact: true })
      .focus();
    // Enter on the focused tile must do the same as a tap; aria-pressed then shows the choice was
    // taken.
    await page.keyboard.press('Enter');
    await expect(
      step
        .getByRole('region', { name: 'Dostawa', exact: true })
        .getByRole('button', { name: 'Na miejscu', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await step.getByRole('checkbox', { name: 'Jestem już w restauracji' }).check();
    // The tick has to reach the stored form, not just the checkbox. A form not stored yet is read
    // as an empty object, so the poll asks again instead of failing in JSON.parse.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('checkoutForm') ?? '{}').already_in_restaurant))
      .toBe(true);
    // Wariant applies to dining in as well, so it is answered before Next is pressed. The toast
    // that follows is about the time.
    await step.getByRole('button', { name: 'A', exact: true }).click();
    await step.getByRole('button', { name: 'Dalej' }).click();
    await expect
      .poll(async () => (await shownToasts(page)).at(-1))
      .toBe('Ustaw termin realizacji zgodnie z godzinami otwarcia');

    await step.getByRole('button', { name: /^Termin realizacji/ }).click();
    const timeSheet = page.getByTestId('time-sheet');
    await expect(timeSheet.getByTestId('opening-hours')).toContainText('Wtorek18:00 - 04:00');
    // Given a list, toHaveText compares the number of options too, so one entry means that today
    // is the sole date on offer.
    await expect(
      timeSheet.locator('ion-picker-column[aria-label="Select a date"] ion-picker-column-option'),
    ).toHaveText(['Dzisiaj']);
    await expectAccessible(page, '[data-testid="time-sheet"]');
    // 12:00 is refused (closed), the tile keeps asking; 20:15 stands.
    await timeSheet.getByRole('button', { name: 'Zapisz' }).click();
    // The toast is awaited before the tile is read, so the tile is looked at after the refusal and
    // not before the save was handled.
    await expect
      .poll(async () => (await shownToasts(page)).at(-1))
      .toBe('Restauracja jest nieczynna w tym dniu i godzinie. Ustaw date zgodnie z godzinami pracy.');
    await expect(step.getByRole('button', { name: /^Termin realizacji/ })).toHaveText(/Wybierz inny termin/);
    await step.getByRole('button', { name: /^Termin realizacji/ }).click();
    // 20:15 falls between 18:00 and 04:00, so this save goes through and the tile takes the time.
    await pickTime(timeSheet, '20', '15');
    await timeSheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(step.getByRole('button', { name: /^Termin realizacji/ })).toHaveText(/29\.12\.26 20:15/);
    // The clock still says closed. The note goes because a time within the opening hours has been
    // chosen.
    await expect(step.getByTestId('restaurant-closed-note')).toHaveCount(0);

    // Ticking the box brings up the invoice tile; invoices are enabled for the company in
    // beforeEach.
    await step.getByRole('checkbox', { name: 'Chcę fakturę' }).check();
    await step.getByRole('button', { name: /^Dane do faktury/ }).click();
    const invoice = page.locator('app-delivery-v1-invoice-data-form');
    await fillInput(invoice, 'Nazwa firmy', 'Firma Sp. z o.o.');
    await fillInput(invoice, 'NIP', '5250001009');
    await expectAccessible(page, 'app-delivery-v1-invoice-data-form');
    await invoice.getByRole('button', { name: 'Zapisz' }).click();
    // The tile is read after the sheet has closed, and must show both the company name and the tax
    // number just saved.
    await expect(invoice).toHaveCount(0);
    await expect(step.getByRole('button', { name: /^Dane do faktury/ })).toContainText('Firma Sp. z o.o.');
    await expect(step.getByRole('button', { name: /^Dane do faktury/ })).toContainText('5250001009');

    await step.getByRole('button', { name: 'Dalej' }).click();
    await expect(page).toHaveURL(/#\/basket\/payment$/);
    // Back on the step, the form's time is on the tile.
    await page.goto('/#/basket/delivery');
    // Going to an address that differs in its hash alone doesn't reload the page, so the time
    // shown comes from the form the running app holds.
    await expect(step.getByRole('button', { name: /^Termin realizacji/ })).toHaveText(/29\.12\.26 20:15/);
  });

  test('a signed-in customer’s delivery: the account’s data, the minimum order, the extra fields, the address check', async ({
    page,
    platform,
  }) => {
    // Signing in is set up before the first navigation, so the app opens with the account's data.
    await signedIn(page, platform, JAN, { once: true });
    await basketWithFries(page);
    const step = page.locator('app-checkout-process-v1-delivery');
    const next = step.getByRole('button', { name: 'Dalej' });
    // No type was chosen in this test, so delivery is the one the step starts with.
    await expect(
      step.getByRole('region', { name: 'Dostawa', exact: true }).getByRole('button', { name: 'Dostawa', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toContainText('Marszałkowska 10 5');
    await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toContainText('00-001 Warszawa');
    await expect(step.getByRole('button', { name: /^Adres dostawy/ })).toContainText('Piętro 2');
    // One portion of fries is below 30 zł. The note stands from the start, while Next still asks
    // for other things first.
    await expect(step.getByTestId('min-order-note')).toHaveText('Minimalna kwota zamówienia to 30zł');

    // The account's phone has blanks, which the form does not take.
    await next.click();
    // The extra fields are empty and the order is too small, but the one toast is about the
    // personal data, as for the guest.
    await expect.poll(() => shownToasts(page)).toEqual(['Uzupełnij dane osobowe']);
    await step.getByRole('button', { name: /^Dane osobowe/ }).click();
    const sheet = page.locator('app-delivery-v1-personal-data-form');
    await fillInput(sheet, 'Numer telefonu', '500600700');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toHaveCount(0);

    // Below the minimum order Next stays without a word, asking nothing of the server.
    await platform.clearRequests();
    // This tap still ends in a toast: the required fields are checked before the minimum order,
    // and Numer bramy comes first among them. The silent refusal can be seen once both fields are
    // answered.
    await next.click();
    await expect
      .poll(async () => (await shownToasts(page)).at(-1))
      .toBe('Uzupełnij wymagane pola w sekcji Numer bramy');
    await step.getByRole('textbox', { name: 'Numer bramy' }).fill('12B');
    await step.getByRole('button', { name: 'A', exact: true }).click();
    // The count is taken after the last expected toast has arrived. An equal count after the next
    // tap then means that tap showed nothing.
    const toastsBefore = (await shownToasts(page)).length;
    await next.click();
    // Once the app has stopped asking the server anything, it has reacted to the tap.
    const log = await platform.settledRequests();
    expect(await shownToasts(page)).toHaveLength(toastsBefore);
    // The log was emptied before these taps, so an empty result means that neither of them had the
    // address checked.
    expect(log.filter((r) => r.path.endsWith('/orders/check-address'))).toEqual([]);

    // Three more portions reach the minimum; the extra answers are kept while the type stays.
    await page.goto('/#/basket');
    const plus = page.getByRole('button', { name: 'Zwiększ ilość: Frytki' });
    // One portion is there already, so the basket goes from 1 to 4. The clicks are awaited one
    // after another, so each acts on the button as the last one left it.
    for (let i = 0; i < 3; i++) await plus.click();
    await page.getByRole('button', { name: /^Zamów -/ }).click();
    await expect(step.getByTestId('min-order-note')).toHaveCount(0);
    // The step was left for the basket and entered again, yet the gate number must still be there;
    // otherwise Next would stop at the required field.
    await expect(step.getByRole('textbox', { name: 'Numer bramy' })).toHaveValue('12B');
    await next.click();
    await expect(page).toHaveURL(/#\/basket\/payment$/);
    // None of the earlier taps had sent such a request, so the first one found belongs to the tap
    // that reached payment.
    const check = (await platform.requests()).find((r) => r.path.endsWith('/orders/check-address'));
    expect(check?.body).toMatchObject({ street_and_number: 'Marszałkowska 10', post_code: '00-001', restaurant: 13 });
  });
});
