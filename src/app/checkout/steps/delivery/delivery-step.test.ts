/*
 * Exercises the delivery page, its data sheets and its time rules against the real basket service,
 * with stubs for the restaurant, session, toast, router and modal services. `setUp` fixes the
 * clock, configures the test module, creates the checkout form and returns handles to all of it.
 * The page is opened by a separate call, so a test can first fill the form or change the
 * restaurant as the user's earlier steps would have left them. HTTP requests wait in the testing
 * backend until a test matches or answers them. The form's code has to be loaded once before the
 * first `setUp`.
 */
import { signal } from '@angular/core';
// The delivery step runs on the device's clock: every case here is in Warsaw.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Europe/Warsaw';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { CHECKOUT_FORM_STORAGE_KEY, OrderBasketService } from '../../../core/basket/order-basket.service';
import { RELOAD_APP } from '../../../core/basket/reload-app.token';
import { Company, DeliveryTypeEnum, OrderSummary, Restaurant } from '../../../core/model';
import { PushAdapter } from '../../../core/device/push.adapter';
import { OrdersHistoryService } from '../../../core/orders/orders-history.service';
import { isOpenAt } from '../../../core/restaurants/opening-hours';
import { RestaurantService } from '../../../core/restaurants/restaurant.service';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { ENVIRONMENT } from '../../../core/settings/environment.token';
import { ToastService } from '../../../core/ui/toast.service';
import {
  CheckoutProcessV1DeliveryComponent,
  DELIVERY_TYPE_UNAVAILABLE_TEXT,
} from './checkout-process-v1-delivery.component';
import { DeliveryStepModule } from './delivery-step.module';
import { DeliveryV1DeliveryAddressFormComponent } from '../../address-lookup/delivery-v1-delivery-address-form.component';
import { DeliveryV1InvoiceDataFormComponent } from './forms/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './forms/delivery-v1-personal-data-form.component';
import {
  CLOSED_AT_TIME_TEXT,
  NOT_TAKING_ORDERS_AT_TIME_TEXT,
  formatRealizationTime,
  toPickerValue,
} from './realization-time';
import { loadCheckoutFormFactory } from '../../../core/basket/checkout-form-loader';

const D = DeliveryTypeEnum;
/** Tuesday 29 December 2026. */
const at = (day: number, hour: number, minute = 0, month = 11, year = 2026) =>
  new Date(year, month, day, hour, minute, 0, 0);
/**
 * Months count from zero, so the default 11 is December: `at(29, 12)` is 29 December 2026, 12:00.
 * The fixture restaurant is open then.
 */
const NOON = at(29, 12);
/**
 * 23:00 is an hour past the fixture's 22:00 closing, so this moment counts as closed.
 */
const LATE = at(29, 23);

/**
 * The surname is empty on purpose: the personal data group is still valid with it, as the
 * nine-digit phone case shows.
 */
const PERSON = { name: 'Ala', surname: '', email: 'ala@example.com', phone: '500600700' };
const ADDRESS = { street_and_number: 'Prosta 5', post_code: '00-001' };

/**
 * Parsed anew on each call, so a test that switches `available` off changes its own copy. Pickup
 * lists a disabled method before its enabled one, and dine-in is available with no enabled method
 * at all; the tests on changing the type depend on both.
 */
function methods(): Restaurant['delivery_types_payment_methods'] {
  return JSON.parse(`{
    "DELIVERY": {"available": true, "payment_methods": {"ONLINE_PAYMENT": true, "CASH": true}},
    "OWN_PICKUP": {"available": true, "payment_methods": {"CASH": false, "CARD_IN_RESTAURANT": true}},
    "DINE_IN": {"available": true, "payment_methods": {"CASH": false}}
  }`);
}

/**
 * Open 10:00 to 22:00 on each weekday. With margins of 30 minutes, delivery is taken from 10:30 to
 * 21:30, while pickup has the full opening hours. `fields` are spread shallowly, so passing
 * `order_time_limitations` replaces the whole object, margins included.
 */
function restaurantRecord(fields: Partial<Restaurant> = {}): Restaurant {
  return {
    id: 13,
    name: 'Na Zapas',
    working_hours: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day_of_week: day, start: '10:00:00', end: '22:00:00' })),
    order_time_limitations: {
      days_in_future: 3,
      order_only_in_working_time: false,
      delivery: { min_after_open: 30, min_before_close: 30 },
      own_pickup: { min_after_open: 0, min_before_close: 0 },
    },
    delivery_types_payment_methods: methods(),
    ...fields,
  } as Restaurant;
}

/**
 * Delivery gets three extra fields, two of them required; pickup and dine-in get just `Wariant`.
 * The order counts: with both required fields empty, the message names `Numer bramy`, the first
 * one.
 */
const COMPANY = {
  uid: 'c',
  invoice_enabled: true,
  checkout_extra_fields: [
    { name: 'Numer bramy', type: 'TEXT', options: '', required: true, apply_for: ['DELIVERY'] },
    {
      name: 'Wariant',
      type: 'OPTION',
      options: 'A|B',
      required: true,
      apply_for: ['DELIVERY', 'OWN_PICKUP', 'DINE_IN'],
    },
    { name: 'Uwagi kuriera', type: 'TEXT', options: '', required: false, apply_for: ['DELIVERY'] },
  ],
} as unknown as Company;

/**
 * `minOrderRealized` is a plain flag here, not worked out from `overallSum` and `minOrder`, so a
 * test has to set it itself.
 */
function summary(fields: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 50, minOrder: 30, minOrderRealized: true, incorrectProducts: [], ...fields } as OrderSummary;
}

interface SetUp {
  now?: Date;
  restaurant?: Restaurant;
  isSpecialUser?: boolean;
}

/**
 * Builds one isolated application state. The returned `restaurant` is the same object the stubs
 * read, so a change made to it after the page opened is seen by the next call to them.
 */
function setUp({ now = NOON, restaurant = restaurantRecord(), isSpecialUser = false }: SetUp = {}) {
  // The clock has to stand before the page is built, because the range of pickable times starts
  // from it.
  vi.setSystemTime(now);
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), navigate: vi.fn(() => Promise.resolve(true)) };
  // `present` resolves at once but `onDidDismiss` stays pending, so a sheet counts as open for the
  // rest of the test and code waiting for its dismissal does not run.
  const modals = {
    create: vi.fn(() =>
      Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => {}) }),
    ),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const restaurants = {
    restaurantSelected: signal(restaurant),
    restaurants: signal([restaurant]),
    // Runs the real opening-hours rules on the fixture. Without a time it asks about the current,
    // faked moment; a null type is passed on as undefined.
    isRestaurantOpen: (time?: Date | null, type?: DeliveryTypeEnum | null) =>
      isOpenAt(restaurant, time ? new Date(time) : new Date(), type ?? undefined),
    orderOnlyInWorkingTime: () => !!restaurant.order_time_limitations?.order_only_in_working_time,
    actualizePaymentMethods: vi.fn(() => Promise.resolve()),
    hasActiveLoyaltyPointsProgram: () => false,
  };
  // Has to come before the first `inject`, since a test module can't be configured once it has
  // been instantiated.
  TestBed.configureTestingModule({
    imports: [DeliveryStepModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: RestaurantService, useValue: restaurants },
      {
        provide: AuthService,
        useValue: {
          getCompany: () => COMPANY,
          getUser: () => null,
          isLogged: () => false,
          actualizeUserProfile: vi.fn(),
        },
      },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: modals },
      { provide: RELOAD_APP, useValue: vi.fn() },
      { provide: PushAdapter, useValue: { available: false } },
      { provide: PreviewService, useValue: { isPreview: () => false } },
      { provide: OrdersHistoryService, useValue: { getOrderDetails: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { isSpecialUser } },
    ],
  });
  const basket = TestBed.inject(OrderBasketService);
  // `checkoutForm()` is read with a non-null assertion on the next line, which holds because the
  // forms are created here first.
  basket.initForms();
  const form = basket.checkoutForm()!;
  const http = TestBed.inject(HttpTestingController);
  // Calls `onInit` by hand and asks for no change detection, so tests read the page's methods and
  // signals instead of its markup. A second call gives a new page over the same basket, which is
  // how a test reopens the step.
  const open = () => {
    const page = TestBed.createComponent(CheckoutProcessV1DeliveryComponent).componentInstance;
    page.onInit();
    return page;
  };
  // Keeps the first argument of each call, the text, so comparing with a list checks the wording,
  // the number and the order of toasts together.
  const toasts = () => toast.showToast.mock.calls.map((call) => call[0]);
  // Bracket access gets past the `protected` modifier. The view is read anew on each call, so a
  // test can compare it before and after a change.
  const view = (page: CheckoutProcessV1DeliveryComponent) => page['view']();
  return { basket, form, http, toast, toasts, router, modals, restaurants, restaurant, open, view };
}

// Storage is emptied because the basket keeps the checkout form there and would carry it into the
// next test. Faking `Date` alone leaves timers and promises real, so awaited calls still settle.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
});
// Resetting the module lets the next `setUp` configure a new one, with its own basket and form.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

// Checks that the time zone set at the top took effect. The offset is UTC minus local time in
// minutes: -60 for winter's UTC+1 and -120 for summer's UTC+2.
it('runs in Warsaw time', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
});

// The checkout form's code, fetched on first use in the app, is here before the screens are built.
beforeAll(() => loadCheckoutFormFactory());

describe('realization time', () => {
  // `none` stands for no toast. It covers accepted times and also times outside the pickable
  // range, which are refused silently.
  const toastOf = { closed: CLOSED_AT_TIME_TEXT, margins: NOT_TAKING_ORDERS_AT_TIME_TEXT, none: undefined };
  // The clock stands at 29 December, 12:00. With three days ahead the limit is 1 January, 12:00,
  // which is itself accepted, while 12:01 is not. 11:30 passes the opening hours but lies before
  // the current minute, so it is refused without a toast. 21:45 falls in delivery's last 30
  // minutes, yet suits pickup with its zero margins.
  it.each([
    ['later today, pickup', D.OWN_PICKUP, 3, at(29, 18, 30), 'none', true],
    ['later today with no days ahead', D.OWN_PICKUP, 0, at(29, 18, 30), 'none', true],
    ['tomorrow with no days ahead', D.OWN_PICKUP, 0, at(30, 12), 'none', false],
    ['tomorrow when days_in_future is missing', D.OWN_PICKUP, null, at(30, 12), 'none', false],
    ['the last minute of three days ahead', D.OWN_PICKUP, 3, at(1, 12, 0, 0, 2027), 'none', true],
    ['a minute past three days ahead', D.OWN_PICKUP, 3, at(1, 12, 1, 0, 2027), 'none', false],
    ['earlier today, while open', D.OWN_PICKUP, 3, at(29, 11, 30), 'none', false],
    ['the current minute', D.OWN_PICKUP, 3, at(29, 12), 'none', true],
    ['at night, closed', D.OWN_PICKUP, 3, at(29, 23), 'closed', false],
    ['inside delivery’s margin after opening', D.DELIVERY, 3, at(30, 10, 15), 'margins', false],
    ['inside delivery’s margin before closing', D.DELIVERY, 3, at(29, 21, 45), 'margins', false],
    ['the same time for pickup, without margins', D.OWN_PICKUP, 3, at(29, 21, 45), 'none', true],
  ] as const)('%s', (_case, type, days, picked, toast, accepted) => {
    // Spreading the limits of a fresh record changes the number of days and keeps the margins the
    // rows rely on.
    const limits = { ...restaurantRecord().order_time_limitations!, days_in_future: days };
    const t = setUp({ restaurant: restaurantRecord({ order_time_limitations: limits }) });
    t.form.controls.deliveryType.setValue(type);
    const page = t.open();
    page.futureDateSelected.set(toPickerValue(picked));
    page.setFuture();
    expect(t.toasts()).toEqual(toastOf[toast] ? [toastOf[toast]] : []);
    expect(t.form.controls.realizationTime.value).toEqual(accepted ? picked : null);
    // `match` accepts any number of requests, none included, so the line suits rows with an
    // accepted time as well as refused ones.
    t.http.match('/orders/sync-summary');
  });

  it('takes the current time when nothing was turned, and syncs the summary with it', () => {
    const t = setUp();
    const page = t.open();
    // Nothing was written to `futureDateSelected`, so the confirmed time is the one the page
    // started with.
    page.setFuture();
    expect(t.form.controls.realizationTime.value).toEqual(NOON);
    const sync = t.http.expectOne('/orders/sync-summary');
    // The request carries the time in UTC: 12:00 in Warsaw in December is 11:00Z.
    expect(sync.request.body.realizationTime).toBe('2026-12-29T11:00:00.000Z');
  });

  it('keeps the accepted time in the form and on the tile after a refused pick, and on a reopened step', () => {
    const t = setUp();
    t.form.controls.deliveryType.setValue(D.DELIVERY);
    const page = t.open();
    expect(t.view(page).timeText).toBeNull();
    page.futureDateSelected.set(toPickerValue(at(29, 19)));
    page.setFuture();
    // Delivery ends at 21:30, 30 minutes before closing, so 21:50 is refused. The refusal must
    // leave the 19:00 accepted earlier in place instead of clearing it.
    page.futureDateSelected.set(toPickerValue(at(29, 21, 50)));
    page.setFuture();
    expect(t.toasts()).toEqual([NOT_TAKING_ORDERS_AT_TIME_TEXT]);
    expect(t.form.controls.realizationTime.value).toEqual(at(29, 19));
    expect(t.view(page).timeText).toBe('29.12.26 19:00');
    // The second page is new and has no pick of its own, so the text can come just from the time
    // held in the shared form.
    expect(t.view(t.open()).timeText).toBe('29.12.26 19:00');
    t.http.match('/orders/sync-summary');
  });

  it('offers times from the current minute to days_in_future days ahead', () => {
    const t = setUp({ now: at(29, 12, 34) });
    const page = t.open();
    expect(page.now).toBe('2026-12-29T12:34:00');
    // Three days after 29 December rolls over both the month and the year, to 1 January 2027 at
    // the same minute.
    expect(page.nowPlusDays()).toBe('2027-01-01T12:34:00');
  });

  it('tests a held time against the margins of the type chosen next', () => {
    const t = setUp();
    t.form.controls.deliveryType.setValue(D.OWN_PICKUP);
    const page = t.open();
    // 10:10 is fine for pickup, which has no margin, but lies within delivery's 30 minutes after
    // the 10:00 opening.
    page.futureDateSelected.set(toPickerValue(at(30, 10, 10)));
    page.setFuture();
    expect(t.form.controls.realizationTime.value).toEqual(at(30, 10, 10));

    // Changing the type judges the held time again. One that no longer fits is dropped with the
    // same toast as a refused pick, so the form can't keep a time the new type does not take.
    page.changeDeliveryType(D.DELIVERY);
    expect(t.toasts()).toEqual([NOT_TAKING_ORDERS_AT_TIME_TEXT]);
    expect(t.form.controls.realizationTime.value).toBeNull();

    page.futureDateSelected.set(toPickerValue(at(30, 18)));
    page.setFuture();
    // 18:00 suits both types, so this change keeps the time and adds no second toast.
    page.changeDeliveryType(D.OWN_PICKUP);
    expect(t.form.controls.realizationTime.value).toEqual(at(30, 18));
    expect(t.toasts()).toHaveLength(1);
    t.http.match('/orders/sync-summary');
  });

  // 30 December 2024 is a Monday in the first ISO week of 2025, so a week-based year would print
  // 25 instead of 24.
  it.each([
    ['the calendar year at New Year', new Date(2024, 11, 30, 18, 5), '30.12.24 18:05'],
    ['a single-digit day and month', new Date(2027, 0, 3, 7, 0), '03.01.27 07:00'],
    ['nothing', null, ''],
  ])('shows %s', (_case, time, text) => {
    expect(formatRealizationTime(time)).toBe(text);
  });
});

describe('changing the delivery type', () => {
  it('takes the type’s first enabled method, rebuilds the extra fields empty and syncs the summary', () => {
    const t = setUp();
    const page = t.open();
    page.changeDeliveryType(D.DELIVERY);
    // Index 1 is `Wariant`, which pickup has too. Its answer must still be gone after the change,
    // because the fields are rebuilt and not carried over.
    t.basket.checkoutExtraFields()[1]!.value = 'A';
    page.changeDeliveryType(D.OWN_PICKUP);
    // Pickup has `CASH` switched off, so the first enabled method is `CARD_IN_RESTAURANT`.
    expect(t.form.getRawValue()).toMatchObject({ deliveryType: 'OWN_PICKUP', paymentMethod: 'CARD_IN_RESTAURANT' });
    expect(t.basket.checkoutExtraFields().map((f) => [f.name, f.value])).toEqual([['Wariant', '']]);
    expect(t.http.match('/orders/sync-summary').map((r) => r.request.body.deliveryType)).toEqual([
      'DELIVERY',
      'OWN_PICKUP',
    ]);
  });

  it('leaves no payment method for a type whose methods are all off, which the payment gate then refuses', () => {
    const t = setUp();
    const page = t.open();
    page.changeDeliveryType(D.DINE_IN);
    // With no enabled method the control is emptied; the payment method of an earlier type must
    // not stay behind.
    expect(t.form.controls.paymentMethod.value).toBeNull();
    page.goToConfirm();
    expect(t.toasts()).toEqual([
      'Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie',
    ]);
    t.http.match('/orders/sync-summary');
  });

  it('on opening corrects an unavailable type, builds the extra fields and reloads the payment methods', async () => {
    const restaurant = restaurantRecord();
    // Switched off before the page opens, so opening has to correct a type the form already holds.
    // The record was made for this test, so no other test sees the change.
    restaurant.delivery_types_payment_methods!.DELIVERY!.available = false;
    const t = setUp({ restaurant });
    t.form.patchValue({ deliveryType: D.DELIVERY, personalData: PERSON });
    const page = t.open();
    // Pickup is taken ahead of dine-in, which is available as well.
    expect(t.form.controls.deliveryType.value).toBe(D.OWN_PICKUP);
    expect(t.basket.checkoutExtraFields().map((f) => f.name)).toEqual(['Wariant']);
    expect(t.restaurants.actualizePaymentMethods).toHaveBeenCalledWith(PERSON);
    expect(t.view(page).tiles.map((tile) => tile.type)).toEqual([D.OWN_PICKUP, D.DINE_IN]);
  });
});

describe('Next', () => {
  // What a row may set before tapping Next. `unavailable` and `time` are applied after the page
  // has opened, the rest before or, for `answers`, once the extra fields exist.
  interface Case {
    now?: Date;
    type?: DeliveryTypeEnum;
    person?: object;
    address?: object;
    orderOnly?: boolean;
    time?: Date;
    answers?: Record<string, string>;
    summary?: OrderSummary;
    unavailable?: DeliveryTypeEnum;
  }
  const answered = { 'Numer bramy': 'x', Wariant: 'A' };
  // A complete pickup order that passes at noon without a time. The rows spread it and break what
  // they test.
  const valid: Case = { type: D.OWN_PICKUP, person: PERSON, address: ADDRESS, answers: answered, summary: summary() };
  const nobody = { name: null, email: null, phone: null };

  // Rows with several faults pin the order of the checks, since one toast is shown: type
  // availability, personal data, address, closed with orders only in working time, missing time
  // while closed, then required extra fields. At 23:00 with no time and an empty required field
  // the answer is `SETTINGS.FILL_TIME`, not the section. A time for the next day lifts that
  // demand, leaving the refused products to stop the order. A required text of three blanks counts
  // as filled.
  it.each<[string, Case, string | null]>([
    [
      'a type switched off, everything else wrong too',
      { ...valid, unavailable: D.OWN_PICKUP, person: nobody, now: LATE, orderOnly: true },
      DELIVERY_TYPE_UNAVAILABLE_TEXT,
    ],
    [
      'no personal data and no address',
      { ...valid, type: D.DELIVERY, person: nobody, address: { street_and_number: null } },
      'SETTINGS.FILL_PERSONAL_DATA',
    ],
    [
      'no address, closed with orders only in working time',
      { ...valid, type: D.DELIVERY, address: { post_code: null }, now: LATE, orderOnly: true },
      'SETTINGS.FILL_ADDRESS',
    ],
    [
      'closed, orders only in working time, no time',
      { ...valid, now: LATE, orderOnly: true },
      'BASKET.RESTAURANT_CLOSED_CANT_ORDER',
    ],
    ['closed, no time, a required field empty', { ...valid, now: LATE, answers: {} }, 'SETTINGS.FILL_TIME'],
    ['open, no time, a required field empty', { ...valid, answers: {} }, 'SETTINGS.FILL_SECTION Wariant'],
    [
      'two required fields empty: the first one named',
      { ...valid, type: D.DELIVERY, answers: {} },
      'SETTINGS.FILL_SECTION Numer bramy',
    ],
    [
      'closed with a time, refused products',
      { ...valid, now: LATE, time: at(30, 12), summary: summary({ incorrectProducts: ['Frytki'] }) },
      'SETTINGS.CANNOT_ORDER',
    ],
    [
      'a required text of blanks',
      { ...valid, type: D.DELIVERY, answers: { 'Numer bramy': '   ', Wariant: 'B' } },
      null,
    ],
    ['open without a time', valid, null],
  ])('%s', async (_case, c, expected) => {
    const restaurant = restaurantRecord();
    restaurant.order_time_limitations!.order_only_in_working_time = !!c.orderOnly;
    // A row without `now` passes undefined, so the default of `setUp` applies and the clock stands
    // at noon.
    const t = setUp({ now: c.now, restaurant });
    t.form.patchValue({ deliveryType: c.type, personalData: c.person, deliveryAddress: c.address });
    t.basket.setOrderSummary(c.summary ?? null);
    const page = t.open();
    // A type switched off after the page opened (the payment methods' answer).
    if (c.unavailable) restaurant.delivery_types_payment_methods![c.unavailable]!.available = false;
    // Written straight into the control, so the picker's rules do not judge it.
    if (c.time) t.form.controls.realizationTime.setValue(c.time);
    // The extra fields are built when the page opens, so they can be answered from here on. A
    // field missing from `answers` becomes empty, which is what the rows with `{}` test.
    t.basket.checkoutExtraFields().forEach((field) => (field.value = c.answers?.[field.name] ?? ''));
    // The promise is kept and not awaited yet: a delivery that passes waits for the address answer
    // flushed below, and awaiting it here would hang.
    const tapped = page.goToPayment();
    // A delivery that passes every check is then asked of the server.
    if (expected === null && c.type === D.DELIVERY) t.http.expectOne('/orders/check-address').flush(true);
    await tapped;
    expect(t.toasts()).toEqual(expected === null ? [] : [expected]);
    if (expected === null) expect(t.router.navigateByUrl).toHaveBeenCalledWith('/basket/payment');
    else expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    t.http.match('/orders/sync-summary');
  });

  it('stays without a word on a delivery below the minimum order, checking no address', async () => {
    const t = setUp();
    t.form.patchValue({ deliveryType: D.DELIVERY, personalData: PERSON, deliveryAddress: ADDRESS });
    // The flag alone blocks the order: `overallSum` stays at 50, above the minimum of 40.5.
    t.basket.setOrderSummary(summary({ minOrderRealized: false, minOrder: 40.5 }));
    const page = t.open();
    // Filling every field keeps the required-field check from stopping the order first with its
    // own toast.
    t.basket.checkoutExtraFields().forEach((field) => (field.value = 'x'));
    await page.goToPayment();
    expect(t.toasts()).toEqual([]);
    t.http.expectNone('/orders/check-address');
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    // The amount is shown on the page through the view, which is why the refused tap needs no
    // toast.
    expect(t.view(page).minOrderNote).toBe(40.5);
  });

  it('a special build follows the same time rule', async () => {
    // At 23:00 the restaurant is closed but accepts orders for later, so a missing time is what
    // has to stop the order, with `isSpecialUser` making no difference.
    const t = setUp({ now: LATE, isSpecialUser: true });
    t.form.patchValue({ deliveryType: D.OWN_PICKUP, personalData: PERSON });
    const page = t.open();
    t.basket.checkoutExtraFields().forEach((field) => (field.value = 'A'));
    await page.goToPayment();
    expect(t.toasts()).toEqual(['SETTINGS.FILL_TIME']);
  });
});

describe('notes and rows', () => {
  // The two notes exclude each other: when closed, `order_only_in_working_time` decides between
  // the plain note and the one saying that ordering is impossible.
  it.each([
    ['open now', NOON, false, { closedNote: false, closedCantOrder: false }],
    ['closed now', LATE, false, { closedNote: true, closedCantOrder: false }],
    ['closed now, orders only in working time', LATE, true, { closedNote: false, closedCantOrder: true }],
  ])('%s', (_case, now, orderOnly, notes) => {
    const restaurant = restaurantRecord();
    restaurant.order_time_limitations!.order_only_in_working_time = orderOnly;
    const t = setUp({ now, restaurant });
    expect(t.view(t.open())).toMatchObject(notes);
  });

  it('frames the personal data and address rows once a field was left invalid, and redraws on every change', () => {
    const t = setUp();
    // The phone is too short from the start and the address is not filled in, yet no row is framed
    // until a field has been touched.
    t.form.patchValue({ deliveryType: D.DELIVERY, personalData: { ...PERSON, phone: '5006' } });
    const page = t.open();
    expect(t.view(page)).toMatchObject({ personalInvalid: false, addressInvalid: false, personal: { phone: '5006' } });
    t.form.controls.personalData.controls.phone.markAsTouched();
    t.form.controls.deliveryAddress.controls.street_and_number.markAsTouched();
    expect(t.view(page)).toMatchObject({ personalInvalid: true, addressInvalid: true });
    // The phone stays touched, so the frame goes away because the group became valid.
    t.form.controls.personalData.patchValue({ phone: '500600700' });
    expect(t.view(page)).toMatchObject({ personalInvalid: false, personal: { phone: '500600700' } });
    t.http.match('/orders/sync-summary');
  });

  it('splits options, names weekdays and shows opening hours as hour and minute', () => {
    const page = setUp().open();
    expect(page.generateExtraFieldOptions('A|B')).toEqual(['A', 'B']);
    // Splitting an empty string on `|` would give one empty option, so this case has to come out
    // as no options.
    expect(page.generateExtraFieldOptions('')).toEqual([]);
    // Weekdays run from 1 for Monday to 7 for Sunday. 0, 8 and the string `'1'` have no label key,
    // and the page turns that into an empty string.
    expect([1, 7, 0, 8, '1'].map((day) => page.parseDayLabels(day))).toEqual([
      'DAYS.MONDAY',
      'DAYS.SUNDAY',
      '',
      '',
      '',
    ]);
    expect(page.toTime('08:05:00')).toBe('08:05');
    // Hours that run past midnight are printed as they stand, with the end earlier than the start;
    // a day without hours gives null.
    expect(page['hoursText']({ day_of_week: 1, start: '18:00:00', end: '04:00:00' })).toBe('18:00 - 04:00');
    expect(page['hoursText']({ day_of_week: 7, start: null, end: null })).toBeNull();
  });

  it('opens the personal data, invoice and address sheets on the form’s own groups', async () => {
    const t = setUp();
    const page = t.open();
    await page.openPersonalDataModal();
    await page.openInvoiceDataModal();
    await page.openDeliveryAddressModal();
    interface Opened {
      component: unknown;
      cssClass: string;
      componentProps: Record<string, unknown>;
    }
    // The stub is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    const opened = t.modals.create.mock.calls.map((call) => (call as unknown as [Opened])[0]);
    expect(opened.map((o) => [o.component, o.cssClass])).toEqual([
      [DeliveryV1PersonalDataFormComponent, 'personalDataForm'],
      [DeliveryV1InvoiceDataFormComponent, 'invoiceDataForm'],
      [DeliveryV1DeliveryAddressFormComponent, 'deliveryAddressForm'],
    ]);
    // `toBe` checks identity: a sheet gets the group itself, so what is typed there is in the
    // checkout form without being copied back.
    expect(opened[0]!.componentProps['personalDataForm']).toBe(t.form.controls.personalData);
    expect(opened[1]!.componentProps['invoice']).toBe(t.form.controls.invoice);
    expect(opened[2]!.componentProps['deliveryAddressForm']).toBe(t.form.controls.deliveryAddress);
  });
});

describe('personal data and invoice sheets', () => {
  // The phone must be exactly nine digits in a row; spaces and a country prefix make the whole
  // group invalid.
  it.each([
    ['nine digits', '500600700', true],
    ['digits in groups', '500 600 700', false],
    ['with the country prefix', '+48500600700', false],
    ['eight digits', '50060070', false],
    ['ten digits', '5006007001', false],
  ])('a phone of %s', (_case, phone, valid) => {
    const t = setUp();
    t.form.controls.personalData.patchValue({ ...PERSON, phone });
    expect(t.form.controls.personalData.valid).toBe(valid);
  });

  it('counts a name of blanks as filled and closes on Save only while the group is valid', () => {
    const t = setUp();
    const sheet = TestBed.createComponent(DeliveryV1PersonalDataFormComponent);
    // The input has to be set before `detectChanges`, because `ngOnInit` reads the group's
    // validity and subscribes to it.
    sheet.componentInstance.personalDataForm = t.form.controls.personalData;
    sheet.detectChanges();
    // The name, e-mail and phone are still missing, so Save returns before it reaches `dismiss`.
    sheet.componentInstance.savePersonalData();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    t.form.controls.personalData.patchValue({ ...PERSON, name: '   ' });
    sheet.componentInstance.savePersonalData();
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    sheet.componentInstance.dismissModal();
    // Closing without Save passes `dismissed: true`, while Save passes nothing; the opener can
    // tell the two apart by that.
    expect(t.modals.dismiss).toHaveBeenLastCalledWith({ dismissed: true });
  });

  it('closes the invoice sheet on Save with every field empty', () => {
    const t = setUp();
    const sheet = TestBed.createComponent(DeliveryV1InvoiceDataFormComponent);
    sheet.componentInstance.invoice = t.form.controls.invoice;
    sheet.detectChanges();
    sheet.componentInstance.saveData();
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed over a restart, without the realization time or the extra-field answers', () => {
    const t = setUp();
    const page = t.open();
    // `5006` is not a valid phone, and it must be stored all the same: unfinished input is kept
    // too.
    t.form.controls.personalData.patchValue({ name: 'Ala', phone: '5006' });
    t.form.patchValue({ want_invoice: true, invoice: { name: 'Firma', tax_id: '123' }, comments: 'Bez cebuli' });
    t.form.controls.realizationTime.setValue(at(29, 18));
    page.setExtraFieldValue(t.basket.checkoutExtraFields()[0]!, 'B');
    expect(JSON.parse(localStorage.getItem(CHECKOUT_FORM_STORAGE_KEY)!).personalData.phone).toBe('5006');
    const stored = localStorage.getItem(CHECKOUT_FORM_STORAGE_KEY);

    TestBed.resetTestingModule();
    // The text captured while typing is put back, so the new basket starts from exactly that,
    // whatever the reset did to the storage.
    localStorage.setItem(CHECKOUT_FORM_STORAGE_KEY, stored!);
    const restarted = setUp();
    expect(restarted.form.getRawValue()).toMatchObject({
      personalData: { name: 'Ala', phone: '5006' },
      want_invoice: true,
      invoice: { name: 'Firma', tax_id: '123' },
      comments: 'Bez cebuli',
      realizationTime: null,
    });
    // The fields are built when a page opens and none is opened after the restart, so the list is
    // empty and the answer `B` is not brought back.
    expect(restarted.basket.checkoutExtraFields()).toEqual([]);
  });
});
