/*
 * Checks how the profile service reads and changes the signed-in user through the session and the
 * HTTP client. setUp fills localStorage before it creates the service, so the session starts from
 * a chosen stored user, and the returned backend lets a test inspect a request and flush its
 * answer. restart drops the service instances but keeps the storage, which tells persisted data
 * from data that was only in memory.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { DeliveryAddress, User } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { ToastService } from '../ui/toast.service';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { FAKE_USER } from './fake-user';
import { ProfileService } from './profile.service';

const address = (id: number, is_default: boolean): DeliveryAddress => ({
  id,
  street_and_number: `Ulica ${id}`,
  post_code: '00-001',
  city: 'Warszawa',
  is_default,
});

/**
 * Has neither addresses nor notification_settings: the row without an address list and the
 * toBeUndefined of the last test depend on that.
 */
const jan: User = { id: 101, email: 'jan@example.com', name: 'Jan', surname: 'K', phone: '500600700' };

function setUp(stored: { user?: object } = {}, preview = false) {
  localStorage.clear();
  if (stored.user) localStorage.setItem('user', JSON.stringify(stored.user));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, preview } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: ToastService, useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } },
    ],
  });
  return { profile: TestBed.inject(ProfileService), backend: TestBed.inject(HttpTestingController) };
}

/** A fresh app start over the same device storage. */
function restart() {
  // Discards the injector with its singletons, so the next inject builds a new service over what
  // localStorage still holds. setUp would not do here, since it clears that storage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: ToastService, useValue: { showToast: vi.fn() } },
    ],
  });
  return TestBed.inject(ProfileService);
}

describe('ProfileService', () => {
  describe('addresses', () => {
    // Array.isArray turns both a missing list and the text 'x' into []. With ids 2 and 3 both
    // marked default, find stops at the first match, so 2 is expected.
    it.each([
      ['no user', undefined, [], undefined],
      ['a user without an address list', jan, [], undefined],
      ['a user with a broken address list', { ...jan, addresses: 'x' }, [], undefined],
      ['no default address', { ...jan, addresses: [address(1, false)] }, [address(1, false)], undefined],
      [
        'two default addresses',
        { ...jan, addresses: [address(1, false), address(2, true), address(3, true)] },
        [address(1, false), address(2, true), address(3, true)],
        2,
      ],
    ])('%s', (_case, user, list, defaultId) => {
      const { profile } = setUp({ user });
      expect(profile.getAddresses()).toEqual(list);
      expect(profile.getDefaultAddress()?.id).toBe(defaultId);
    });

    it('keeps a replaced address list across a restart', () => {
      const { profile } = setUp({ user: jan });
      profile.updateAddressesInLS([address(7, true)]);
      expect(profile.user?.addresses).toEqual([address(7, true)]);
      expect(restart().getDefaultAddress()?.id).toBe(7);
    });

    it('does nothing without a signed-in user', () => {
      const { profile } = setUp();
      profile.updateAddressesInLS([address(7, true)]);
      expect(localStorage.getItem('user')).toBeNull();
      expect(profile.isLogged()).toBe(false);
    });
  });

  it('shows the sample user in a preview build even after a real user was stored', () => {
    const { profile } = setUp({ user: jan }, true);
    expect(profile.user).toEqual(FAKE_USER);
    expect(profile.isLogged()).toBe(true);
  });

  describe('savePersonalData', () => {
    // A function, so each test gets its own controls. Angular leaves a disabled control out of
    // form.value, which is what savePersonalData sends.
    const form = () =>
      new FormGroup({
        name: new FormControl('Janek'),
        surname: new FormControl('Kowal'),
        email: new FormControl({ value: 'jan@example.com', disabled: true }),
        phone: new FormControl('501501501'),
      });

    it('sends the enabled controls only and stores the answer as the user', async () => {
      const { profile, backend } = setUp({ user: jan });
      // Not awaited yet: the promise settles only after the flush below, so awaiting here would
      // hang. The PATCH is already out when the call returns, because firstValueFrom subscribes at
      // once.
      const saved = profile.savePersonalData(form());
      const request = backend.expectOne('/profile/user-data');
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({ name: 'Janek', surname: 'Kowal', phone: '501501501' });
      request.flush({ ...jan, name: 'Janek' });
      await expect(saved).resolves.toMatchObject({ name: 'Janek' });
      expect(restart().user?.name).toBe('Janek');
    });

    it('rejects with the server message and keeps the stored user', async () => {
      const { profile, backend } = setUp({ user: jan });
      const saved = profile.savePersonalData(form());
      // Angular puts this body in the error property of its HttpErrorResponse, where
      // failureMessage looks before the response's own message. It rejects with a plain string,
      // hence toBe, and before saveUser is reached.
      backend
        .expectOne('/profile/user-data')
        .flush({ message: 'Telefon jest nieprawidłowy.' }, { status: 422, statusText: 'Unprocessable' });
      await expect(saved).rejects.toBe('Telefon jest nieprawidłowy.');
      expect(profile.user?.name).toBe('Jan');
    });

    it('never stores an empty answer as the user', async () => {
      const { profile, backend } = setUp({ user: jan });
      const saved = profile.savePersonalData(form());
      // A null body still counts as a successful response, so the check after the try block has to
      // reject it before saveUser.
      backend.expectOne('/profile/user-data').flush(null);
      await expect(saved).rejects.toBe('');
      expect(restart().user).toEqual(jan);
    });
  });

  it('sends the whole notification settings and stores nothing itself', () => {
    const { profile, backend } = setUp({ user: jan });
    const settings = { orders: true, newsletter: false, sms: true };
    let answer: User | undefined;
    // The request goes out only on subscribe; without it expectOne would find nothing. flush then
    // delivers synchronously, so answer is set right after it.
    profile.updateNotificationSettings(settings).subscribe((user) => (answer = user));
    const request = backend.expectOne('/profile/notifications');
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual(settings);
    request.flush({ ...jan, notification_settings: settings });
    expect(answer?.notification_settings).toEqual(settings);
    // This is the same AuthService instance the profile service uses; updateNotificationSettings
    // never calls saveUser, so storing the answer is left to the caller.
    expect(TestBed.inject(AuthService).getUser()?.notification_settings).toBeUndefined();
  });
});
