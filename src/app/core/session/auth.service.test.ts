/*
 * Exercises AuthService with Angular's HTTP testing backend and the browser's localStorage, while
 * toast, router and start-up navigation are stubs. A test usually seeds localStorage, calls setUp,
 * starts a service call, answers the captured request and then awaits the promise before checking
 * memory, storage and stubs. That order matters: the request goes out synchronously, but what
 * follows the answer runs only after the await. Together the cases fix which failures reject,
 * which resolve quietly, and what stays on the device when a session ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Company, User } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from './startup-navigation.service';
import { ToastService } from '../ui/toast.service';
import { AuthService } from './auth.service';
import { SecureTokenAdapter } from '../storage/secure-token.adapter';

const USER: User = { id: 7, email: 'jan@example.com', name: 'Jan', surname: null, phone: null };
const COMPANY: Company = { uid: 'company-1' };
const failure = { status: 422, statusText: 'Unprocessable' };
const noConnection = new ProgressEvent('error');

/**
 * Builds a fresh service with its stubs. Tests about a session left by an earlier run write
 * localStorage before calling this, as a real start would find it.
 */
function setUp(build: { preview?: boolean } = {}) {
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // Resolves like the real router, because logout and deleteAccount await the navigation before
  // they finish.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const navigation = { request: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, companyUid: 'build-uid', preview: !!build.preview } },
      { provide: SecureTokenAdapter, useValue: { available: false } },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: StartupNavigationService, useValue: navigation },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
    toast,
    router,
    navigation,
  };
}

/**
 * Reads a value back the way it is stored, as JSON. A missing key gives null instead of a parse
 * error, because the text 'null' is parsed in its place.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/**
 * Fakes a session from an earlier run. Both values are JSON, so even the token is written with
 * quotes around it.
 */
function logIn() {
  localStorage.setItem('token', JSON.stringify('t-1'));
  localStorage.setItem('user', JSON.stringify(USER));
}

describe('AuthService', () => {
  // localStorage outlives a test, so a session left by one would sign the next one in.
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unclaimed, so an unexpected call to the server is caught as
  // well. It needs a TestBed with the testing backend, so each test has to call setUp.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('reading the session', () => {
    it('reads token, user and company stored by an earlier run', () => {
      logIn();
      localStorage.setItem('company', JSON.stringify(COMPANY));
      const { auth } = setUp();
      expect(auth.getToken()).toBe('t-1');
      expect(auth.getUser()).toEqual(USER);
      expect(auth.isLogged()).toBe(true);
      expect(auth.getCompanyUid()).toBe('company-1');
    });

    // The first three values are valid JSON but not records, and the last doesn't parse at all.
    // Both kinds have to read as "nothing stored"; otherwise a text or a list would count as a
    // signed-in user.
    it.each([['"a text"'], ['[1,2]'], ['12'], ['{broken']])(
      'treats a stored user or company %s as none, so start-up goes on',
      (raw) => {
        localStorage.setItem('user', raw);
        localStorage.setItem('company', raw);
        const { auth } = setUp();
        expect(auth.getUser()).toBeNull();
        expect(auth.isLogged()).toBe(false);
        expect(auth.getCompany()).toBeNull();
        // Without a readable company record the uid comes from the build's configuration.
        expect(auth.getCompanyUid()).toBe('build-uid');
      },
    );

    it('in a preview build is always logged in with the sample user', () => {
      const { auth } = setUp({ preview: true });
      expect(auth.isLogged()).toBe(true);
      // Storage is empty here: the sample user comes from the service itself.
      expect(auth.getUser()?.id).toBe(1);
    });

    it('updates the points on the very user record screens hold, and stores it', () => {
      logIn();
      const { auth } = setUp();
      // Taken before the update on purpose of identity: the check below reads this same object, so
      // replacing the record with a changed copy would fail it.
      const user = auth.getUser()!;
      auth.updateLoyaltyPoints(120);
      expect(user.loyalty_program_points).toBe(120);
      expect(stored('user').loyalty_program_points).toBe(120);
    });
  });

  describe('login', () => {
    it('sends the form unchanged, stores token and user and resolves with the user', async () => {
      const { auth, backend } = setUp();
      const result = auth.login({ email: 'jan@example.com', password: 'haslo' });
      const req = backend.expectOne('/auth/login');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ email: 'jan@example.com', password: 'haslo' });
      // flush answers at once, but login continues in a later microtask. Checking the token before
      // awaiting the result would still find the old state.
      req.flush({ token: 't-9', user: USER });
      await expect(result).resolves.toEqual(USER);
      expect(auth.getToken()).toBe('t-9');
      expect(stored('token')).toBe('t-9');
      expect(stored('user')).toEqual(USER);
    });

    // The number is how often sessionEnded emits. The login answers with id 7: no previous user
    // gives 0, a previous id 7 gives 0, and a previous id 8 gives 1, so data kept for the other
    // customer can be dropped.
    it.each([
      ['nobody was signed in', null, 0],
      ['the same customer signs in again', USER, 0],
      ['another customer signs in over the one signed in', { ...USER, id: 8 }, 1],
    ])('when %s, announces the end of a session %i times', async (_case, before, ends) => {
      // No token is stored: the comparison looks at the user ids alone.
      if (before) localStorage.setItem('user', JSON.stringify(before));
      const { auth, backend } = setUp();
      const ended = vi.fn();
      // Subscribed before the login, because a Subject doesn't replay an emission to late
      // subscribers.
      auth.sessionEnded.subscribe(ended);
      const result = auth.login({ email: 'jan@example.com', password: 'haslo' });
      backend.expectOne('/auth/login').flush({ token: 't-9', user: USER });
      await result;
      expect(ended).toHaveBeenCalledTimes(ends);
    });

    it('rejects with the server message when the request fails, and stores nothing', async () => {
      const { auth, backend } = setUp();
      const result = auth.login({ email: 'jan@example.com', password: 'zle' });
      backend
        .expectOne('/auth/login')
        .flush({ message: 'Nieprawidłowy e-mail lub hasło.', errors: { email: ['x'] } }, failure);
      // login rejects with the bare message text, not with an Error object, so a caller can show
      // it directly. The field errors in the answer are not part of it.
      await expect(result).rejects.toBe('Nieprawidłowy e-mail lub hasło.');
      expect(localStorage.getItem('token')).toBeNull();
      expect(auth.isLogged()).toBe(false);
    });

    // These answers have status 200 and still count as failed sign-ins. The last column is the
    // toast text, with null meaning that no toast may appear; only the first answer brings a
    // message.
    it.each<[string, object | null, string | null]>([
      ['no token', { user: USER, message: 'Potwierdź e-mail.' }, 'Potwierdź e-mail.'],
      ['an empty token', { token: '', user: USER }, null],
      ['no user', { token: 't-9' }, null],
      ['nothing', null, null],
    ])('fails on an answer with %s and stores nothing', async (_case, answer, shown) => {
      const { auth, backend, toast } = setUp();
      const result = auth.login({ email: 'jan@example.com', password: 'haslo' });
      backend.expectOne('/auth/login').flush(answer);
      // Only the type is checked, since most of these answers have no message, yet callers may
      // rely on being given a string.
      await expect(result).rejects.toEqual(expect.any(String));
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
      expect(auth.getToken()).toBeNull();
      if (shown) expect(toast.showToast).toHaveBeenCalledWith(shown);
      else expect(toast.showToast).not.toHaveBeenCalled();
    });
  });

  describe('social login', () => {
    it('sends token, provider and the extra fields', () => {
      const { auth, backend } = setUp();
      // The promise is not awaited, because only the request body matters here. The null answer
      // below settles it without a rejection.
      void auth.loginByToken('fb-token', 'facebook', { return_empty: true });
      const req = backend.expectOne('/auth/login/via-social');
      expect(req.request.body).toEqual({ token: 'fb-token', provider: 'facebook', return_empty: true });
      req.flush(null);
    });

    // An answer with neither user nor token is no error: the promise resolves with undefined, so
    // the caller can go on, for instance by asking for an e-mail. A message in such an answer is
    // not passed on.
    it.each([
      ['a token and user: signed in', { token: 't-2', user: USER }, USER, 't-2'],
      ['an empty answer: nobody signed in', null, undefined, null],
      ['a record without user or token: nobody signed in', { message: 'Podaj e-mail' }, undefined, null],
    ])('an answer with %s', async (_case, answer, user, token) => {
      const { auth, backend } = setUp();
      const result = auth.loginByToken('g-token', 'google');
      backend.expectOne('/auth/login/via-social').flush(answer);
      await expect(result).resolves.toEqual(user);
      expect(auth.getToken()).toBe(token);
    });

    // One half without the other is treated as a failure, unlike an answer with neither. Storing
    // it would leave a user without a token, or a token that belongs to nobody.
    it.each([
      ['a user without token', { user: USER }],
      ['a token without user', { token: 't-3' }],
    ])('rejects with false on %s, storing nothing', async (_case, answer) => {
      const { auth, backend } = setUp();
      const result = auth.loginByToken('g-token', 'google');
      backend.expectOne('/auth/login/via-social').flush(answer);
      // Social login and register reject with the value false, where login rejects with a text.
      // Callers can't read a reason from it.
      await expect(result).rejects.toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
    });

    it('rejects with false when the request fails', async () => {
      const { auth, backend } = setUp();
      const result = auth.loginByToken('a-id', 'apple', { email: 'a@b.pl' });
      backend.expectOne('/auth/login/via-social').flush({ message: 'x' }, failure);
      await expect(result).rejects.toBe(false);
    });
  });

  describe('register', () => {
    // The two passwords differ and are sent all the same: the service doesn't compare them.
    const form = { email: 'nowy@example.com', password: 'a', password_confirmation: 'b' };

    it('with a token in the answer: stores the session and resolves with the user', async () => {
      const { auth, backend } = setUp();
      const result = auth.register(form);
      const req = backend.expectOne('/auth/register');
      expect(req.request.body).toEqual(form);
      req.flush({ token: 't-4', user: USER });
      await expect(result).resolves.toEqual(USER);
      expect(stored('token')).toBe('t-4');
    });

    it('without a token: shows the message, stores nothing and resolves with no user', async () => {
      const { auth, backend, toast } = setUp();
      const result = auth.register(form);
      // The answer has a user but no token, so there is no session to store yet.
      backend.expectOne('/auth/register').flush({ message: 'Potwierdź adres e-mail.', user: USER });
      // Unlike login, a missing token is no failure here: the account may still need confirming,
      // so the promise resolves without a user.
      await expect(result).resolves.toBeUndefined();
      expect(toast.showToast).toHaveBeenCalledWith('Potwierdź adres e-mail.');
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
    });

    it('rejects with false when the request fails', async () => {
      const { auth, backend } = setUp();
      const result = auth.register(form);
      backend.expectOne('/auth/register').flush({ errors: { email: ['zajęty'] } }, failure);
      await expect(result).rejects.toBe(false);
    });
  });

  describe('logout', () => {
    // Each row brings its own way of answering the request. All three must end in the same state,
    // because logout drops the local session whatever the server says.
    it.each([
      ['the server answers', (r: { flush: (b: unknown) => void }) => r.flush({ message: 'ok' })],
      [
        'the server fails',
        (r: { flush: (b: unknown, o: object) => void }) => r.flush({}, { status: 500, statusText: 'x' }),
      ],
      ['there is no connection', (r: { error: (e: ProgressEvent) => void }) => r.error(noConnection)],
    ])('drops user and token and opens the login page when %s, keeping company and basket', async (_case, answer) => {
      logIn();
      localStorage.setItem('company', JSON.stringify(COMPANY));
      // Seeded to show that logout removes single keys and doesn't clear the whole storage.
      localStorage.setItem('basket', JSON.stringify({ id: 'b-1' }));
      const { auth, backend, router } = setUp();
      const done = auth.logout();
      const req = backend.expectOne('/auth/logout');
      expect(req.request.body).toEqual({});
      // The rows' functions expect differently shaped parameters, so no single type fits the call;
      // the cast gets round that.
      answer(req as never);
      await done;
      expect(auth.isLogged()).toBe(false);
      expect(auth.getToken()).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
      expect(stored('company')).toEqual(COMPANY);
      expect(stored('basket')).toEqual({ id: 'b-1' });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login');
    });

    it('stays on the page when asked not to navigate', async () => {
      logIn();
      const { auth, backend, router } = setUp();
      // false skips the navigation and nothing else: the session is dropped as before.
      const done = auth.logout(false);
      backend.expectOne('/auth/logout').flush({});
      await done;
      expect(auth.isLogged()).toBe(false);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('deleteAccount', () => {
    it('after the answer: drops the session, opens the menu and confirms with a toast', async () => {
      logIn();
      const { auth, backend, router, toast } = setUp();
      const done = auth.deleteAccount();
      const req = backend.expectOne('/auth/delete-account');
      expect(req.request.body).toEqual({});
      req.flush({ message: 'Konto usunięte.' });
      await done;
      expect(auth.isLogged()).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
      // The toast has a fixed text. The server's own message, 'Konto usunięte.', is not what is
      // shown.
      expect(toast.showToast).toHaveBeenCalledWith('Konto usunięte poprawnie');
    });

    // The opposite of logout: the local session goes only after the server has confirmed, since a
    // customer shown as deleted would still have an account.
    it.each([
      ['the server fails', (r: { flush: (b: unknown, o: object) => void }) => r.flush({}, failure)],
      ['there is no connection', (r: { error: (e: ProgressEvent) => void }) => r.error(noConnection)],
    ])('changes nothing when %s: the account is not pretended deleted', async (_case, answer) => {
      logIn();
      const { auth, backend, router, toast } = setUp();
      const done = auth.deleteAccount();
      answer(backend.expectOne('/auth/delete-account') as never);
      // The promise resolves on failure too, so a caller can't tell the outcome from it. The
      // unchanged session is the sign.
      await done;
      expect(auth.isLogged()).toBe(true);
      expect(stored('token')).toBe('t-1');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
    });
  });

  describe('401 answers', () => {
    it('drop user and token, keep the company, and ask for the login page', () => {
      logIn();
      localStorage.setItem('company', JSON.stringify(COMPANY));
      localStorage.setItem('LANG', JSON.stringify('ENGLISH'));
      const { auth, navigation } = setUp();
      // Works without a request of its own; one sent here would be reported by verify after the
      // test.
      auth.onUnauthorized();
      expect(auth.getToken()).toBeNull();
      expect(auth.getUser()).toBeNull();
      expect(stored('company')).toEqual(COMPANY);
      expect(stored('LANG')).toBe('ENGLISH');
      // The page is requested through the start-up navigation and not the router, because a 401
      // can arrive before the router has run.
      expect(navigation.request).toHaveBeenCalledWith('/auth/login');
    });
  });

  describe('profile refresh', () => {
    it('stores the fresh user when logged in', async () => {
      logIn();
      const { auth, backend } = setUp();
      const done = auth.actualizeUserProfile();
      backend.expectOne('/auth/user-profile').flush({ ...USER, name: 'Janek' });
      await done;
      expect(auth.getUser()?.name).toBe('Janek');
      expect(stored('user').name).toBe('Janek');
    });

    it('sends nothing when nobody is logged in, and keeps the user when it fails', async () => {
      const { auth, backend } = setUp();
      // Returns before any request, as no user is stored.
      await auth.actualizeUserProfile();
      backend.expectNone('/auth/user-profile');

      // The same service instance sees this login: while it holds no user in memory, getUser reads
      // storage again.
      logIn();
      const done = auth.actualizeUserProfile();
      backend.expectOne('/auth/user-profile').flush({}, { status: 404, statusText: 'x' });
      await done;
      expect(auth.getUser()).toEqual(USER);
    });
  });

  describe('company', () => {
    it('refreshes the stored company by its own uid and resolves true, also when it fails', async () => {
      localStorage.setItem('company', JSON.stringify(COMPANY));
      const { auth, backend } = setUp();
      const ok = auth.refreshCompanyData();
      // The uid in the path comes from the stored company, not from the build.
      backend.expectOne('/api/company/company-1').flush({ uid: 'company-1', tips_enabled: true });
      await expect(ok).resolves.toBe(true);
      expect(stored('company').tips_enabled).toBe(true);

      const failed = auth.refreshCompanyData();
      backend.expectOne('/api/company/company-1').error(noConnection);
      // true means that the refresh is over, not that it worked: start-up can go on with the
      // company already stored. The flag set by the first refresh is still there.
      await expect(failed).resolves.toBe(true);
      expect(auth.getCompany()?.tips_enabled).toBe(true);
    });

    it("asks for the build's company on a first start", async () => {
      const { auth, backend } = setUp();
      const ok = auth.refreshCompanyData();
      backend.expectOne('/api/company/build-uid').flush(COMPANY);
      await ok;
      // Once the answer is saved, its uid takes the place of the build's: the request went to
      // 'build-uid', later ones use 'company-1'.
      expect(auth.getCompanyUid()).toBe('company-1');
    });

    it('looks a company up by login only while none is stored; a failed lookup gives null', async () => {
      const { auth, backend } = setUp();
      const failed = auth.getCompanyPromise('pizza');
      backend.expectOne('/api/company/by-login/pizza').flush({}, { status: 404, statusText: 'x' });
      await expect(failed).resolves.toBeNull();

      // The failed lookup stored nothing, so the same login is asked for again.
      const found = auth.getCompanyPromise('pizza');
      backend.expectOne('/api/company/by-login/pizza').flush(COMPANY);
      await expect(found).resolves.toEqual(COMPANY);

      // A stored company wins whatever login is passed: 'other' gets the record found for 'pizza'.
      // Looking up another company needs removeCompany first.
      await expect(auth.getCompanyPromise('other')).resolves.toEqual(COMPANY);
      backend.expectNone('/api/company/by-login/other');
    });

    it('keeps the company when the session ends; only removeCompany removes it', async () => {
      logIn();
      localStorage.setItem('company', JSON.stringify(COMPANY));
      const { auth } = setUp();
      auth.onUnauthorized();
      expect(auth.getCompany()).toEqual(COMPANY);
      auth.removeCompany();
      // Memory and storage are both checked: a record left in either would be returned by
      // getCompany.
      expect(auth.getCompany()).toBeNull();
      expect(localStorage.getItem('company')).toBeNull();
    });
  });
});
