/*
 * Checks the customer's profile area: personal data, delivery addresses, notification settings,
 * account deletion and logout, and then the preview build, where changes are refused. In the first
 * group a shared setup selects the page layouts, starts recording toasts and signs a customer in
 * before a test opens its page. Tests act through visible controls, wait for an effect on screen,
 * and then compare the recorded requests and the user kept in localStorage. That order matters
 * because profileRequests reads the log once and does not wait.
 */
import {
  PREVIEW_HOST_SUFFIX,
  expect,
  recordToasts,
  shownToasts,
  test,
  userApiRequests,
  type PlatformControl,
} from './fixtures';
import { JAN, signedIn } from './signed-in';
import { expectAccessible } from './accessibility';
import { placesStandIn } from './places-stand-in';

/**
 * The configuration given to the platform before each test of the first group. The component names
 * decide which variants of the profile, address and notification pages are drawn, and the locators
 * below depend on their markup.
 */
const V2_LAYOUTS = {
  // The sample company's green with white text is below the contrast the checks ask for.
  global: {
    primaryButton: { backgroundColor: '#2b7a3b', fontColor: '#ffffff', borderColor: '#2b7a3b', borderWidth: 0 },
  },
  profile: {
    component: 'ProfileV2Component',
    deliveryAddress: { component: 'DeliveryAddressesV2Component', type: 'LIST' },
    notifications: { component: 'NotificationsV2Component' },
  },
};

/**
 * Filters by method as well as path, because one path can serve both loading and saving. It
 * returns what is recorded at that moment, so first wait for a visible result of the request you
 * expect.
 */
const profileRequests = async (platform: PlatformControl, method: string, path: string) =>
  userApiRequests(await platform.requests(), path).filter((r) => r.method === method);

test.describe('profile area', () => {
  test.beforeEach(async ({ page, platform }) => {
    await platform.state({ restaurants: 'one', configuration: V2_LAYOUTS });
    await recordToasts(page);
    // The deletion test opens the profile again after signing out and expects to be turned away,
    // so the sign-in prepared here must not come back by itself.
    await signedIn(page, platform, JAN, { once: true });
  });

  test('edits the name and phone; the header shows the new name', async ({ page, platform }) => {
    await page.goto('/#/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Jan Kowalski');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'O mnie' }).click();
    const sheet = page.locator('app-user-data');
    await expect(sheet.getByRole('textbox', { name: 'E-mail', exact: true })).toBeDisabled();
    // With disabled: false the locator matches only an enabled box, so a disabled one of the same
    // name cannot make it ambiguous.
    await expect(sheet.getByRole('textbox', { name: 'Numer telefonu', exact: true, disabled: false })).toHaveAttribute(
      'type',
      'tel',
    );
    // An empty first name makes the form invalid, which shows as the dimmed save button. Filling
    // it in again below makes saving possible.
    await sheet.getByRole('textbox', { name: 'Imię', exact: true, disabled: false }).fill('');
    // The wrapper carries the button's dimmed look.
    await expect(sheet.getByRole('button', { name: 'Aktualizuj' }).locator('..')).toHaveCSS('opacity', '0.4');
    await sheet.getByRole('textbox', { name: 'Imię', exact: true, disabled: false }).fill('Janek');
    // The blanks are dropped before sending, and the leading zero survives because the phone stays
    // a string: "012 345 678" becomes "012345678".
    await sheet.getByRole('textbox', { name: 'Numer telefonu', exact: true, disabled: false }).fill('012 345 678');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Aktualizuj' }).click();

    await expect(page.getByTestId('profile-name')).toHaveText('Janek Kowalski');
    await expect(sheet).toHaveCount(0);
    const [patch] = await profileRequests(platform, 'PATCH', '/profile/user-data');
    // The untouched surname is sent too: the form sends its three editable fields together, not
    // just the changed ones. The disabled e-mail is left out.
    expect(patch!.body).toEqual({ name: 'Janek', surname: 'Kowalski', phone: '012345678' });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!));
    expect([stored.name, stored.phone]).toEqual(['Janek', '012345678']);
  });

  test('adds an address from a suggestion and edits another; one default throughout', async ({ page, platform }) => {
    // Must come before the page is opened, so that the address form finds the suggestion support
    // when it loads.
    await placesStandIn(page);
    await page.goto('/#/profile/delivery-addresses');
    const entries = page.getByTestId('address-entry');
    await expect(entries).toHaveCount(2);
    await expect(page.getByTestId('address-default-label')).toHaveCount(1);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Dodaj nowy adres' }).click();
    const sheet = page.locator('app-delivery-address-add-form');
    // The wrapper carries the button's dimmed look.
    await expect(sheet.getByRole('button', { name: 'Zapisz' }).locator('..')).toHaveCSS('opacity', '0.4');
    await sheet.getByRole('textbox', { name: 'Ulica i numer', exact: true, disabled: false }).fill('Złota');
    // Simulates choosing a suggestion after typing only "Złota". The form has to take street,
    // number, post code and city from the components, and the position from lat and lng.
    await page.evaluate(() =>
      (window as unknown as { __pickPlace: (p: unknown) => void }).__pickPlace({
        text: 'Złota 44, Warszawa',
        lat: 52.23,
        lng: 21.0,
        components: [
          ['route', 'Złota'],
          ['street_number', '44'],
          ['postal_code', '00-120'],
          ['locality', 'Warszawa'],
        ],
      }),
    );
    await sheet.getByRole('spinbutton', { name: 'Piętro (opcjonalnie)', disabled: false }).fill('3');
    await sheet.getByRole('checkbox', { name: 'Ustaw jako adres domyślny' }).click();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Zapisz' }).click();

    // The third entry shows that saving has finished, so the request can be read straight after
    // it.
    await expect(entries).toHaveCount(3);
    const [post] = await profileRequests(platform, 'POST', '/profile/delivery-addresses');
    // The street joins route and street_number into "Złota 44", replacing the typed text. Country
    // is "Polska" although no component supplies it, the floor is a number, and the apartment left
    // blank is null rather than an empty string.
    expect(post!.body).toEqual({
      country: 'Polska',
      floor: 3,
      latitude: 52.23,
      longitude: 21.0,
      street_and_number: 'Złota 44',
      city: 'Warszawa',
      apartment_number: null,
      post_code: '00-120',
      is_default: true,
    });
    // Two entries became three, but the label count stays at one: the former default must lose its
    // mark when the new address takes it.
    await expect(page.getByTestId('address-default-label')).toHaveCount(1);
    await expect(entries.nth(2)).toContainText('Złota 44');
    await expect(entries.nth(2).getByTestId('address-default-label')).toBeVisible();

    // Puławska becomes the default: the list and the stored user keep only that one marked.
    const pulawska = entries.nth(1);
    // This entry is found by position, and the locator is evaluated again at each use. It relies
    // on the order of the list staying the same after saving.
    await pulawska.getByRole('button', { name: /Puławska/ }).click();
    await expect(pulawska.getByRole('button', { name: /Puławska/ })).toHaveAttribute('aria-expanded', 'true');
    await pulawska
      .getByRole('textbox', { name: 'Numer mieszkania (opcjonalnie)', exact: true, disabled: false })
      .fill('7');
    await pulawska.getByRole('checkbox', { name: 'Ustaw jako adres domyślny' }).click();
    await pulawska.getByRole('button', { name: 'Zapisz' }).click();
    // The entry folds up once the change is accepted, which makes this the point to wait for
    // before reading the request.
    await expect(pulawska.getByRole('button', { name: /Puławska/ })).toHaveAttribute('aria-expanded', 'false');
    await expect(pulawska).toContainText('Puławska 100 7');

    const [patch] = await profileRequests(platform, 'PATCH', '/profile/delivery-addresses/12');
    // The path carries the id of the edited address, 12. The apartment number goes out as the
    // string "7", unlike the numeric floor above.
    expect(patch!.body).toMatchObject({ street_and_number: 'Puławska 100', apartment_number: '7', is_default: true });
    await expect(page.getByTestId('address-default-label')).toHaveCount(1);
    await expect(pulawska.getByTestId('address-default-label')).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!).addresses);
    // Collects the ids of the default addresses in the stored user. Exactly [12] means that both
    // earlier defaults were cleared there as well as on screen.
    expect(stored.filter((a: { is_default: boolean }) => a.is_default).map((a: { id: number }) => a.id)).toEqual([12]);
  });

  test('without the maps library the street is a plain field, saved as typed', async ({ page, platform }) => {
    // Has to be in place before the page opens; otherwise the library could load before the block
    // applies.
    await page.route('https://maps.googleapis.com/**', (route) => route.abort());
    await page.goto('/#/profile/delivery-addresses');
    await page.getByRole('button', { name: 'Dodaj nowy adres' }).click();
    const sheet = page.locator('app-delivery-address-add-form');
    await sheet.getByRole('textbox', { name: 'Ulica i numer', exact: true, disabled: false }).fill('Wąska 3');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toHaveCount(0);
    const [post] = await profileRequests(platform, 'POST', '/profile/delivery-addresses');
    // Without a suggestion nothing is split or guessed: "Wąska 3" stays whole, and the details a
    // suggestion would have supplied are null.
    expect(post!.body).toMatchObject({ street_and_number: 'Wąska 3', post_code: null, latitude: null, city: null });
    await expect(page.getByTestId('address-entry')).toHaveCount(3);
  });

  test('a failed address load says so instead of "no addresses"', async ({ page, platform }) => {
    // Registered before the page is opened because the list is requested on load. No times limit
    // is given, unlike in the next test, where one failure must be followed by a success.
    await platform.fail({ method: 'GET', path: '/api_user/demo-company-uid/profile/delivery-addresses', status: 503 });
    await page.goto('/#/profile/delivery-addresses');
    await expect(page.getByTestId('addresses-failed')).toBeVisible();
    await expect(page.getByTestId('addresses-empty')).toHaveCount(0);
  });

  test('a setting refused by the server goes back and says so; the next tap is saved', async ({ page, platform }) => {
    await page.goto('/#/profile/notifications');
    const orders = page.getByRole('checkbox', { name: /^Zamówienia/ });
    await expect(orders).toBeChecked();
    await expectAccessible(page);

    await platform.fail({
      method: 'PATCH',
      path: '/api_user/demo-company-uid/profile/notifications',
      status: 503,
      times: 1,
    });
    await orders.click();
    // The box is checked both before the tap and after the change is taken back, so its state
    // alone proves nothing. The toast shows that the refusal has arrived.
    await expect.poll(async () => (await shownToasts(page)).length).toBeGreaterThan(0);
    await expect(orders).toBeChecked();
    expect(await shownToasts(page)).toEqual(['Coś poszło nie tak, spróbuj ponownie później']);

    // A tap on the box itself toggles once.
    await orders.click();
    await expect(orders).not.toBeChecked();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user')!).notification_settings))
      .toEqual({
        orders: false,
        newsletter: false,
        sms: true,
      });

    // By keyboard: the newsletter box is reached and switched like any check box.
    const newsletter = page.getByRole('checkbox', { name: /^Newsletter e-mail/ });
    await newsletter.focus();
    await page.keyboard.press('Space');
    await expect(newsletter).toBeChecked();
    // The refused attempt is recorded too, which makes three requests. The first two are equal
    // because the second tap repeats the change that was taken back, and a request carries the
    // three settings together.
    await expect
      .poll(async () => (await profileRequests(platform, 'PATCH', '/profile/notifications')).map((r) => r.body))
      .toEqual([
        { orders: false, newsletter: false, sms: true },
        { orders: false, newsletter: false, sms: true },
        { orders: false, newsletter: true, sms: true },
      ]);
  });

  test('account deletion: cancelled sends nothing; confirmed signs out and opens the menu', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/profile');
    await page.getByRole('button', { name: 'Usuń konto' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Czy na pewno chcesz usunąć swoje konto? Ta akcja jest nieodwracalna');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Anuluj' }).click();
    // Waits for the dialog to close before looking for a request, so that a late effect of the
    // cancel button has had its chance.
    await expect(alert).toHaveCount(0);
    expect(await profileRequests(platform, 'POST', '/auth/delete-account')).toEqual([]);

    await page.getByRole('button', { name: 'Usuń konto' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Tak, usuń' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect.poll(() => shownToasts(page)).toContain('Konto usunięte poprawnie');
    expect(await profileRequests(platform, 'POST', '/auth/delete-account')).toHaveLength(1);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user'),
      form: JSON.parse(localStorage.getItem('checkoutForm') ?? 'null'),
    }));
    expect([stored.token, stored.user]).toEqual([null, null]);
    // The fallback to null covers a missing checkout form as well as a form kept without an
    // e-mail.
    expect(stored.form?.personalData?.email ?? null).toBeNull();
    // Only the hash changes here, so the running app is not reloaded. Its state in memory must be
    // signed out too, not just localStorage.
    await page.goto('/#/profile');
    await expect(page).toHaveURL(/#\/auth\/need-auth$/);
  });

  test('logout signs out to the login page and forgets the customer', async ({ page, platform }) => {
    await page.goto('/#/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Jan Kowalski');
    await page.getByRole('button', { name: 'Wyloguj się' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Reaching the login page comes first, so the single logout request is already recorded when
    // the log is read.
    expect(await profileRequests(platform, 'POST', '/auth/logout')).toHaveLength(1);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user'),
      form: JSON.parse(localStorage.getItem('checkoutForm') ?? 'null'),
    }));
    expect([stored.token, stored.user]).toEqual([null, null]);
    expect(stored.form?.personalData?.name ?? null).toBeNull();
    // The checkout form may remain, but it must no longer hold the customer's name or street.
    expect(stored.form?.deliveryAddress?.street_and_number ?? null).toBeNull();
  });
});

test.describe('profile area in the preview build', () => {
  test('every change is refused with the preview message and nothing is sent', async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    await recordToasts(page);
    await platform.forwardStoreApi(page);
    // The preview is reached through its host name, so full addresses are used instead of the
    // relative paths of the other tests.
    await page.goto(platform.hostUrl(`pizzeria${PREVIEW_HOST_SUFFIX}`) + '/#/profile');
    const refusal = 'Akcja niedostępna w podglądzie aplikacji';

    for (const row of ['O mnie', 'Usuń konto', 'Wyloguj się']) {
      await page.getByRole('button', { name: row }).click();
      await expect.poll(async () => (await shownToasts(page)).filter((t) => t === refusal).length).toBeGreaterThan(0);
      // Empties the recorded list so that the next row has to produce its own refusal. Setting
      // length to zero keeps the same array, so code holding a reference to it goes on adding to
      // the list being read.
      await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0));
    }
    // The refusal comes before anything opens: neither the data form nor the deletion dialog may
    // appear.
    await expect(page.locator('app-user-data')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.getByRole('link', { name: 'Powiadomienia' }).click();
    const orders = page.getByRole('checkbox', { name: /^Zamówienia/ });
    // The starting value is read rather than assumed, since the test needs only that the refused
    // tap leaves it unchanged.
    const before = await orders.isChecked();
    await orders.click();
    await expect.poll(() => shownToasts(page)).toContain(refusal);
    await expect(orders).toBeChecked({ checked: before });

    await page.goto(platform.hostUrl(`pizzeria${PREVIEW_HOST_SUFFIX}`) + '/#/profile/delivery-addresses');
    await page.getByRole('button', { name: 'Dodaj nowy adres' }).click();
    const sheet = page.locator('app-delivery-address-add-form');
    await sheet.getByRole('textbox', { name: 'Ulica i numer', exact: true, disabled: false }).fill('Wąska 3');
    // The refusal from the notifications page may still be in the list and would satisfy the next
    // poll at once.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0));
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect.poll(() => shownToasts(page)).toContain(refusal);
    // Unlike the rows above, the address form does open here; only saving is refused, and the form
    // stays with its input.
    await expect(sheet).toBeVisible();

    // Looks for anything but GET under profile or auth. The preview's own login is left out
    // because it is a sign-in, not a change made by the customer.
    const changes = (await platform.settledRequests()).filter(
      (r) => r.method !== 'GET' && /\/(profile|auth)\//.test(r.path) && !r.path.endsWith('/preview/login'),
    );
    expect(changes).toEqual([]);
  });
});
