/*
 * Tests PreviewService with the real request pipeline, menu store, basket and restaurant services,
 * while HTTP, the device, toasts and navigation are replaced. setUp fills localStorage and builds
 * the injector; a test then starts a call, lets pending promises run with settle, answers the
 * request through the testing backend and checks the result together with what was stored. The
 * cases cover the code login on a phone, the host name's company in a browser, and leaving a
 * company. After each one, a request left unanswered fails the test.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { CheckoutFormService } from '../basket/checkout-form.service';
import { provideRequestPipeline } from './request-pipeline.providers';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store, StoreModule } from '@ngrx/store';
import { EffectsModule } from '@ngrx/effects';
import { MenuStoreEffects } from '../menu-data/menu-store.effects';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { buildSettings, environment } from '../../../environments/environment';
import { OrderBasketService } from '../basket/order-basket.service';
import { DashboardService } from '../menu-data/dashboard.service';
import { MenuCacheWriter } from '../menu-data/menu-cache-writer';
import { menuStorePersistenceProvider } from '../menu-data/menu-store-persistence';
import { getCategoriesSuccess } from '../menu-data/menu-store.actions';
import { rootReducers } from '../menu-data/menu-store.reducer';
import { selectCategories } from '../menu-data/menu-store.selectors';
import { ProductsService } from '../menu-data/products.service';
import { Category, Restaurant } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from './startup-navigation.service';
import { AppLifecycleAdapter } from '../device/app-lifecycle.adapter';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { AuthService } from './auth.service';
import { NOT_IN_PREVIEW_MESSAGE, PreviewService } from './preview.service';

const URL = 'https://api.test';
// jsdom's page is served from "localhost", which is therefore the browser preview's login.
const HOST_LOGIN = 'localhost';
/**
 * Held outside setUp so that afterEach can reach the controller of the test that just ran.
 */
let backend: HttpTestingController | null = null;

/**
 * Storage is cleared and filled before any service is injected, so a service that reads it while
 * being built already finds the test's values. Production and preview are both on here;
 * PlatformSession asks about preview first, so the preview rules decide the company.
 */
function setUp(options: { phone?: boolean; stored?: Record<string, unknown> } = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, JSON.stringify(value));
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot(rootReducers), EffectsModule.forRoot([MenuStoreEffects])],
    providers: [
      menuStorePersistenceProvider,
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      ...provideRequestPipeline(),
      { provide: ENVIRONMENT, useValue: { ...environment, url: URL, companyUid: '', production: true, preview: true } },
      { provide: BUILD_SETTINGS, useValue: { ...buildSettings, previewHostSuffix: '.preview.test' } },
      { provide: PlatformService, useValue: { isPhone: () => !!options.phone } },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: AppLifecycleAdapter, useValue: { onResume: () => undefined } },
      { provide: StartupNavigationService, useValue: { request: vi.fn() } },
    ],
  });
  backend = TestBed.inject(HttpTestingController);
  return { preview: TestBed.inject(PreviewService), auth: TestBed.inject(AuthService), backend, toast, nav };
}

/**
 * A timer callback runs after all pending promise callbacks. The pipeline awaits the session
 * before it sends, so without this pause expectOne would look for a request that has not been made
 * yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('PreviewService', () => {
  afterEach(() => {
    // Fails the test when a request was made that nobody expected. Cases that claim no lookup
    // takes place rest on this check.
    backend?.verify();
    backend = null;
  });

  describe('code login', () => {
    // Zero is among the codes because a truthiness check on the way would drop it; toEqual also
    // tells the number 0 from the string "0".
    it.each([123, 123456, 0])('sends the code %s as a number, without a company segment', async (code) => {
      const { preview, backend } = setUp({ phone: true });
      const result = preview.login({ code });
      await settle();
      const req = backend.expectOne(`${URL}/api_user/preview/login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ code });
      expect(req.request.headers.get('previewapp')).toBe('1');
      req.flush({ uid: 'pizzeria-uid', login: 'pizzeria' });
      await expect(result).resolves.toEqual({ uid: 'pizzeria-uid', login: 'pizzeria' });
      expect(stored('company')).toEqual({ uid: 'pizzeria-uid', login: 'pizzeria' });
    });

    it('a refused code rejects with false, stores nothing and leaves the message to the pipeline', async () => {
      const { preview, backend, toast } = setUp({ phone: true });
      const result = preview.login({ code: 999 });
      await settle();
      backend
        .expectOne(`${URL}/api_user/preview/login`)
        .flush({ message: 'x', errors: { code: ['Nieprawidłowy kod podglądu.'] } }, { status: 422, statusText: 'x' });
      // The rejection value is the bare false, not an Error, so a caller has no message to show.
      // The toast carries the text of the field error and not the general message "x".
      await expect(result).rejects.toBe(false);
      expect(toast.showToast).toHaveBeenCalledWith('Nieprawidłowy kod podglądu.');
      expect(localStorage.getItem('company')).toBeNull();
    });

    // These bodies come with a success status, so it is isCompany that turns them down: null and
    // the array are no plain object, {} has no uid, and 7 is not a string.
    it.each([null, {}, [], { uid: '' }, { uid: 7 }])('an answer that is no company (%j) is a failure', async (body) => {
      const { preview, backend } = setUp({ phone: true });
      const result = preview.login({ code: 1 });
      await settle();
      backend.expectOne(`${URL}/api_user/preview/login`).flush(body);
      await expect(result).rejects.toBe(false);
      expect(localStorage.getItem('company')).toBeNull();
    });

    it('saveFakeUser stores the sample user, and the user is the sample one whatever is stored', () => {
      const { preview, auth } = setUp({ phone: true, stored: { user: { id: 55, email: 'real@example.com' } } });
      preview.saveFakeUser();
      expect(stored('user')).toMatchObject({ id: 1, phone: '123 123 123', loyalty_program_points: 0 });
      // toBe compares identity: the very fakeUser object is returned, not a copy read back from
      // storage.
      expect(auth.getUser()).toBe(auth.fakeUser);
    });
  });

  describe('the company of a browser preview', () => {
    const host = { uid: 'host-uid', login: HOST_LOGIN };
    // The path has no company segment. It must not need one, because a user-API request waits for
    // hostCompany, and the lookup would then wait for itself.
    const lookup = `${URL}/api/company/by-login/${HOST_LOGIN}`;

    // The last column says whether a request is expected. A stored company without a login could
    // still match by uid, but only after a lookup in this run, and each row starts with a new
    // service.
    it.each([
      ['nothing is stored', undefined, true],
      ['the stored company is the host name`s', host, false],
      ['another login`s company is stored', { uid: 'other-uid', login: 'pizzeria' }, true],
      ['a company without a login is stored (the build`s own)', { uid: 'build-uid' }, true],
    ])('when %s', async (_case, company, looksUp) => {
      const { preview, backend } = setUp({ stored: company ? { company } : {} });
      const result = preview.hostCompany();
      await settle();
      if (looksUp) backend.expectOne(lookup).flush(host);
      await expect(result).resolves.toEqual(host);
      expect(stored('company')).toEqual(host);
    });

    it('is looked up once however many ask at once, and not again in this run', async () => {
      const { preview, backend } = setUp();
      // All three calls come before the first answer, so the second and third receive the promise
      // kept in hostLookup. The later call finds that promise cleared and matches the stored uid
      // against hostFound instead.
      const first = [preview.hostCompany(), preview.hostCompany(), preview.hostCompany()];
      await settle();
      // The platform's record need not carry its login: this run remembers what it found.
      backend.expectOne(lookup).flush({ uid: 'host-uid' });
      await Promise.all(first);
      await expect(preview.hostCompany()).resolves.toEqual({ uid: 'host-uid' });
      backend.expectNone(lookup);
    });

    it('a host name that names no company gives none, never the stored one of another login', async () => {
      const { preview, backend } = setUp({ stored: { company: { uid: 'other-uid', login: 'pizzeria' } } });
      const result = preview.hostCompany();
      await settle();
      backend.expectOne(lookup).flush({ message: 'Nie znaleziono firmy.' }, { status: 404, statusText: 'x' });
      // The 404 is caught inside the lookup and becomes null, so the caller sees no rejection even
      // though another company is still stored.
      await expect(result).resolves.toBeNull();
    });

    it('user-API requests go to the host name`s company, not to a company stored before', async () => {
      setUp({ stored: { company: { uid: 'other-uid', login: 'pizzeria' } } });
      const http = TestBed.inject(HttpClient);
      const answer = firstValueFrom(http.get('/configuration'));
      // Two pauses are needed: the first lets the pipeline ask for the company, the second lets it
      // send the held request once the lookup has answered.
      await settle();
      backend!.expectOne(lookup).flush(host);
      await settle();
      const req = backend!.expectOne(`${URL}/api_user/host-uid/configuration`);
      expect(req.request.headers.get('companyUid')).toBe('host-uid');
      req.flush({ global: {} });
      await expect(answer).resolves.toEqual({ global: {} });
    });

    // The stored company is used as it is, although its login is not the host's; a lookup would
    // show up as an open request in afterEach.
    it('a phone preview never looks at the host name', async () => {
      setUp({ phone: true, stored: { company: { uid: 'code-uid', login: 'pizzeria' } } });
      void firstValueFrom(TestBed.inject(HttpClient).get('/configuration'));
      await settle();
      backend!.expectOne(`${URL}/api_user/code-uid/configuration`).flush({});
    });
  });

  it('shows the not-in-preview toast for two seconds', () => {
    const { preview, toast } = setUp();
    preview.showInfoNotInPreview();
    expect(toast.showToast).toHaveBeenCalledWith(NOT_IN_PREVIEW_MESSAGE, 2000);
    expect(NOT_IN_PREVIEW_MESSAGE).toBe('Akcja niedostępna w podglądzie aplikacji');
  });

  describe('leaving the previewed company', () => {
    const restaurant = { id: 31, name: 'Pizzeria' } as Restaurant;
    const categories = [{ id: 5, products: [] }] as unknown as Category[];

    it('forgets everything of the company, keeps the rest, and opens the preview login on a fresh stack', async () => {
      const { preview, auth, backend, nav } = setUp({
        phone: true,
        stored: {
          company: { uid: 'pizzeria-uid', login: 'pizzeria' },
          LANG: 'ENGLISH',
          current_restaurant: 31,
        },
      });
      // The services have to exist before leaveCompany, because the notice is a plain Subject and
      // reaches only those already subscribed. Their private signals are set directly to spare the
      // requests that would normally fill them.
      const restaurants = TestBed.inject(RestaurantService);
      restaurants['list'].set([restaurant]);
      restaurants['selected'].set(restaurant);
      const basket = TestBed.inject(OrderBasketService);
      basket.basket().id = 'basket-1';
      basket.basket().items = [{ tempId: 't' } as never];
      TestBed.inject(CheckoutFormService)['form'].set(new FormGroup({ name: new FormControl('Jan') }) as never);
      localStorage.setItem('checkoutForm', JSON.stringify({ name: 'Jan' }));
      const store = TestBed.inject(Store);
      store.dispatch(getCategoriesSuccess({ categories }));
      const dashboard = TestBed.inject(DashboardService);
      dashboard['offers'].set([{ id: 1 }] as never);
      dashboard['sets'].set([{ id: 2 }] as never);
      dashboard['groups'].set([{ id: 3 }] as never);
      dashboard['loaded'].set(true);
      const filters = TestBed.inject(ProductsService);
      filters.categorySelected.set(5);
      filters.promoSetsSelected.set(true);
      filters.searchPhrase.set('a');
      TestBed.inject(MenuCacheWriter).flush();
      // Proves the menu really reached storage; otherwise the check for null after leaving would
      // pass without anything having been removed.
      expect(stored('platrix_app_store')).toEqual({ categories });

      await preview.leaveCompany();
      // Gives delayed work a turn, so that a late write putting company data back would be caught
      // below.
      await settle();

      // A preview keeps no server mirror of its basket, so there is none to drop.
      backend.expectNone((r) => r.url.includes('/orders/basket'));
      expect(auth.getCompany()).toBeNull();
      for (const key of ['company', 'current_restaurant', 'checkoutForm', 'platrix_app_store']) {
        expect(localStorage.getItem(key)).toBeNull();
      }
      // Unlike the keys above, the basket's entry remains, but with no items.
      expect(stored('basket')).toMatchObject({ items: [] });
      expect(stored('LANG')).toBe('ENGLISH');
      expect(basket.basket().items).toEqual([]);
      expect(basket.checkoutForm()).toBeNull();
      expect(restaurants.restaurantSelected()).toBeNull();
      expect(restaurants.restaurants()).toEqual([]);
      // A store selection emits its current value on subscribing, so this reads the state as it is
      // after leaving.
      expect(await firstValueFrom(store.select(selectCategories))).toEqual([]);
      expect({
        specialOffers: dashboard.specialOffers(),
        promotionalSets: dashboard.promotionalSets(),
        variantGroups: dashboard.variantGroups(),
        dataLoaded: dashboard.dataLoaded(),
      }).toEqual({ specialOffers: [], promotionalSets: [], variantGroups: [], dataLoaded: false });
      expect({
        categorySelected: filters.categorySelected(),
        promoSetsSelected: filters.promoSetsSelected(),
        searchPhrase: filters.searchPhrase(),
      }).toEqual({ categorySelected: null, promoSetsSelected: false, searchPhrase: '' });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/preview-login');
    });
  });
});
