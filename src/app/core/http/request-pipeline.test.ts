/*
 * Sends requests through the interceptors from provideRequestPipeline to Angular's testing
 * backend, then checks what arrives there and what the caller gets back. setUp turns a kind of
 * build and some stored values into an environment, with toast and navigation faked, while the
 * session code is real and keeps its state in localStorage. Because the address step may wait for
 * a company uid, tests start a request, await settle, and then look for it in the backend. One
 * group covers addresses, headers and the token, the other failed answers.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { Environment } from '../model/environment.model';
import { AuthService } from '../session/auth.service';
import { StartupNavigationService } from '../session/startup-navigation.service';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { buildSettings, environment } from '../../../environments/environment';
import { provideRequestPipeline } from '../session/request-pipeline.providers';
import { previewLogin } from './api-url.interceptor';
import { errorToastMessage } from './error.interceptor';

/**
 * Hides the global URL class within this module, so new URL(...) cannot be used here.
 */
const URL = 'https://api.test';
/**
 * 'demo' is the one build with production off, and the two previews set the preview flag. Of the
 * four, 'phone-preview' alone reports a phone.
 */
type Build = 'store' | 'demo' | 'browser-preview' | 'phone-preview';
/**
 * Kept outside setUp so that afterEach can reach the backend of the test that just ran.
 */
let backend: HttpTestingController | null = null;

function setUp(build: Build, stored: { company?: object; token?: string } = {}) {
  // Storage is cleared and filled before the first injection, so a service finds these values
  // however early it reads them. Values are stored as JSON, so the token t is kept with its
  // quotes.
  localStorage.clear();
  if (stored.company) localStorage.setItem('company', JSON.stringify(stored.company));
  if (stored.token) localStorage.setItem('token', JSON.stringify(stored.token));
  const env: Environment = {
    ...environment,
    url: URL,
    companyUid: 'build-uid',
    production: build !== 'demo',
    preview: build.endsWith('preview'),
  };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const navigation = { request: vi.fn() };
  // withInterceptorsFromDi is required: the pipeline is registered under HTTP_INTERCEPTORS, and
  // HttpClient would otherwise ignore it. The navigation fakes let a 401 be observed without a
  // real page change.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...provideRequestPipeline(),
      { provide: ENVIRONMENT, useValue: env },
      { provide: BUILD_SETTINGS, useValue: { ...buildSettings, previewHostSuffix: '.localhost' } },
      { provide: PlatformService, useValue: { isPhone: () => build === 'phone-preview' } },
      { provide: ToastService, useValue: toast },
      { provide: StartupNavigationService, useValue: navigation },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
    ],
  });
  backend = TestBed.inject(HttpTestingController);
  return {
    http: TestBed.inject(HttpClient),
    backend,
    toast,
    navigation,
  };
}

/** Lets the address step finish its awaited company lookup. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('request pipeline', () => {
  afterEach(() => {
    // Fails a test that left a request nobody expected. Tests of the plain functions never call
    // setUp, so there may be no backend; clearing it keeps them from verifying an earlier one.
    backend?.verify();
    backend = null;
  });

  describe('addresses and headers', () => {
    const company = { uid: 'stored-uid', login: 'x' };
    // Here url is the full address expected at the backend, and companyUid and preview are
    // expected header values. A row without stored starts with no company in storage. The uid in
    // the path and the one in the header are checked separately because they can come from
    // different sources.
    const cases: { build: Build; path: string; stored?: object; url: string; companyUid: string; preview: string }[] = [
      {
        build: 'store',
        path: '/restaurants',
        url: `${URL}/api_user/build-uid/restaurants`,
        companyUid: 'build-uid',
        preview: '0',
      },
      {
        build: 'store',
        path: '/api/company/by-login/restaurant',
        url: `${URL}/api/company/by-login/restaurant`,
        companyUid: 'build-uid',
        preview: '0',
      },
      {
        build: 'store',
        path: '/preview/login',
        url: `${URL}/api_user/preview/login`,
        companyUid: 'build-uid',
        preview: '0',
      },
      {
        build: 'store',
        path: 'assets/lang/POLISH.json?v=0.5',
        url: 'assets/lang/POLISH.json?v=0.5',
        companyUid: 'build-uid',
        preview: '0',
      },
      // The store build puts the build's company in the path, whatever is stored; the header follows the stored one.
      {
        build: 'store',
        path: '/restaurants',
        stored: company,
        url: `${URL}/api_user/build-uid/restaurants`,
        companyUid: 'stored-uid',
        preview: '0',
      },
      {
        build: 'demo',
        path: '/restaurants',
        stored: company,
        url: `${URL}/api_user/stored-uid/restaurants`,
        companyUid: 'stored-uid',
        preview: '0',
      },
      {
        build: 'phone-preview',
        path: '/configuration',
        stored: company,
        url: `${URL}/api_user/stored-uid/configuration`,
        companyUid: 'stored-uid',
        preview: '1',
      },
      // The stored company is used when it is the host name's (jsdom's page is "localhost").
      {
        build: 'browser-preview',
        path: '/configuration',
        stored: { uid: 'stored-uid', login: 'localhost' },
        url: `${URL}/api_user/stored-uid/configuration`,
        companyUid: 'stored-uid',
        preview: '1',
      },
      // A path that merely contains another rule's words stays a user-API path.
      {
        build: 'store',
        path: '/orders/assets-api/company/preview/login',
        url: `${URL}/api_user/build-uid/orders/assets-api/company/preview/login`,
        companyUid: 'build-uid',
        preview: '0',
      },
    ];

    it.each(cases)('$build $path', async ({ build, path, stored, url, companyUid, preview }) => {
      const { http, backend } = setUp(build, { company: stored });
      // HttpClient sends nothing until subscribed; firstValueFrom subscribes at once. The result
      // is not needed here, as the row is about the request.
      void firstValueFrom(http.get(path));
      await settle();
      // Fails unless exactly one request has this address, so a wrong path and a duplicate are
      // both caught.
      const req = backend.expectOne(url);
      expect(req.request.headers.get('companyUid')).toBe(companyUid);
      expect(req.request.headers.get('previewapp')).toBe(preview);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({});
    });

    // Two requests follow one another: the lookup, whose address needs no uid, and then the
    // caller's own, whose path is built from the answer.
    it('demo build without a stored company looks it up by the login "restaurant" and stores it', async () => {
      const { http, backend } = setUp('demo');
      const answer = firstValueFrom(http.get('/restaurants'));
      await settle();
      backend.expectOne(`${URL}/api/company/by-login/restaurant`).flush({ uid: 'found-uid' });
      // The second request does not exist until the lookup's answer has passed through the waiting
      // promises.
      await settle();
      backend.expectOne(`${URL}/api_user/found-uid/restaurants`).flush([]);
      await expect(answer).resolves.toEqual([]);
      expect(JSON.parse(localStorage.getItem('company')!)).toEqual({ uid: 'found-uid' });
    });

    it('a failed company lookup fails the request without reaching the server', async () => {
      const { http, backend, toast } = setUp('demo');
      const answer = firstValueFrom(http.get('/restaurants'));
      await settle();
      backend.expectOne(`${URL}/api/company/by-login/restaurant`).flush(null, { status: 404, statusText: 'Not Found' });
      await expect(answer).rejects.toBeTruthy();
      // expectOne has already taken the lookup off the list, so this proves that the caller's
      // request was never sent.
      backend.expectNone(() => true);
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    // Covers a relative path, a foreign origin and a full address on the platform's origin. The
    // first and the last must carry the token.
    it('the token goes to the platform only; outside addresses pass untouched', async () => {
      const { http, backend } = setUp('store', { token: 'secret' });
      void firstValueFrom(http.get('/restaurants'));
      void firstValueFrom(http.get('https://geo.example/autocomplete?text=a'));
      void firstValueFrom(http.get(`${URL}/api_user/build-uid/x`));
      await settle();
      expect(backend.expectOne(`${URL}/api_user/build-uid/restaurants`).request.headers.get('Authorization')).toBe(
        'Bearer secret',
      );
      const outside = backend.expectOne('https://geo.example/autocomplete?text=a').request;
      // An empty list also rules out Content-Type, previewapp and companyUid, not just the token.
      expect(outside.headers.keys()).toEqual([]);
      expect(backend.expectOne(`${URL}/api_user/build-uid/x`).request.headers.get('Authorization')).toBe(
        'Bearer secret',
      );
      backend.match(() => true).forEach((r) => r.flush({}));
    });

    it('no token, no Authorization header', async () => {
      const { http, backend } = setUp('store');
      void firstValueFrom(http.get('/restaurants'));
      await settle();
      const req = backend.expectOne(`${URL}/api_user/build-uid/restaurants`);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush([]);
    });

    // In 'pizza.preview.localhost' the suffix starts at index 13, which leaves 'pizza.preview'.
    // Plain 'localhost' lacks the suffix's leading dot, so nothing matches and the whole name is
    // returned.
    it.each([
      ['restaurant.localhost', 'restaurant'],
      ['pizza.preview.localhost', 'pizza.preview'],
      ['example.com', 'example.com'],
      ['localhost', 'localhost'],
    ])('browser preview login of host %s is %s', (host, login) => {
      expect(previewLogin(host, '.localhost')).toBe(login);
    });
  });

  describe('failed answers', () => {
    // A toast of null means none may appear, while '' means one is shown with empty text, as for a
    // 500 without a body. The 422 row holds both errors and a message to prove that the first
    // field's first text wins.
    const cases = [
      { status: 422, body: { message: 'M', errors: { a: ['first', 'second'], b: ['third'] } }, toast: 'first' },
      { status: 400, body: { message: 'Bad request' }, toast: 'Bad request' },
      { status: 500, body: { message: 'Server down' }, toast: 'Server down' },
      { status: 500, body: null, toast: '' },
      { status: 409, body: { message: 'Conflict' }, toast: null },
      { status: 423, body: { message: 'Locked' }, toast: null },
      { status: 404, body: { message: 'Missing' }, toast: null },
      { status: 503, body: { message: 'Later' }, toast: null },
    ];

    it.each(cases)('$status', async ({ status, body, toast: expected }) => {
      const { http, backend, toast, navigation } = setUp('store', { token: 't' });
      const answer = firstValueFrom(http.get('/restaurants'));
      await settle();
      backend.expectOne(`${URL}/api_user/build-uid/restaurants`).flush(body, { status, statusText: 'x' });
      // The caller must get the failure even when a toast has already shown it.
      await expect(answer).rejects.toMatchObject({ status });
      if (expected === null) expect(toast.showToast).not.toHaveBeenCalled();
      else expect(toast.showToast).toHaveBeenCalledWith(expected);
      // Statuses other than 401 must leave the session alone: no navigation, and the token still
      // stored in its JSON quotes.
      expect(navigation.request).not.toHaveBeenCalled();
      expect(localStorage.getItem('token')).toBe('"t"');
    });

    it('401 ends the session, opens the login page and hides server details', async () => {
      const { http, backend, toast, navigation } = setUp('store', { token: 't' });
      // Both entries are planted to show where the cleanup stops: the user goes with the token,
      // the basket stays.
      localStorage.setItem('user', JSON.stringify({ id: 1 }));
      localStorage.setItem('basket', JSON.stringify({ products: [] }));
      const answer = firstValueFrom(http.get('/restaurants'));
      await settle();
      backend
        .expectOne(`${URL}/api_user/build-uid/restaurants`)
        .flush({ message: 'secret detail' }, { status: 401, statusText: 'Unauthorized' });
      // Turns the rejection into a value, so that its fields can be checked below.
      const error = await answer.catch((e: unknown) => e);
      // HttpErrorResponse sets error to null when built without a body, which shows that the
      // server's message was dropped.
      expect(error).toMatchObject({ status: 401, error: null });
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(navigation.request).toHaveBeenCalledWith('/auth/login');
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
      expect(localStorage.getItem('basket')).not.toBeNull();
      // Asks the service as well as storage, since a token still held in memory would keep being
      // handed out.
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
    });

    it('ignoreErrorInterception leaves the failure to the caller', async () => {
      const { http, backend, toast } = setUp('store');
      const answer = firstValueFrom(http.get('/restaurants', { params: { ignoreErrorInterception: '1' } }));
      await settle();
      // The address is matched together with its query, so finding it bare already shows that the
      // parameter was removed.
      const req = backend.expectOne(`${URL}/api_user/build-uid/restaurants`);
      expect(req.request.params.has('ignoreErrorInterception')).toBe(false);
      req.flush({ message: 'x' }, { status: 500, statusText: 'x' });
      await expect(answer).rejects.toMatchObject({ status: 500 });
      // A 500 normally raises a toast, so its absence here comes from the parameter.
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    // An empty errors object falls back to the message, and a field may hold plain text instead of
    // a list. Bodies that are not objects, such as an HTML page or undefined, give an empty text
    // instead of throwing.
    it.each([
      [{ errors: { email: ['Taken'] }, message: 'M' }, 'Taken'],
      [{ errors: {}, message: 'M' }, 'M'],
      [{ errors: { x: 'plain' } }, 'plain'],
      ['<html>', ''],
      [undefined, ''],
    ])('toast text of %j is %j', (body, text) => {
      expect(errorToastMessage(body)).toBe(text);
    });
  });
});
