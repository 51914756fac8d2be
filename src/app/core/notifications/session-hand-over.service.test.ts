/*
 * Checks that a customer's data leaves the device when the session ends or passes to someone else,
 * and stays when a deletion fails. The real basket, session and hand-over services run together on
 * a fake HTTP backend, and a mocked push SDK records its calls. Each test first fills the checkout
 * form from the signed-in customer, then changes the session, and finally looks at localStorage,
 * the live form and the push calls. The form must be ready before the session changes, or there
 * would be no personal data to clear.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../basket/order-basket.service';
import { RELOAD_APP } from '../basket/reload-app.token';
import { Restaurant, User } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { AuthService } from '../session/auth.service';
import { ToastService } from '../ui/toast.service';
import { SessionHandOverService } from './session-hand-over.service';

/**
 * One delivery type with one payment method is all this fixture sets; the cast covers the other
 * Restaurant fields.
 */
const RESTAURANT = {
  id: 7,
  delivery_types_payment_methods: { DELIVERY: { available: true, payment_methods: { CASH: true } } },
} as unknown as Restaurant;

/**
 * Name, email, phone and a default address are all filled in, so that a leftover in any of them
 * can be noticed later.
 */
const JAN: User = {
  id: 101,
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'Kowalski',
  phone: '500600700',
  addresses: [
    { id: 11, street_and_number: 'Marszałkowska 10', post_code: '00-001', city: 'Warszawa', is_default: true },
  ],
};

function setUp() {
  localStorage.clear();
  // Token and user are stored before the injector is built, so the services start with this
  // customer signed in.
  localStorage.setItem('token', JSON.stringify('demo-token-1'));
  localStorage.setItem('user', JSON.stringify(JAN));
  const sdk = { login: vi.fn(), logout: vi.fn(), User: { addTag: vi.fn(), removeTag: vi.fn() } };
  (globalThis as { plugins?: unknown }).plugins = { OneSignal: sdk };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: RestaurantService,
        useValue: { restaurantSelected: signal(RESTAURANT), restaurants: signal([RESTAURANT]) },
      },
      { provide: ToastService, useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      { provide: RELOAD_APP, useValue: vi.fn() },
    ],
  });
  // Started before the basket is created, so the hand-over is already in place when a test ends
  // the session.
  TestBed.inject(SessionHandOverService).start();
  const basket = TestBed.inject(OrderBasketService);
  return { sdk, basket, auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Reads the stored form anew on each call, so one test can compare it before and after. A missing
 * entry gives null.
 */
const storedForm = () => JSON.parse(localStorage.getItem('checkoutForm') ?? 'null');

// The module is torn down first, while the global SDK still exists for anything that runs during
// the teardown.
afterEach(() => {
  TestBed.resetTestingModule();
  delete (globalThis as { plugins?: unknown }).plugins;
});

describe('SessionHandOverService', () => {
  // Logout and a successful deletion must leave the same state behind, so both go through the same
  // checks with their own path and call.
  it.each([
    ['logout', '/auth/logout', (auth: AuthService) => auth.logout()],
    ['account deletion', '/auth/delete-account', (auth: AuthService) => auth.deleteAccount()],
  ])('after %s nothing of the customer stays on the device', async (_case, path, leave) => {
    const { sdk, basket, auth, http } = setUp();
    await basket.init();
    await basket.formReady;
    // match accepts any number of requests, including none, since the number of summary calls is
    // not what is tested here.
    http.match('/orders/sync-summary').forEach((req) => req.flush(null));
    // The customer's own data went into the checkout form, which is stored.
    expect(storedForm().personalData).toMatchObject({ name: 'Jan', email: 'jan@example.com', phone: '500600700' });
    expect(storedForm().deliveryAddress.street_and_number).toBe('Marszałkowska 10');

    // Not awaited yet, because the call waits for the answer that the next step supplies.
    const left = leave(auth);
    http.expectOne(path).flush({ message: 'ok' });
    await left;

    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    // The surname is reset to an empty string and the other fields to null, so a check for null
    // throughout would fail.
    expect(storedForm().personalData).toEqual({ name: null, surname: '', email: null, phone: null });
    expect(storedForm().deliveryAddress.street_and_number).toBeNull();
    // The live form has to be cleared too, not just its stored copy, or the old name would still
    // be on the checkout screen.
    expect(basket.checkoutForm()?.controls.personalData.value.name).toBeNull();
    // The email tag and the push login are separate traces of the customer, so both have to be
    // withdrawn.
    expect(sdk.User.removeTag).toHaveBeenCalledWith('email');
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  // Here no logout comes first: the second login replaces a session that is still running.
  it('another customer signing in over the first gets a form with none of the first one`s data', async () => {
    const { sdk, basket, auth, http } = setUp();
    await basket.init();
    await basket.formReady;
    const signingIn = auth.login({ email: 'anna@example.com', password: 'x' });
    // The new customer has no phone and no addresses. If the form were merely overwritten with the
    // new values, the old phone and street would remain.
    http.expectOne('/auth/login').flush({
      token: 'demo-token-2',
      user: { id: 102, email: 'anna@example.com', name: 'Anna', surname: 'Nowak', phone: null },
    });
    await signingIn;
    // Searches the whole form as text, so a leftover is found whichever field it sits in.
    expect(JSON.stringify(storedForm())).not.toMatch(/Jan|jan@example.com|Marszałkowska|500600700/);
    // The previous push identity is dropped exactly once, even though the customer never logged
    // out.
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('user')!).id).toBe(102);
  });

  it('a failed deletion keeps the customer, their form and their push identity', async () => {
    const { sdk, basket, auth, http } = setUp();
    await basket.init();
    await basket.formReady;
    const left = auth.deleteAccount();
    // The 503 means that the account still exists, so clearing the device now would sign out a
    // customer who wasn't deleted.
    http.expectOne('/auth/delete-account').flush({ message: 'no' }, { status: 503, statusText: 'Unavailable' });
    await left;
    expect(JSON.parse(localStorage.getItem('user')!).id).toBe(101);
    expect(storedForm().personalData.name).toBe('Jan');
    // The push logout must wait for a confirmed deletion; otherwise this customer would stop being
    // known to the push service while still signed in.
    expect(sdk.logout).not.toHaveBeenCalled();
  });
});
