/*
 * Draws the menu page over test doubles and checks its promotions and side menu: when the promo is
 * asked about, when the regions appear, what a tap hands on and what a change of restaurant sets
 * off. Setup rebuilds the doubles before each test; their signals hold the page's state, and
 * selected calls write their names into one shared list, which is how order is checked. The test
 * of collecting the code swaps in the real promo service and answers its HTTP request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DashboardService } from '../../../core/menu-data/dashboard.service';
import { testOffer } from '../../../core/menu-data/menu-test-data';
import { Restaurant, SpecialOffer } from '../../../core/model';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { ToastService } from '../../../core/ui/toast.service';
import { PlatformService } from '../../../core/device/platform.service';
import { MenuPageModule } from '../../menu-page.module';
import { MenuPageDoubles, menuPageDoubles, menuPageProviders, settle } from '../../shared/menu-page.testing';
import { DashboardSkeletonComponent, REGIONS_WAIT_LIMIT_MS } from '../dashboard-skeleton.component';
import { MENU_MODAL_SCREENS } from '../menu-modal-screens';
import { SpecialPromoService } from './special-promo.service';

describe('menu page promotions and side menu', () => {
  let doubles: MenuPageDoubles;
  // Names of the recorded calls in the order they happen. A method whose double pushes nothing,
  // such as changeCurrentRestaurant, leaves no trace here and needs its own check.
  let calls: string[];
  // Takes the place of DashboardService. The state is held in signals, so a test can change it
  // after the page is drawn; the methods are spies.
  let dashboard: {
    promotionalSets: WritableSignal<never[]>;
    allProducts: WritableSignal<never[]>;
    specialOffers: WritableSignal<SpecialOffer[]>;
    offersLoading: WritableSignal<boolean>;
    loadData: ReturnType<typeof vi.fn>;
    loadPromotionalSets: ReturnType<typeof vi.fn>;
    reloadAfterResume: ReturnType<typeof vi.fn>;
    reloadEverything: ReturnType<typeof vi.fn>;
    openOfferDetails: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    doubles = menuPageDoubles();
    calls = [];
    dashboard = {
      promotionalSets: signal([]),
      allProducts: signal([]),
      specialOffers: signal([testOffer(1), testOffer(2)]),
      offersLoading: signal(false),
      loadData: vi.fn(async () => (calls.push('loadData'), true)),
      loadPromotionalSets: vi.fn(async () => []),
      reloadAfterResume: vi.fn(),
      reloadEverything: vi.fn(async () => (calls.push('reloadEverything'), true)),
      openOfferDetails: vi.fn(async () => undefined),
    };
    doubles.specialPromo.checkIfCanShowPromo.mockImplementation(async () => void calls.push('checkIfCanShowPromo'));
    doubles.basket.clearOrder.mockImplementation(() => calls.push('clearOrder'));
    const two: Partial<Restaurant>[] = [
      { id: 1, name: 'Centrum', orders_active: true },
      { id: 2, name: 'Mokotów', orders_active: true },
    ];
    doubles.restaurants.restaurants.set(two);
    doubles.restaurants.restaurantSelected.set(two[0]!);
    TestBed.configureTestingModule({
      imports: [MenuPageModule, DashboardSkeletonComponent],
      providers: [
        ...menuPageProviders(doubles),
        { provide: DashboardService, useValue: dashboard },
        { provide: AuthService, useValue: { getCompany: () => ({ uid: 'c' }), isLogged: () => false } },
        { provide: PlatformService, useValue: { isPhone: () => false } },
        { provide: MENU_MODAL_SCREENS, useValue: { productDetails: null, halfAndHalf: null, promoSet: null } },
      ],
    });
  });

  // Opens the page in the state the doubles hold at that moment, so a test must set up whatever
  // the first drawing depends on before calling this.
  async function open() {
    // The page defers the side menu's code: its template resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('asks about the first-purchase promo once the menu loads are started', async () => {
    await open();
    // The exact list also shows that opening neither clears the order nor reloads everything,
    // since both would leave their names here.
    expect(calls).toEqual(['loadData', 'checkIfCanShowPromo']);
  });

  it('asks about the promo before the page is first checked, so the regions wait for the answer', async () => {
    dashboard.offersLoading.set(false);
    // An async function runs synchronously up to its first await, so checking is already true when
    // the call returns. The class is then read after a single change detection, without settling,
    // so a question asked later would come too late.
    doubles.specialPromo.checkIfCanShowPromo.mockImplementation(async () => {
      doubles.specialPromo.checking.set(true);
    });
    // The page defers the side menu's code: its template resolves asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DashboardSkeletonComponent);
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content.dashboard-content')!;
    expect(content.classList.contains('dashboard-content--waiting')).toBe(true);
  });

  describe('the regions show together', () => {
    const content = (root: HTMLElement) => root.querySelector('ion-content.dashboard-content')!;
    // Reads the page anew at each call. aria-busy is 'true' during the wait; afterwards the
    // attribute is gone, which getAttribute gives as null.
    const waiting = (root: HTMLElement) => ({
      hidden: content(root).classList.contains('dashboard-content--waiting'),
      busy: content(root).getAttribute('aria-busy'),
    });

    // Each row sets one cause for waiting: offers still loading with an empty list, or the promo
    // question still open while offersLoading keeps the setup's false.
    it.each([
      ['offers', { offersLoading: true, specialOffers: [] }, {}],
      ['the promo answer', {}, { checking: true }],
    ])(
      'once %s are in',
      async (
        _case,
        dashboardState: { offersLoading?: boolean; specialOffers?: never[] },
        promoState: { checking?: boolean },
      ) => {
        if (dashboardState.offersLoading !== undefined) dashboard.offersLoading.set(dashboardState.offersLoading);
        if (dashboardState.specialOffers) dashboard.specialOffers.set(dashboardState.specialOffers);
        if (promoState.checking !== undefined) doubles.specialPromo.checking.set(promoState.checking);
        const { fixture, root } = await open();
        expect(waiting(root)).toEqual({ hidden: true, busy: 'true' });

        // Both causes are cleared whichever row runs. The offers list is not refilled: an empty
        // one is enough for the regions to appear once loading has ended.
        dashboard.offersLoading.set(false);
        doubles.specialPromo.checking.set(false);
        fixture.detectChanges();
        await settle(fixture);
        expect(waiting(root)).toEqual({ hidden: false, busy: null });
        // shown for good: a later reload draws over what is there
        dashboard.offersLoading.set(true);
        fixture.detectChanges();
        expect(waiting(root).hidden).toBe(false);
      },
    );

    it('after the limit, whatever is still loading', async () => {
      // The fake clock goes in before the page is created, so the timer behind the page's limit
      // runs on it. checking stays true to the end, leaving time as the one thing that can end the
      // wait.
      vi.useFakeTimers();
      try {
        doubles.specialPromo.checking.set(true);
        // The page defers the side menu's code: its template resolves asynchronously.
        await TestBed.compileComponents();
        const fixture = TestBed.createComponent(DashboardSkeletonComponent);
        fixture.detectChanges();
        const root = fixture.nativeElement as HTMLElement;
        // Ten milliseconds short of the limit the page must still wait; the further ten below
        // reach it exactly. The async form also lets promise callbacks run between timers.
        await vi.advanceTimersByTimeAsync(REGIONS_WAIT_LIMIT_MS - 10);
        fixture.detectChanges();
        expect(waiting(root).hidden).toBe(true);
        await vi.advanceTimersByTimeAsync(10);
        fixture.detectChanges();
        expect(waiting(root)).toEqual({ hidden: false, busy: null });
      } finally {
        // Runs even when an expectation fails; a fake clock left in place would stall later tests
        // that wait on setTimeout.
        vi.useRealTimers();
      }
    });
  });

  it('shows a banner per offer; a tap opens that offer`s details', async () => {
    const { root } = await open();
    const banners = root.querySelectorAll<HTMLElement>('[data-testid="offer-banner"]');
    expect(banners).toHaveLength(2);
    banners[1]!.click();
    expect(dashboard.openOfferDetails).toHaveBeenCalledWith(dashboard.specialOffers()[1]);
  });

  it('shows the promo while the server offers it, naming the page`s restaurant in the terms', async () => {
    doubles.specialPromo.specialPromoDetails = {
      show: true,
      message: 'Margherita za',
      product: 'Margherita',
      price: 1,
    };
    const { root, fixture } = await open();
    expect(root.querySelector('[data-testid="first-purchase-promo"]')).not.toBeNull();
    // Reaching the component instance lets the test read the name passed as an input and fire
    // collect without going through the terms sheet.
    const promo = fixture.debugElement.query((d) => d.name === 'app-first-purchase-promo');
    expect(promo.componentInstance.restaurantName).toBe('Centrum');
    promo.componentInstance.collect.emit();
    expect(doubles.specialPromo.collectPromoCode).toHaveBeenCalledOnce();
  });

  it('hides the promo banner as soon as its code is collected', async () => {
    // Overrides must come before the first TestBed.inject, which builds the injector and closes
    // the configuration. The factory runs inside that injector, so a service that calls inject()
    // can be built with plain new.
    TestBed.overrideProvider(SpecialPromoService, { useFactory: () => new SpecialPromoService() });
    TestBed.overrideProvider(AuthService, {
      useValue: { getCompany: () => ({ uid: 'c' }), isLogged: () => true, getUser: () => ({ phone: '500600700' }) },
    });
    TestBed.overrideProvider(PreviewService, { useValue: { isPreview: () => false } });
    TestBed.overrideProvider(ToastService, {
      useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    });
    const promo = TestBed.inject(SpecialPromoService);
    promo.specialPromoDetails = { show: true, message: 'Margherita za', product: 'Margherita', price: 1 };
    const { root, fixture } = await open();
    expect(root.querySelector('[data-testid="first-purchase-promo"]')).not.toBeNull();

    // The terms sheet's dismissal resumes outside any template event: the answer alone must redraw the page.
    fixture.autoDetectChanges();
    // The promise is kept and awaited after the flush: awaiting it here would wait for an answer
    // the test has yet to give. The request must already be out by the next statement, as
    // expectOne throws unless exactly one matches.
    const collected = promo.collectPromoCode();
    TestBed.inject(HttpTestingController)
      .expectOne('/orders/promo-code/collect-from-special-promo')
      .flush({ status: true });
    await collected;
    // Automatic change detection redraws on its own schedule, so a short real wait gives it time;
    // no detectChanges call helps it along.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.querySelector('[data-testid="first-purchase-promo"]')).toBeNull();
  });

  it('a restaurant chosen in the side menu: new order, new selection, new menu, and the promo asked again', async () => {
    const { fixture, page } = await open();
    calls.length = 0;
    // drawn once opened
    expect(fixture.debugElement.query((d) => d.name === 'app-side-menu')).toBeNull();
    fixture.debugElement.query((d) => d.name === 'ion-menu').triggerEventHandler('ionWillOpen');
    await settle(fixture);
    const side = fixture.debugElement.query((d) => d.name === 'app-side-menu');
    expect(side.componentInstance.restaurants).toBe(doubles.restaurants.restaurants());
    const other = doubles.restaurants.restaurants()[1] as Restaurant;
    side.componentInstance.restaurantChange.emit(other);
    await settle(fixture);
    // The old order is cleared first, then the menu is reloaded, then the promo is asked about
    // again. loadData is not among the names: a change of restaurant goes through
    // reloadEverything.
    expect(calls).toEqual(['clearOrder', 'reloadEverything', 'checkIfCanShowPromo']);
    expect(doubles.restaurants.changeCurrentRestaurant).toHaveBeenCalledWith(other);
    expect(page.restaurantSelected).toBe(other);
    expect(side.componentInstance.restaurantSelected).toBe(other);
  });
});
