/*
 * Exercises the coupon sheet, the coupon card and the list service against a fake HTTP backend and
 * stubbed basket, toast, modal and session services. setUp wraps the stubs around one mutable
 * state object that they read at call time, so a test changes the restaurant, customer or basket
 * by assigning to it. A test then taps, answers the pending request by hand, and checks the
 * toasts, the basket content and the modal calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ActivatedCoupon, Company, Coupon, DeliveryTypeEnum, Restaurant, User } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { OwnTranslationPipe } from '../../core/ui/own-translation.pipe';
import { ToastService } from '../../core/ui/toast.service';
import { CouponDetailsComponent } from './coupon-details.component';
import {
  CouponListElemComponent,
  DELIVERY_COUPON_IN_BASKET,
  PICKUP_COUPON_IN_BASKET,
} from './coupon-list-elem.component';
import { CouponsService } from './coupons.service';

/**
 * The type is taken as plain text so that a test can pass any value, such as CATERING; fields
 * comes last and overrides the defaults, including the price of 5.
 */
const coupon = (id: number, delivery_type: string, fields: Partial<Coupon> = {}): Coupon => ({
  id,
  delivery_type: delivery_type as DeliveryTypeEnum,
  translatable_name: { POLISH: `K${id}` },
  price: 5,
  ...fields,
});
/**
 * An activation has an id of its own, apart from the coupon's: activation(90, coupon 2) carries
 * the code CODE-90.
 */
const activation = (id: number, of: Coupon): ActivatedCoupon => ({ id, code: `CODE-${id}`, coupon: of });

function setUp() {
  // The defaults put nothing in the way: the restaurant takes orders, login is not required,
  // nobody is signed in and the basket is empty.
  const state = {
    restaurant: { id: 7, orders_active: true, orders_inactive_reason: null } as unknown as Restaurant,
    company: { uid: 'c', login_required_for_order: false } as Company,
    user: null as User | null,
    basketCoupons: [] as ActivatedCoupon[],
  };
  // Returned to the tests so that they can end the session themselves.
  const sessionEnded = new Subject<void>();
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // An array plays the basket: membership goes by the id of the listed coupon, and the basket's
  // type is that of its first entry, or null when it is empty.
  const basket = {
    addCouponOrderToBasket: vi.fn((entry: ActivatedCoupon) => state.basketCoupons.push(entry)),
    hasCouponInCart: (c: Coupon) => state.basketCoupons.some((e) => e.coupon.id === c.id),
    currentBasketCouponType: () => state.basketCoupons[0]?.coupon.delivery_type ?? null,
    basketChanged: () => new Subject(),
  };
  // dismiss has to return a promise, because the sheet's close() chains a catch onto it.
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)), create: vi.fn(async () => ({ present: vi.fn() })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CouponsService,
      {
        provide: RestaurantService,
        useValue: {
          // A getter, because tests replace state.restaurant with a new object; a plain property
          // would go on giving the one from setUp.
          get restaurantSelected() {
            return state.restaurant;
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          sessionEnded,
          // Signed in means that state.user is set, so one assignment changes this answer and
          // getUser together.
          isLogged: () => !!state.user,
          getUser: () => state.user,
          getCompany: () => state.company,
        },
      },
      { provide: OrderBasketService, useValue: basket },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ConfigurationService, useValue: { configuration: undefined } },
      { provide: OwnTranslationPipe, useValue: { transform: () => 'name' } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Runs the component class without drawing its template. inject() needs the injection context,
  // and the input must be set before ngOnInit, which reads the coupon.
  const sheet = (of: Coupon) => {
    const component = TestBed.runInInjectionContext(() => new CouponDetailsComponent());
    component.coupon = of;
    component.ngOnInit();
    return component;
  };
  const card = (of: Coupon) => {
    const component = TestBed.runInInjectionContext(() => new CouponListElemComponent());
    component.coupon = of;
    component.ngOnInit();
    return component;
  };
  // match also removes what it finds from the pending requests, so a later call returns only those
  // sent since.
  const activationRequests = () => http.match((r) => r.url.endsWith('/activate'));
  return { state, toast, basket, modals, http, sheet, card, sessionEnded, activationRequests };
}

describe('coupon activation', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));

  // Each row sets up one obstacle. In the second the reason is null and becomes an empty text,
  // which is why the expected message ends in a space.
  it.each<[string, (s: ReturnType<typeof setUp>['state']) => void, string]>([
    [
      'a restaurant not taking orders',
      (s) => (s.restaurant = { ...s.restaurant, orders_active: false, orders_inactive_reason: 'Remont' }),
      'SETTINGS.RESTAURANT_CLOSED_REASON Remont',
    ],
    [
      'a closed restaurant without a reason',
      (s) => (s.restaurant = { ...s.restaurant, orders_active: false }),
      'SETTINGS.RESTAURANT_CLOSED_REASON ',
    ],
    [
      'login required for a guest',
      (s) => (s.company = { ...s.company, login_required_for_order: true }),
      'SETTINGS.LOGIN_REGISTER_TO_ORDER',
    ],
  ])('refuses a delivery coupon before activating it: %s', (_name, arrange, message) => {
    arrange(t.state);
    const sheet = t.sheet(coupon(2, 'DELIVERY'));
    sheet.activate();
    expect(t.toast.showToast).toHaveBeenCalledWith(message);
    expect(t.activationRequests()).toHaveLength(0);
    expect(t.basket.addCouponOrderToBasket).not.toHaveBeenCalled();
  });

  it('activates a delivery coupon once per tap, with an empty body, then adds it and closes', () => {
    // Every type but DINE_IN goes the basket way, so an OWN_PICKUP coupon serves as well as a
    // DELIVERY one.
    const listed = coupon(2, 'OWN_PICKUP');
    const sheet = t.sheet(listed);
    sheet.activate();
    // This tap comes while the first request is still open, so it must neither send another nor
    // show a second spinner.
    sheet.activate();
    const [request, ...more] = t.activationRequests();
    expect(more).toHaveLength(0);
    expect(request!.request.url).toBe('/restaurants/7/coupons/2/activate');
    expect(request!.request.body).toEqual({});
    expect(t.toast.showLoading).toHaveBeenCalledTimes(1);
    // The answer echoes a coupon holding nothing but its id; the basket entry must still carry the
    // listed coupon with its name, type and price.
    request!.flush({ status: true, coupon: activation(90, { id: 2 } as Coupon) });
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
    expect(t.state.basketCoupons).toEqual([{ id: 90, code: 'CODE-90', coupon: listed }]);
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  // All three answers arrive as successful HTTP responses, so the sheet has to find the failure in
  // the body. The last one reports status true, but its coupon has no code to show or add.
  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { status: false, message: 'Za późno' }, 'Za późno'],
    ['a refusal without a message', { status: false }, 'SETTINGS.SOMETHING_WENT_WRONG'],
    ['an activation without a code', { status: true, coupon: { id: 5 } }, 'SETTINGS.SOMETHING_WENT_WRONG'],
  ])('%s and changes nothing', (_name, answer, message) => {
    const sheet = t.sheet(coupon(2, 'DELIVERY'));
    sheet.activate();
    t.activationRequests()[0]!.flush(answer as object);
    expect(t.toast.showToast).toHaveBeenCalledWith(message);
    expect(t.state.basketCoupons).toEqual([]);
    expect(sheet.activatedCoupon()).toBeNull();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('hides the spinner after a failed request and lets the customer tap again', () => {
    const sheet = t.sheet(coupon(2, 'DELIVERY'));
    sheet.activate();
    t.activationRequests()[0]!.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
    sheet.activate();
    // The failed request was already taken by the earlier match, so the one found here is new and
    // proves that the error path released the tap lock.
    expect(t.activationRequests()).toHaveLength(1);
  });

  it('keeps a dine-in code for the session: the sheet opens on it without a new activation, until the customer changes', () => {
    const dineIn = coupon(3, 'DINE_IN');
    // A dine-in code is shown on the sheet and does not enter the basket, so a restaurant that
    // takes no orders must not stop it.
    t.state.restaurant = { ...t.state.restaurant, orders_active: false };
    const first = t.sheet(dineIn);
    first.activate();
    t.activationRequests()[0]!.flush({ status: true, coupon: activation(91, dineIn) });
    expect(first.activatedCoupon()?.code).toBe('CODE-91');
    expect(t.state.basketCoupons).toEqual([]);

    // A second sheet for the same coupon picks the kept activation up in ngOnInit, which also
    // makes its activate() return without a request.
    expect(t.sheet(dineIn).activatedCoupon()?.code).toBe('CODE-91');
    t.sheet(dineIn).activate();
    expect(t.activationRequests()).toHaveLength(0);

    // The code was made as a guest, so it must not appear for customer 5, who has to activate the
    // coupon again.
    t.state.user = { id: 5 } as User;
    expect(t.sheet(dineIn).activatedCoupon()).toBeNull();
    const again = t.sheet(dineIn);
    again.activate();
    t.activationRequests()[0]!.flush({ status: true, coupon: activation(92, dineIn) });
    // Customer 5 stays set, so the loss of CODE-92 can come only from the end of the session.
    t.sessionEnded.next();
    expect(t.sheet(dineIn).activatedCoupon()).toBeNull();
  });
});

describe('coupon card tap', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));

  // The columns are the tapped coupon, the type already in the basket, the expected toast and
  // whether the sheet opens. The toast follows the basket's type, not the tapped one: pickup and
  // dine-in after delivery give the same message. The last row has both an unmet login limit and a
  // type clash yet expects silence, so the limits have to be decided first.
  it.each<[string, Coupon, DeliveryTypeEnum | null, string | null, boolean]>([
    ['opens a usable coupon', coupon(1, 'DELIVERY'), null, null, true],
    ['opens a coupon of the basket’s type', coupon(1, 'DELIVERY'), DeliveryTypeEnum.DELIVERY, null, true],
    [
      'refuses pickup after delivery',
      coupon(1, 'OWN_PICKUP'),
      DeliveryTypeEnum.DELIVERY,
      DELIVERY_COUPON_IN_BASKET,
      false,
    ],
    [
      'refuses dine-in after delivery',
      coupon(1, 'DINE_IN'),
      DeliveryTypeEnum.DELIVERY,
      DELIVERY_COUPON_IN_BASKET,
      false,
    ],
    [
      'refuses delivery after pickup',
      coupon(1, 'DELIVERY'),
      DeliveryTypeEnum.OWN_PICKUP,
      PICKUP_COUPON_IN_BASKET,
      false,
    ],
    ['refuses dine-in after pickup', coupon(1, 'DINE_IN'), DeliveryTypeEnum.OWN_PICKUP, PICKUP_COUPON_IN_BASKET, false],
    [
      'ignores an unmet limit silently',
      coupon(1, 'DELIVERY', { special_availability: { only_for_logged_users: true } }),
      DeliveryTypeEnum.OWN_PICKUP,
      null,
      false,
    ],
  ])('%s', async (_name, tapped, basketType, toast, opens) => {
    // The basket's coupon has id 9 and the tapped one id 1, so the row tests the clash of types
    // and not the case of a coupon already added.
    if (basketType) t.state.basketCoupons.push(activation(50, coupon(9, basketType)));
    await t.card(tapped).showDetails();
    // Comparing the whole list of calls also catches a toast too many.
    expect(t.toast.showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(t.modals.create).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('ignores a tap on a coupon already in the basket', async () => {
    const inBasket = coupon(1, 'DELIVERY');
    t.state.basketCoupons.push(activation(50, inBasket));
    const card = t.card(inBasket);
    expect(card.hasCouponInCart).toBe(true);
    await card.showDetails();
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.toast.showToast).not.toHaveBeenCalled();
  });

  it('opens the sheet at full height in a window under 700 px, else at 0.65, with the area’s service', async () => {
    // The two heights sit on either side of the threshold: 699 opens fully at 1, while 700 opens
    // at 0.65.
    for (const [height, breakpoint] of [
      [699, 1],
      [700, 0.65],
    ]) {
      // Without this, calls[0] in the second round would still be the call made at 699.
      t.modals.create.mockClear();
      vi.stubGlobal('innerHeight', height);
      await t.card(coupon(1, 'DELIVERY')).showDetails();
      const options = (t.modals.create.mock.calls[0] as unknown as [Record<string, unknown>])[0];
      expect(options).toMatchObject({ breakpoints: [0.65, 1], initialBreakpoint: breakpoint });
      // Compared by identity: a sheet with another instance would not see the codes kept in this
      // one.
      expect((options['injector'] as Injector).get(CouponsService)).toBe(TestBed.inject(CouponsService));
    }
    // Puts the real innerHeight back, so that later tests do not run with the stubbed one.
    vi.unstubAllGlobals();
  });
});

describe('coupon lists', () => {
  it('splits the answer in server order, keeps a type of neither tab out, and hides the spinner either way', () => {
    const t = setUp();
    const service = TestBed.inject(CouponsService);
    service.loadCoupons();
    t.http
      .expectOne('/restaurants/7/coupons')
      .flush([
        coupon(1, 'DINE_IN'),
        coupon(2, 'OWN_PICKUP'),
        coupon(3, 'CATERING'),
        coupon(4, 'DELIVERY'),
        { id: 'x' },
        coupon(5, 'DINE_IN', { price: '7.5' as never }),
        coupon(6, 'DINE_IN', { price: 'gratis' as never }),
        coupon(7, 'DINE_IN', { price: undefined as never }),
      ]);
    // Coupons 1, 5, 6 and 7 are all dine-in, but 6 and 7 have no readable price and drop out,
    // while the text 7.5 comes back as a number.
    expect(service.getListByType('DINE_IN').map((c) => [c.id, c.price])).toEqual([
      [1, 5],
      [5, 7.5],
    ]);
    // Own pickup shares the delivery list. Coupon 3, of type CATERING, and the entry without a
    // type are in neither.
    expect(service.getListByType('DELIVERY').map((c) => c.id)).toEqual([2, 4]);
    // A type other than DINE_IN gets the delivery list, not an empty one.
    expect(service.getListByType('anything').map((c) => c.id)).toEqual([2, 4]);
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);

    service.loadCoupons();
    t.http.expectOne('/restaurants/7/coupons').flush({}, { status: 500, statusText: 'Server Error' });
    // A failed reload leaves the earlier list in place.
    expect(service.getListByType('DINE_IN').map((c) => c.id)).toEqual([1, 5]);
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(2);
  });
});
