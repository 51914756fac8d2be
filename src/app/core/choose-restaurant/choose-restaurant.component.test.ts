/*
 * Drives the real component through a TestBed whose restaurant, basket, locator, geolocation,
 * toast and router services are replaced by stubs. The device position and the restaurant lookup
 * are promises that a test settles by hand, so it decides what happens before, between and after
 * the two answers. The basket, selection and navigation stubs write to one shared log, which lets
 * a test check the order of steps across services. Tests of the time limit switch to fake timers
 * before opening the component; the others wait with a real zero-delay timer.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../basket/order-basket.service';
import { Restaurant } from '../model';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { ToastService } from '../ui/toast.service';
import { ChooseRestaurantComponent, LOCATION_TIMEOUT_MS } from './choose-restaurant.component';
import { ChooseRestaurantModule } from './choose-restaurant.module';
import { DevicePosition, GeolocationAdapter } from '../device/geolocation.adapter';
import { RestaurantLocator } from '../restaurants/restaurant-locator.service';
import { RestaurantService } from '../restaurants/restaurant.service';

/**
 * Builds a restaurant with only the fields these tests need; the cast covers the rest. For
 * example, r(2) is "Restauracja 2" at "Prosta 2" without a phone, and the second argument
 * overrides or adds fields.
 */
const r = (id: number, extra: Partial<Restaurant> = {}): Restaurant =>
  ({
    id,
    name: `Restauracja ${id}`,
    street_and_number: `Prosta ${id}`,
    post_code: '',
    city: '',
    ...extra,
  }) as Restaurant;

/** A promise settled from the test. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // compiler can't see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * No translations are loaded here, so the translate service gives back the key itself and the
 * toast can be compared with it.
 */
const CANNOT = 'SETTINGS.CANNOT_GET_LOCATION_CHOOSE_RESTAURANT';

describe('ChooseRestaurantComponent', () => {
  // Shared log of the stubs in call order; separate mocks could show that each was called, but not
  // which came first.
  let calls: string[];
  let restaurants: { restaurants: WritableSignal<Restaurant[]>; changeCurrentRestaurant: ReturnType<typeof vi.fn> };
  let basket: { clearCart: ReturnType<typeof vi.fn>; init: ReturnType<typeof vi.fn> };
  let toast: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    showToast: ReturnType<typeof vi.fn>;
  };
  // Renewed before each test. The geolocation stub returns this one promise for each call, so two
  // taps in a test wait for the same answer.
  let position: ReturnType<typeof deferred<DevicePosition>>;
  let lookup: ReturnType<typeof deferred<Restaurant | null>>;
  let locator: { restaurantForPosition: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let preview: boolean;

  beforeEach(() => {
    calls = [];
    preview = false;
    restaurants = {
      restaurants: signal([r(1, { phone: '+48 1' }), r(2)]),
      changeCurrentRestaurant: vi.fn((x: Restaurant) => calls.push(`select ${x.id}`)),
    };
    basket = {
      clearCart: vi.fn(() => calls.push('clearCart')),
      init: vi.fn(async () => {
        calls.push('init');
        return true;
      }),
    };
    toast = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
    position = deferred<DevicePosition>();
    lookup = deferred<Restaurant | null>();
    locator = { restaurantForPosition: vi.fn(() => lookup.promise) };
    router = {
      navigateByUrl: vi.fn(async (url: string) => {
        calls.push(`navigate ${url}`);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      imports: [ChooseRestaurantModule],
      providers: [
        provideTranslateService(),
        { provide: RestaurantService, useValue: restaurants },
        { provide: OrderBasketService, useValue: basket },
        { provide: RestaurantLocator, useValue: locator },
        { provide: GeolocationAdapter, useValue: { getCurrentPosition: () => position.promise } },
        { provide: ToastService, useValue: toast },
        {
          provide: ENVIRONMENT,
          useValue: {
            ...environment,
            // A getter, so that the value is read when the component asks for it. A plain property
            // would freeze the false set in beforeEach, before a test can switch it on.
            get preview() {
              return preview;
            },
          },
        },
        { provide: Router, useValue: router },
      ],
    });
  });

  // Fake timers left on would stall settle() in the next test, because its setTimeout would not
  // fire by itself.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, so anything the component reads at start, such as the
  // preview flag, must be set before this call.
  function open() {
    const fixture = TestBed.createComponent(ChooseRestaurantComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Renders pending signal changes before reading the attribute; without that the previous view
    // would be reported.
    const view = () => {
      fixture.detectChanges();
      return element.querySelector('[data-view]')?.getAttribute('data-view');
    };
    return { fixture, component: fixture.componentInstance, element, view };
  }

  // A zero-delay timer fires after the promise callbacks already queued, so chains of resolved
  // awaits have finished by then. It needs real timers.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('lists the restaurants with address and phone; a tap clears the basket, selects, re-inits and opens the menu', async () => {
    const { component, element, view } = open();
    expect(view()).toBe('location');
    (element.querySelector('.choose-restaurant__link') as HTMLButtonElement).click();
    expect(view()).toBe('list');

    const cards = Array.from(element.querySelectorAll<HTMLButtonElement>('.restaurant-card'));
    // Collects the name and the contact spans of a card. The second restaurant has no phone, so
    // its card gives two lines and not an empty third.
    const lines = (card: HTMLElement) =>
      Array.from(card.querySelectorAll('.restaurant-card__name, .restaurant-card__contact > span')).map((e) =>
        e.textContent?.trim(),
      );
    expect(cards.map(lines)).toEqual([
      ['Restauracja 1', 'ul. Prosta 1', 'tel. +48 1'],
      ['Restauracja 2', 'ul. Prosta 2'],
    ]);
    cards[1]!.click();
    // The click gives no promise to await, and the basket's init and the navigation run in later
    // microtasks.
    await settle();
    expect(calls).toEqual(['clearCart', 'select 2', 'init', 'navigate /dashboard']);

    component.showLocation();
    expect(view()).toBe('location');
  });

  it('shows an empty list when there are no restaurants', () => {
    restaurants.restaurants.set([]);
    const { component, element, view } = open();
    component.showList();
    expect(view()).toBe('list');
    expect(element.querySelectorAll('.restaurant-card').length).toBe(0);
  });

  // The first case selects 5, the head of the list. With an empty list there is no first
  // restaurant, so not even the basket is cleared.
  it.each([
    ['with restaurants', [r(5), r(6)], ['clearCart', 'select 5', 'init', 'navigate /dashboard']],
    ['with an empty list', [], []],
  ])('in a preview chooses the first restaurant at once, %s', async (_case, list, expected) => {
    preview = true;
    restaurants.restaurants.set(list);
    open();
    await settle();
    expect(calls).toEqual(expected);
  });

  describe('choice by location', () => {
    it('chooses the restaurant the server finds for the position', async () => {
      const { component } = open();
      component.readLocalization();
      expect(toast.showLoading).toHaveBeenCalled();
      position.resolve({ latitude: 52.23, longitude: 21.01 });
      await settle();
      expect(locator.restaurantForPosition).toHaveBeenCalledWith(52.23, 21.01);
      // Same id as a listed restaurant but another name, so the later check proves that the
      // server's object is passed on, not the entry from the list.
      const found = r(2, { name: 'from the server' });
      lookup.resolve(found);
      await settle();
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(restaurants.changeCurrentRestaurant).toHaveBeenCalledWith(found);
      expect(calls).toEqual(['clearCart', 'select 2', 'init', 'navigate /dashboard']);
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    // The answers take the deferred as an argument because this table is built before beforeEach
    // has created one.
    it.each<[string, (p: typeof position) => void]>([
      ['a refused permission', (p) => p.reject(new Error('denied'))],
      ['a latitude of 0', (p) => p.resolve({ latitude: 0, longitude: 21 })],
      ['a missing longitude', (p) => p.resolve({ latitude: 52, longitude: null })],
    ])('after %s shows the toast and the list at once', async (_case, answer) => {
      const { component, view } = open();
      component.readLocalization();
      answer(position);
      await settle();
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith(CANNOT);
      expect(view()).toBe('list');
      expect(locator.restaurantForPosition).not.toHaveBeenCalled();
    });

    it('stays on the location view with the toast when no restaurant serves the position', async () => {
      const { component, view } = open();
      component.readLocalization();
      position.resolve({ latitude: 52, longitude: 21 });
      await settle();
      // Null means the lookup worked but found nothing. Unlike a missing position, this leaves the
      // customer on the location view.
      lookup.resolve(null);
      await settle();
      expect(toast.showToast).toHaveBeenCalledWith(CANNOT);
      expect(view()).toBe('location');
      expect(calls).toEqual([]);
    });

    it('only hides the spinner when the lookup request fails', async () => {
      const { component, view } = open();
      component.readLocalization();
      position.resolve({ latitude: 52, longitude: 21 });
      await settle();
      // A rejected lookup differs from a null one: the component shows no toast of its own.
      lookup.reject(new Error('500'));
      await settle();
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(view()).toBe('location');
      expect(calls).toEqual([]);
    });

    it('gives up after the time limit and ignores a position that comes later', async () => {
      // Must come before readLocalization, or the watchdog would be set on the real clock and
      // advancing the fake one would not fire it.
      vi.useFakeTimers();
      const { component, view } = open();
      component.readLocalization();
      // With a limit of 10000 ms this stops at 9999, still silent; the next single millisecond
      // fires the watchdog.
      vi.advanceTimersByTime(LOCATION_TIMEOUT_MS - 1);
      expect(toast.showToast).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith(CANNOT);
      expect(view()).toBe('list');

      position.resolve({ latitude: 52, longitude: 21 });
      // The async variant also lets promise callbacks run, so the late position does reach the
      // component before the checks.
      await vi.runAllTimersAsync();
      expect(locator.restaurantForPosition).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it('does not switch the restaurant after the customer chose by hand', async () => {
      const { component } = open();
      component.readLocalization();
      // A choice by hand while the position is still pending; the position that follows must not
      // start a lookup or a second selection.
      await component.chooseRestaurant(r(1));
      position.resolve({ latitude: 52, longitude: 21 });
      await settle();
      expect(locator.restaurantForPosition).not.toHaveBeenCalled();
      expect(calls).toEqual(['clearCart', 'select 1', 'init', 'navigate /dashboard']);
    });

    it('keeps the watchdog of each tap apart, and stops them when the screen closes', async () => {
      vi.useFakeTimers();
      const { component, fixture } = open();
      component.readLocalization();
      // Taps at 0 and 5000 ms have limits at 10000 and 15000. At 10000 only the first has fired,
      // giving one toast; closing then cancels the second, so passing 15000 adds none.
      vi.advanceTimersByTime(LOCATION_TIMEOUT_MS / 2);
      component.readLocalization();
      vi.advanceTimersByTime(LOCATION_TIMEOUT_MS / 2);
      expect(toast.showToast).toHaveBeenCalledTimes(1);
      fixture.destroy();
      vi.advanceTimersByTime(LOCATION_TIMEOUT_MS);
      expect(toast.showToast).toHaveBeenCalledTimes(1);
    });

    it('does not leave the spinner over the next screen when it closes during a search', async () => {
      const { component, fixture } = open();
      component.readLocalization();
      // Forgets earlier calls, so the next check can only be met by the destroy itself.
      toast.hideLoading.mockClear();
      fixture.destroy();
      expect(toast.hideLoading).toHaveBeenCalled();
      // The position that comes afterwards changes nothing.
      position.resolve({ latitude: 52, longitude: 21 });
      await settle();
      expect(locator.restaurantForPosition).not.toHaveBeenCalled();
    });
  });
});
