/*
 * Runs the menu page with its real template against service doubles, and checks productsAsHalf on
 * a small menu. beforeEach rebuilds the doubles for each test; the doubles read shared variables
 * such as auth and phone when called, so a test can change these afterwards, though what ngOnInit
 * reads must be set before open(). Page tests call open() first, then act through page methods,
 * signals or a click, and read the result from the DOM or the recorded calls. Opening a modal
 * takes several promise steps, so those tests wait a timer turn before looking.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { DashboardService } from '../../core/menu-data/dashboard.service';
import { getCategoriesSuccess } from '../../core/menu-data/menu-store.actions';
import { testCategory, testProduct, testPromoSet } from '../../core/menu-data/menu-test-data';
import { ProductsService } from '../../core/menu-data/products.service';
import { Company, ConfigurationSectionEnum, Product, PromoSet, Restaurant } from '../../core/model';
import { VersionNotificationService } from '../../core/notifications/version-notification.service';
import { AuthService } from '../../core/session/auth.service';
import { AppInfoAdapter } from '../../core/device/app-info.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { MenuPageModule } from '../menu-page.module';
import { MenuPageDoubles, menuPageDoubles, menuPageProviders, settle } from '../shared/menu-page.testing';
import { DashboardSkeletonComponent } from './dashboard-skeleton.component';
import { MENU_MODAL_SCREENS } from './menu-modal-screens';
import { productsAsHalf } from './products-as-half';

/**
 * Empty components returned by the screen loaders. Having a separate class for each screen lets a
 * test tell from the component passed to modals.create which screen the gate chose.
 */
@Component({ selector: 'app-fake-details', template: '' })
class FakeDetailsComponent {}
@Component({ selector: 'app-fake-half', template: '' })
class FakeHalfComponent {}
@Component({ selector: 'app-fake-set', template: '' })
class FakeSetComponent {}

describe('menu page', () => {
  let doubles: MenuPageDoubles;
  // The data parts are writable signals because the page reads them in effects and computed
  // values: setting one during a test reaches the page as a completed load would.
  let dashboard: {
    promotionalSets: WritableSignal<PromoSet[]>;
    allProducts: WritableSignal<Product[]>;
    specialOffers: WritableSignal<never[]>;
    offersLoading: WritableSignal<boolean>;
    loadData: ReturnType<typeof vi.fn>;
    loadPromotionalSets: ReturnType<typeof vi.fn>;
    reloadAfterResume: ReturnType<typeof vi.fn>;
    reloadEverything: ReturnType<typeof vi.fn>;
  };
  // Replaced or changed per case. The AuthService double reads this variable inside its functions,
  // so a new company or login state counts from the next tap on.
  let auth: { company: Partial<Company> | null; logged: boolean };
  let toast: { showToast: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  /** Closes the screen the gate opened last. */
  let closeScreen: () => Promise<void>;
  let phone: boolean;
  let version: { init: ReturnType<typeof vi.fn> };
  // One log shared by the dashboard, basket and restaurant doubles, so that the order of calls
  // across different services can be compared as a single list.
  let calls: string[];
  // Just the product details loader is kept within reach, so a test can make one fetch of its code
  // fail.
  let screens: { productDetails: ReturnType<typeof vi.fn> };
  /** The gate awaits the screen's code before it opens the modal. */
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    doubles = menuPageDoubles();
    screens = { productDetails: vi.fn(async () => FakeDetailsComponent) };
    calls = [];
    dashboard = {
      promotionalSets: signal<PromoSet[]>([]),
      allProducts: signal<Product[]>([]),
      specialOffers: signal([]),
      offersLoading: signal(false),
      loadData: vi.fn(async () => {
        // Logged when the load starts, before its promise resolves, so a later entry shows what
        // the page did after asking for the data.
        calls.push('loadData');
        return true;
      }),
      loadPromotionalSets: vi.fn(async () => dashboard.promotionalSets()),
      reloadAfterResume: vi.fn(() => calls.push('reloadAfterResume')),
      reloadEverything: vi.fn(async () => {
        calls.push('reloadEverything');
        return true;
      }),
    };
    auth = { company: { login_required_for_order: false }, logged: false };
    toast = { showToast: vi.fn() };
    const present = vi.fn(async () => undefined);
    // Holds the resolver of each modal that is waiting to be dismissed. Until one is called,
    // onDidDismiss stays pending and the page's gate stays shut, just as with a screen left open.
    const open: (() => void)[] = [];
    modals = {
      create: vi.fn(async () => ({ present, onDidDismiss: () => new Promise<void>((done) => open.push(done)) })),
      present,
    };
    // The first wait lets the gate get through loading, create and present to onDidDismiss, which
    // puts the resolver on the stack; popping earlier would find nothing to close. The second wait
    // lets the gate's finally block run, so that the next tap is accepted.
    closeScreen = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      open.pop()?.();
      await new Promise((resolve) => setTimeout(resolve));
    };
    phone = false;
    version = { init: vi.fn() };
    doubles.basket.clearOrder.mockImplementation(() => calls.push('clearOrder'));
    // Also moves the selection, because the page reads its current restaurant from this signal and
    // not from the argument it passed on.
    doubles.restaurants.changeCurrentRestaurant.mockImplementation((chosen: Restaurant) => {
      calls.push('changeCurrentRestaurant');
      doubles.restaurants.restaurantSelected.set(chosen);
    });
    // The doubles declared here come after the shared providers, and for the same token the later
    // provider wins in Angular.
    TestBed.configureTestingModule({
      imports: [MenuPageModule, DashboardSkeletonComponent],
      providers: [
        ...menuPageProviders(doubles),
        { provide: DashboardService, useValue: dashboard },
        { provide: AuthService, useValue: { getCompany: () => auth.company, isLogged: () => auth.logged } },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modals },
        { provide: PlatformService, useValue: { isPhone: () => phone } },
        { provide: AppInfoAdapter, useValue: { getInfo: async () => ({ version: '2.4.1', build: '241' }) } },
        { provide: VersionNotificationService, useValue: version },
        {
          provide: MENU_MODAL_SCREENS,
          useValue: {
            productDetails: screens.productDetails,
            halfAndHalf: async () => FakeHalfComponent,
            promoSet: async () => FakeSetComponent,
          },
        },
      ],
    });
    // Puts the phrase and both selections into a known state before the page exists, so no test
    // depends on the service's starting values.
    const products = TestBed.inject(ProductsService);
    products.searchPhrase.set('');
    products.categorySelected.set(null);
    products.promoSetsSelected.set(false);
  });

  // Creates the page and waits until its asynchronous start has settled. Doubles that ngOnInit
  // reads, such as phone or the layout configuration, have to be prepared before this call.
  async function open(): Promise<{
    fixture: ComponentFixture<DashboardSkeletonComponent>;
    page: DashboardSkeletonComponent;
    root: HTMLElement;
  }> {
    // The page defers the side menu's code: its template resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    // The first change detection triggers ngOnInit, which Angular does not await; the regions are
    // built after loadData resolves, hence the settle that follows.
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Lists the layout regions in page order by tag name. The selector takes direct children only,
  // so components nested inside a region are not counted.
  const regions = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-content.dashboard-content > *')]
      .map((element) => element.tagName.toLowerCase())
      // The layout regions; the promotions beside them are not layouts.
      .filter((tag) => /^app-(category|product)-/.test(tag));

  describe('start and layout', () => {
    it('loads the menu data first, then builds the configured strip and list and watches resumes', async () => {
      // Counts the regions at the moment the load is asked for. Zero proves that building waits
      // for the data, since ngOnInit calls init after awaiting loadData.
      dashboard.loadData.mockImplementation(async () => {
        calls.push(`loadData with ${regions(document.body).length} regions`);
        return true;
      });
      const { root } = await open();
      // reloadAfterResume comes second because the page starts watching for resumes once its own
      // first load is over.
      expect(calls).toEqual(['loadData with 0 regions', 'reloadAfterResume']);
      expect(regions(root)).toEqual(['app-category-v1', 'app-product-v1']);
      expect(version.init).not.toHaveBeenCalled();
    });

    it('on a phone reads the version and starts the update check with the version code', async () => {
      // Set before the page opens, because ngOnInit asks isPhone a single time after the load.
      phone = true;
      const { page } = await open();
      expect(page.version()).toBe('2.4.1');
      // The adapter gives the build as the text '241'; the page turns it into the number 241 and
      // starts the check only if the result is finite.
      expect(version.init).toHaveBeenCalledWith(241);
    });

    it('rebuilds both regions for the dashboard section or none, and nothing for another section', async () => {
      const { fixture, root } = await open();
      // Kept as an element reference: the same node after an event means the list was left alone,
      // whereas a rebuild clears the container and creates a new one.
      const first = root.querySelector('app-product-v1');
      // the sets come with the menu's own load: building a list never asks for them again
      expect(dashboard.loadPromotionalSets).not.toHaveBeenCalled();

      doubles.configuration.configurationChanged.next(ConfigurationSectionEnum.HEADER);
      await settle(fixture);
      expect(root.querySelector('app-product-v1')).toBe(first);

      // The configuration is changed in place and takes effect when the next event makes the page
      // build its regions again.
      doubles.configuration.configuration()!.dashboard.products.component = 'ProductV3Component';
      doubles.configuration.configuration()!.dashboard.categories.component = 'CategoryV2Component';
      doubles.configuration.configurationChanged.next(ConfigurationSectionEnum.DASHBOARD);
      await settle(fixture);
      expect(regions(root)).toEqual(['app-category-v2', 'app-product-v3']);
      expect(dashboard.loadPromotionalSets).not.toHaveBeenCalled();

      doubles.configuration.configuration()!.dashboard.products.component = 'ProductV2Component';
      // null stands for no particular section and rebuilds both regions. The strip comes back as
      // V2 because its configured name has not changed since the previous step.
      doubles.configuration.configurationChanged.next(null);
      await settle(fixture);
      expect(regions(root)).toEqual(['app-category-v2', 'app-product-v2']);
    });

    // Each region is cleared and built by its own method, which returns early when it is hidden or
    // its name maps to no component. The other region is therefore still built.
    it.each([
      ['a hidden strip', { visible: false }, {}, ['app-product-v1']],
      ['an unknown strip', { component: 'CategoryV7Component' }, {}, ['app-product-v1']],
      ['an unknown list', {}, { component: 'ProductV9Component' }, ['app-category-v1']],
    ])('%s leaves only its region empty', async (_case, categories, products, wanted) => {
      // Merged before open() so that the first build already sees it. An empty object leaves that
      // region's defaults in place.
      Object.assign(doubles.configuration.configuration()!.dashboard.categories, categories);
      Object.assign(doubles.configuration.configuration()!.dashboard.products, products);
      const { root } = await open();
      expect(regions(root)).toEqual(wanted);
    });

    it('hands every completed promo-set load to the strip and the list', async () => {
      // Gives the strip and the list one category with product 5 to draw, so the sets appear
      // beside an ordinary menu.
      TestBed.inject(Store).dispatch(getCategoriesSuccess({ categories: [testCategory(1, [testProduct(5)])] }));
      const { fixture, root } = await open();
      expect(root.querySelector('[data-entry="sets"]')).toBeNull();

      // The page compares the list by identity with the one it last handed out. A new array passes
      // that check and goes to both regions: length 1 turns the strip's entry on, and the list
      // draws set 31.
      dashboard.promotionalSets.set([testPromoSet(31)]);
      await settle(fixture);
      expect(root.querySelector('[data-entry="sets"]')).not.toBeNull();
      expect(root.querySelector('[data-promo-set-id="31"]')).not.toBeNull();

      // Another restaurant without sets.
      dashboard.promotionalSets.set([]);
      // This empty array is a different object from the one before, so it is handed on too; length
      // 0 makes hasPromotionalSets false and the entry disappears.
      await settle(fixture);
      expect(root.querySelector('[data-entry="sets"]')).toBeNull();
      expect(root.querySelector('[data-promo-set-id]')).toBeNull();
    });
  });

  describe('the gate', () => {
    const plain = testProduct(1);
    // A field left out means the plain case: not in the basket, no details needed, an open
    // restaurant, no login rule and nobody signed in.
    type Case = {
      product: Product;
      inBasket?: boolean;
      openDetails?: boolean;
      showDetails?: boolean;
      restaurant?: Partial<Restaurant>;
      company?: Partial<Company> | null;
      logged?: boolean;
    };

    // Sets every condition the gate reads before tapping, so nothing carries over from an earlier
    // tap in the same test.
    function tap(page: DashboardSkeletonComponent, c: Case): void {
      doubles.basket.hasProductInBasket.mockReturnValue(!!c.inBasket);
      doubles.basket.shouldOpenDetails.mockReturnValue(!!c.openDetails);
      doubles.configuration.configuration()!.dashboard.products.details.showDetailsIfNoAddons = !!c.showDetails;
      // The case's fields are spread last and override the defaults: { orders_active: false }
      // gives restaurant 1, closed.
      doubles.restaurants.restaurantSelected.set({ id: 1, orders_active: true, ...c.restaurant } as Restaurant);
      // Undefined and null differ here: a missing company gets a record without the login rule,
      // while null is passed on as no company record at all.
      auth.company = c.company === undefined ? { login_required_for_order: false } : c.company;
      auth.logged = !!c.logged;
      page.productTapped(c.product);
    }

    // Gathers all three possible effects of a tap, so a case fails as well when something extra
    // happens, such as a toast beside an added product. The counts run over the whole test, not
    // just the last tap.
    const outcome = () => ({
      toast: toast.showToast.mock.calls.map((call) => call[0]),
      added: doubles.basket.addToCartWithoutDetails.mock.calls.length,
      opened: modals.create.mock.calls.map((call) => call[0].component),
    });

    // The cases follow the order of the gate: order-once, then restaurant and login, then details
    // or quick add. In the last one shouldOpenDetails and showDetailsIfNoAddons are both false, so
    // quickAdd is true and the half-and-half branch is skipped, which adds the pizza directly.
    it.each<[string, Case, { toast: string[]; added: number; opened: unknown[] }]>([
      [
        'order-once already in the basket refuses first, even when closed',
        {
          product: testProduct(1, { can_order_only_one_item: true }),
          inBasket: true,
          restaurant: { orders_active: false },
        },
        { toast: ['SETTINGS.ORDER_ONCE'], added: 0, opened: [] },
      ],
      [
        'order-once not yet in the basket goes on',
        { product: testProduct(1, { can_order_only_one_item: true }) },
        { toast: [], added: 1, opened: [] },
      ],
      [
        'a closed restaurant gives its reason',
        { product: plain, restaurant: { orders_active: false, orders_inactive_reason: 'Awaria pieca' } },
        { toast: ['SETTINGS.RESTAURANT_CLOSED_REASON Awaria pieca'], added: 0, opened: [] },
      ],
      [
        'a closed restaurant without a reason',
        { product: plain, restaurant: { orders_active: false, orders_inactive_reason: '' } },
        { toast: ['SETTINGS.RESTAURANT_CLOSED_REASON'], added: 0, opened: [] },
      ],
      [
        'login required and nobody signed in',
        { product: plain, company: { login_required_for_order: true } },
        { toast: ['SETTINGS.LOGIN_REGISTER_TO_ORDER'], added: 0, opened: [] },
      ],
      [
        'login required and signed in',
        { product: plain, company: { login_required_for_order: true }, logged: true },
        { toast: [], added: 1, opened: [] },
      ],
      ['no company record, no login rule', { product: plain, company: null }, { toast: [], added: 1, opened: [] }],
      [
        'details asked for every product',
        { product: plain, showDetails: true },
        { toast: [], added: 0, opened: [FakeDetailsComponent] },
      ],
      [
        'a product with options opens its details',
        { product: plain, openDetails: true },
        { toast: [], added: 0, opened: [FakeDetailsComponent] },
      ],
      [
        'a half-and-half pizza opens the composer',
        { product: testProduct(1, { is_half_and_half: true }), openDetails: true },
        { toast: [], added: 0, opened: [FakeHalfComponent] },
      ],
      [
        'a half-and-half pizza without options is added at once',
        { product: testProduct(1, { is_half_and_half: true }) },
        { toast: [], added: 1, opened: [] },
      ],
    ])('%s', async (_case, c, wanted) => {
      const { page } = await open();
      tap(page, c);
      // The loader is awaited before modals.create is called, so without this wait the list of
      // opened screens would still be empty.
      await flush();
      expect(outcome()).toEqual(wanted);
    });

    it('opens the screens full-screen with their properties', async () => {
      // The page offers halves from this list. Only product 2 may be a half, so the composer
      // should receive [2].
      dashboard.allProducts.set([
        testProduct(2, { can_be_as_half: true, visible: true }),
        testProduct(3, { can_be_as_half: false, visible: true }),
      ]);
      const { page } = await open();
      const pizza = testProduct(1, { is_half_and_half: true });
      tap(page, { product: pizza, openDetails: true });
      // The gate ignores taps while a screen is open, so each screen has to be closed before the
      // next one can be opened.
      await closeScreen();
      tap(page, { product: plain, openDetails: true });
      await closeScreen();
      page.addPromoSetToCart(testPromoSet(9));
      await flush();
      // The calls are in tapping order: the composer, the details page, then the promo set.
      const [half, details, set] = modals.create.mock.calls.map((call) => call[0]);
      expect(half.cssClass).toBe('product-details');
      // toBe checks that the composer gets the very product that was tapped, not a copy.
      expect(half.componentProps.product).toBe(pizza);
      expect(half.componentProps.configuration).toBe(doubles.configuration.configuration());
      expect(half.componentProps.productsAsHalf.map((p: Product) => p.id)).toEqual([2]);
      expect(details).toMatchObject({ cssClass: 'product-details', componentProps: { product: plain } });
      expect(set).toMatchObject({ cssClass: 'promo-set-details', componentProps: { promoSet: testPromoSet(9) } });
      expect(modals.present).toHaveBeenCalledTimes(3);
    });

    it('a screen whose code cannot be fetched says so and opens nothing', async () => {
      const { page } = await open();
      // Fails one fetch only; the next call falls back to the loader that returns the fake details
      // component.
      screens.productDetails.mockRejectedValueOnce(new Error('offline'));
      tap(page, { product: plain, openDetails: true });
      await flush();
      // The page returns before modals.create when the code cannot be fetched, and its finally
      // block reopens the gate, which the second tap relies on.
      expect(outcome()).toEqual({ toast: ['SETTINGS.NO_INTERNET'], added: 0, opened: [] });
      // the next tap tries again
      tap(page, { product: plain, openDetails: true });
      await flush();
      expect(outcome().opened).toEqual([FakeDetailsComponent]);
    });

    it.each([
      [
        'closed',
        { orders_active: false, orders_inactive_reason: 'Remont' },
        null,
        false,
        'SETTINGS.RESTAURANT_CLOSED_REASON Remont',
      ],
      [
        'login required',
        { orders_active: true },
        { login_required_for_order: true },
        false,
        'SETTINGS.LOGIN_REGISTER_TO_ORDER',
      ],
    ])('refuses a promo set when %s', async (_case, restaurant, company, logged, message) => {
      const { page } = await open();
      doubles.restaurants.restaurantSelected.set({ id: 1, ...restaurant } as Restaurant);
      auth.company = company;
      auth.logged = logged;
      page.addPromoSetToCart(testPromoSet(9));
      // No wait is needed: the restaurant and login checks run synchronously inside
      // addPromoSetToCart, before any loader is called.
      expect(toast.showToast).toHaveBeenCalledWith(message);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it.each([
      ['details page', (page: DashboardSkeletonComponent) => tap(page, { product: plain, openDetails: true })],
      ['promo-set page', (page: DashboardSkeletonComponent) => page.addPromoSetToCart(testPromoSet(9))],
    ])('opens one %s for a double tap, and again once it is closed', async (_case, tapIt) => {
      const { page } = await open();
      // The first call sets screenOpen before its first await, so the second one, made in the same
      // turn, already finds the gate shut and returns.
      tapIt(page);
      tapIt(page);
      await closeScreen();
      expect(modals.create).toHaveBeenCalledTimes(1);
      // Closing cleared the flag, so of these two taps one gets through again, bringing the total
      // from 1 to 2.
      tapIt(page);
      tapIt(page);
      // The screen's code comes first, then the screen.
      await new Promise((resolve) => setTimeout(resolve));
      expect(modals.create).toHaveBeenCalledTimes(2);
      expect(modals.present).toHaveBeenCalledTimes(2);
    });

    it('lets a tap through again when a screen could not be opened', async () => {
      const { page } = await open();
      // Here the code loads but creating the modal fails. The page swallows that error and clears
      // screenOpen in finally; if the flag stayed set, no later tap would open anything.
      modals.create.mockRejectedValueOnce(new Error('no screen'));
      tap(page, { product: plain, openDetails: true });
      await new Promise((resolve) => setTimeout(resolve));
      tap(page, { product: plain, openDetails: true });
      await new Promise((resolve) => setTimeout(resolve));
      // Both taps reached create: the first was rejected, the second opened a screen.
      expect(modals.create).toHaveBeenCalledTimes(2);
    });

    it('takes a tap on a list card through the gate', async () => {
      TestBed.inject(Store).dispatch(getCategoriesSuccess({ categories: [testCategory(1, [testProduct(5)])] }));
      const { root } = await open();
      // Follows the whole path from the card's click through the list's addToCartClicked output to
      // productTapped, which shows that buildProducts subscribed to the list it created.
      (root.querySelector('[data-product-id="5"]') as HTMLElement).click();
      // Matched by id because the product has travelled through the store, so the test does not
      // rely on getting the same object back.
      expect(doubles.basket.addToCartWithoutDetails).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
    });
  });

  it('a restaurant change starts a new order, drops the category and Sets selection, keeps the phrase', async () => {
    const { page } = await open();
    const products = TestBed.inject(ProductsService);
    products.searchPhrase.set('pizza');
    products.categorySelected.set(7);
    products.promoSetsSelected.set(true);
    const other = { id: 2, name: 'Mokotów', orders_active: true } as Restaurant;
    // Drops the entries logged while the page opened, leaving those of the restaurant change.
    calls.length = 0;

    await page.restaurantChange(other);

    // The order matters: the basket is emptied before the selection moves, so its items are not
    // carried over to the new restaurant, and the reload comes last so that it runs with the new
    // one selected.
    expect(calls).toEqual(['clearOrder', 'changeCurrentRestaurant', 'reloadEverything']);
    expect(doubles.restaurants.changeCurrentRestaurant).toHaveBeenCalledWith(other);
    expect(page.restaurantSelected).toBe(other);
    expect([products.searchPhrase(), products.categorySelected(), products.promoSetsSelected()]).toEqual([
      'pizza',
      null,
      false,
    ]);
  });

  it('choosing the restaurant already selected, also as a newer record of it, keeps the order', async () => {
    const { page } = await open();
    doubles.restaurants.restaurantSelected.set({ id: 1, name: 'Centrum', orders_active: true } as Restaurant);
    calls.length = 0;
    // A separate object with the same id. The page compares ids, not references, and returns
    // before it touches the basket, so a refreshed record of the same restaurant does not cost the
    // customer the order.
    await page.restaurantChange({ id: 1, name: 'Centrum', orders_active: true } as Restaurant);
    expect(calls).toEqual([]);
    expect(doubles.basket.clearOrder).not.toHaveBeenCalled();
  });
});

describe('productsAsHalf', () => {
  const group = (id: number) => ({ id, translatable_name: { POLISH: `G${id}` } });
  // Products 3, 4 and 5 each miss one condition: sold out, not visible, not allowed as a half.
  // Products 1, 2 and 6 qualify and differ in their group: 1, 2 and none given.
  const menu = [
    testProduct(1, { can_be_as_half: true, visible: true, variant_group: group(1) }),
    testProduct(2, { can_be_as_half: true, visible: true, variant_group: group(2) }),
    testProduct(3, { can_be_as_half: true, visible: true, sold_out: true, variant_group: group(1) }),
    testProduct(4, { can_be_as_half: true, visible: false, variant_group: group(1) }),
    testProduct(5, { can_be_as_half: false, visible: true, variant_group: group(1) }),
    testProduct(6, { can_be_as_half: true, visible: true }),
  ];

  // With variant prices the group must match, so a pizza of group 1 gets [1]; without them the
  // group is ignored and the result is [1, 2, 6]. In the last case the pizza has no group, and
  // product 6, also given none, does not count as a match.
  it.each([
    ['sized by variant: the same group only', { use_variant_prices: true }, group(1), [1]],
    ['not sized by variant: every visible available half', { use_variant_prices: false }, group(1), [1, 2, 6]],
    ['no settings: the group plays no part', null, group(2), [1, 2, 6]],
    ['sized by variant without a group of its own: none', { use_variant_prices: true }, null, []],
  ])('%s', (_case, special_settings, variant_group, wanted) => {
    // Id 99 is not in the menu, so the expected lists do not depend on how the pizza itself would
    // be treated.
    const pizza = testProduct(99, { is_half_and_half: true, special_settings, variant_group });
    expect(productsAsHalf(pizza, menu).map((p) => p.id)).toEqual(wanted);
  });
});
