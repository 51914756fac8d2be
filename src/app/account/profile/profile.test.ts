/*
 * Follows taps on the personal-data sheet and the profile menu down to the HTTP request and back
 * to the stored user. setUp seeds localStorage, then configures a module in which toasts, modals,
 * alerts, routing and the restaurant service are stubs, while the profile, session and preview
 * services stay real over a testing HTTP backend. The components are built with new inside an
 * injection context, so no template is rendered and lifecycle hooks run only when a test calls
 * them. setUp must therefore come before each construction, and the tests then steer the flow by
 * answering requests and by queueing alert roles.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LoyaltyProgramTypeEnum, Restaurant, User } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { ToastService } from '../../core/ui/toast.service';
import { ProfileV2Component } from './profile-v2.component';
import { UserDataComponent } from './user-data.component';

/**
 * A complete customer with a non-blank name, so a form built from it is valid; the cases override
 * single fields by spreading it.
 */
const JAN: User = { id: 101, email: 'jan@example.com', name: 'Jan', surname: 'Kowalski', phone: '500 600 700' };

/**
 * Leaving out user stores no user key, whereas a given value is stored as JSON, even null. Leaving
 * out restaurant means none is selected. The stubs are returned so that tests can inspect the
 * calls made on them.
 */
function setUp(options: { user?: unknown; preview?: boolean; restaurant?: Partial<Restaurant> | null } = {}) {
  // Storage outlives the test module, so what an earlier test saved has to go before this one
  // writes its own.
  localStorage.clear();
  if (options.user !== undefined) localStorage.setItem('user', JSON.stringify(options.user));
  localStorage.setItem('token', JSON.stringify('demo-token-1'));
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  // A queue of the roles with which the coming alerts close. Each dismissed alert takes the first
  // one; an empty queue gives undefined, as does an alert closed without a button.
  const alertRoles: (string | undefined)[] = [];
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: alertRoles.shift() }),
    })),
  };
  const restaurant = options.restaurant === undefined ? null : options.restaurant;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, preview: options.preview ?? false } },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      {
        provide: RestaurantService,
        useValue: Object.assign(new (class {})(), {
          restaurantSelected: signal(restaurant),
          // Reads the restaurant captured by setUp and not the signal, so the answer stays fixed
          // for the whole test. Both an active flag and the points type are needed: an active
          // stamp card gives false.
          hasActiveLoyaltyPointsProgram: () =>
            restaurant?.loyalty_program?.is_active === true &&
            restaurant.loyalty_program.general_type === LoyaltyProgramTypeEnum.POINTS,
        }),
      },
    ],
  });
  // Injecting the controller creates the test injector, after which the providers above can no
  // longer be changed.
  return { toast, modals, alerts, alertRoles, http: TestBed.inject(HttpTestingController) };
}

// TestBed accepts a new configuration only while no injector exists, so every setUp needs a module
// that has been reset.
afterEach(() => TestBed.resetTestingModule());

describe('personal-data sheet', () => {
  // Calls ngOnInit by hand, since no fixture does it here; until then the sheet holds the empty
  // form and not the stored customer.
  function openSheet(stored: unknown) {
    const ctx = setUp({ user: stored });
    const sheet = TestBed.runInInjectionContext(() => new UserDataComponent());
    sheet.ngOnInit();
    return { ...ctx, sheet };
  }

  it.each([
    ['an untouched phone goes back as stored', '500 600 700', undefined, '500 600 700'],
    ['an untouched phone stored as a number goes back as its digits', 500600700, undefined, '500600700'],
    ['no stored phone, untouched: none', null, undefined, null],
    ['a leading zero stays', '500600700', '012 345 678', '012345678'],
    ['a country prefix stays', '500600700', '+48 501 501 501', '+48501501501'],
    ['an emptied field clears the phone', '500600700', '  ', null],
  ])('%s', async (_case, stored, typed, sent) => {
    // Only the phone varies. The name from JAN keeps the form valid, so the save gets past its
    // first guard.
    const { sheet, http, modals } = openSheet({ ...JAN, phone: stored });
    // setValue from code leaves a control pristine, so markAsDirty stands in for real typing. With
    // undefined neither runs, and the save takes its branch for an untouched phone.
    if (typed !== undefined) {
      sheet.form.controls.phone.setValue(typed);
      sheet.form.controls.phone.markAsDirty();
    }
    // Not awaited yet: the promise settles only once the request below is answered, so awaiting it
    // here would hang the test.
    const saving = sheet.savePersonalData();
    const request = http.expectOne('/profile/user-data');
    expect(request.request.method).toBe('PATCH');
    // The e-mail is shown disabled and never sent.
    expect(request.request.body).toEqual({ name: 'Jan', surname: 'Kowalski', phone: sent });
    request.flush({ ...JAN, phone: sent });
    await saving;
    // The reply repeats the phone that was sent, so this shows that the session's user was updated
    // after the save. A cleared phone comes back from JSON as null, which toBe compares exactly.
    expect(JSON.parse(localStorage.getItem('user')!).phone).toBe(sent);
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('sends nothing without a first name, or in a preview; a refused save keeps the sheet open', async () => {
    const { sheet, http, modals, toast } = openSheet({ ...JAN, name: null });
    // A stored null name becomes an empty string in the form, which the required validator
    // refuses.
    expect(sheet.form.invalid).toBe(true);
    await sheet.savePersonalData();
    http.expectNone('/profile/user-data');

    sheet.form.controls.name.setValue('Janek');
    // Left pending so that the second call meets the saving flag. That call returns at once and
    // can be awaited, and expectOne below would fail if it had sent a request too.
    const saving = sheet.savePersonalData();
    // A second tap while the first is on its way sends nothing more.
    await sheet.savePersonalData();
    // The error status makes the profile service reject. The sheet catches that, so awaiting the
    // save does not throw and close is not reached.
    http.expectOne('/profile/user-data').flush({ errors: { phone: ['Zły numer'] } }, { status: 422, statusText: 'x' });
    await saving;
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(sheet.form.controls.name.value).toBe('Janek');
    // The typed name stays in the form only: the stored user keeps its null name after a refused
    // save.
    expect(JSON.parse(localStorage.getItem('user')!).name).toBeNull();
  });

  it('in a preview build refuses with the preview toast', async () => {
    const { http, toast } = setUp({ preview: true });
    // The toast can appear only if the form is valid, because the save tests form.invalid before
    // it asks about the preview. As no user is stored here, the name has to come from the profile
    // service.
    const sheet = TestBed.runInInjectionContext(() => new UserDataComponent());
    sheet.ngOnInit();
    await sheet.savePersonalData();
    http.expectNone('/profile/user-data');
    expect(toast.showToast).toHaveBeenCalledWith('Akcja niedostępna w podglądzie aplikacji', 2000);
  });
});

describe('profile menu', () => {
  // Builds just the two loyalty fields and an id, hence the cast; the program counts as active
  // unless the case says otherwise.
  const program = (general_type: LoyaltyProgramTypeEnum, is_active = true) =>
    ({ id: 1, loyalty_program: { is_active, general_type } }) as unknown as Restaurant;

  it.each([
    ['no restaurant', null, false, []],
    ['no active program', program(LoyaltyProgramTypeEnum.STAMPS, false), false, []],
    ['a stamp card', program(LoyaltyProgramTypeEnum.STAMPS), false, ['stamps']],
    ['a points program', program(LoyaltyProgramTypeEnum.POINTS), false, ['points']],
    ['a stamp card in a preview', program(LoyaltyProgramTypeEnum.STAMPS), true, []],
    ['a points program in a preview', program(LoyaltyProgramTypeEnum.POINTS), true, ['points']],
  ])('with %s shows the loyalty lines %j', (_case, restaurant, preview, loyalty) => {
    setUp({ user: JAN, preview, restaurant });
    const page = TestBed.runInInjectionContext(() => new ProfileV2Component());
    // Compares the full list in order, so an extra, missing or misplaced row fails. Loyalty rows
    // belong between the notifications and the rating row.
    expect(page.menuRows.map((row) => row.id)).toEqual([
      'about-me',
      'addresses',
      'notifications',
      ...loyalty,
      'rate-us',
      'delete-account',
      'logout',
    ]);
  });

  it.each([
    ['Jan', 'J'],
    [' ewa', 'E'],
    [null, ''],
  ])('the avatar of a customer named %j shows %j', (name, initial) => {
    // The name is trimmed before its first letter is taken: ' ewa' gives E and not a space. A null
    // name gives an empty string.
    setUp({ user: { ...JAN, name } });
    expect(TestBed.runInInjectionContext(() => new ProfileV2Component()).initial).toBe(initial);
  });

  it('deletes the account only on confirmation, with one request per confirmation', async () => {
    const { http, alertRoles, toast, alerts } = setUp({ user: JAN });
    const page = TestBed.runInInjectionContext(() => new ProfileV2Component());

    // One role for each of the next two calls: a cancel button and a dismissal without a role.
    // Neither may lead to a request.
    alertRoles.push('cancel', undefined);
    await page.deleteAccountConfirm();
    await page.deleteAccountConfirm();
    http.expectNone('/auth/delete-account');

    alertRoles.push('confirm');
    // Left pending so that the next call arrives while this one is still running.
    const first = page.deleteAccountConfirm();
    // A tap while the alert is open or the request is on its way opens nothing and sends nothing.
    await page.deleteAccountConfirm();
    await Promise.resolve();
    // A timer callback runs after the queued promise steps, so creating, presenting and dismissing
    // the alert are over and the request is out before it is looked for.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne('/auth/delete-account').flush({ message: 'ok' });
    await first;
    // Two refused alerts and one confirmed make three; the tap made in between added none.
    expect(alerts.create).toHaveBeenCalledTimes(3);
    expect(localStorage.getItem('user')).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith('Konto usunięte poprawnie');
  });

  it.each([['deleteAccountConfirm' as const], ['logout' as const], ['openPersonalDataModal' as const]])(
    'in a preview build %s only shows the preview toast',
    async (action) => {
      const { http, toast, alerts, modals } = setUp({ preview: true });
      const page = TestBed.runInInjectionContext(() => new ProfileV2Component());
      await page[action]();
      // The predicate matches every request, so a call to any address would fail the test, not
      // just the one belonging to the action.
      http.expectNone(() => true);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith('Akcja niedostępna w podglądzie aplikacji', 2000);
    },
  );
});
