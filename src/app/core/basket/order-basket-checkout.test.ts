/*
 * Runs the basket, checkout form and order services together against a mocked HTTP backend, with
 * the router, push, toast and restaurant services replaced by small fakes. `setUp` fills
 * localStorage and builds the services; `ready` also waits for the basket and the form. The tests
 * then change the form or basket, answer the captured requests by hand and check the payload, the
 * stored form and what is left of the order. Much of it concerns the time between sending an order
 * and knowing its outcome.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { OrderService } from '../orders/order.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { CheckoutFormService } from './checkout-form.service';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import {
  AddonGroupTypeEnum as T,
  Company,
  DeliveryTypeEnum,
  ExtraFieldTypeEnum,
  OrderSummary,
  Restaurant,
  User,
} from '../model';
import { PushAdapter } from '../device/push.adapter';
import { LoyaltyProgramService } from '../restaurants/loyalty-program.service';
import { RestaurantService } from '../restaurants/restaurant.service';
import { PreviewService } from '../session/preview.service';
import { InAppBrowserAdapter } from '../device/in-app-browser.adapter';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { addon, group, product, variantPrice } from './basket-test-data';
import { newProductLine } from './basket-lines';
import { OrderBasketService } from './order-basket.service';
import { RELOAD_APP } from './reload-app.token';

/** Restaurant records keep the server's key order; parsing JSON keeps it as the app receives it. */
function restaurant(methodsJson: string, fields: Partial<Restaurant> = {}): Restaurant {
  // The cast lets a test give only the fields it needs. `fields` comes last, so it can replace
  // even the id.
  return { id: 7, name: 'R', delivery_types_payment_methods: JSON.parse(methodsJson), ...fields } as Restaurant;
}

/**
 * DELIVERY comes first, with CASH as its first method. OWN_PICKUP lists a disabled method before
 * BLIK, so a choice that ignored the flag would be noticed. DINE_IN has an enabled method but is
 * itself unavailable.
 */
const ALL_TYPES = `{
  "DELIVERY": {"available": true, "payment_methods": {"CASH": true, "ONLINE_PAYMENT": true, "BLIK": true}},
  "OWN_PICKUP": {"available": true, "payment_methods": {"CARD_IN_RESTAURANT": false, "BLIK": true, "CASH": true}},
  "DINE_IN": {"available": false, "payment_methods": {"CASH": true}}
}`;

/**
 * One field applies to DELIVERY only and the other to OWN_PICKUP as well, so a switch between the
 * two must drop the first and keep the second.
 */
const company: Company = {
  uid: 'c',
  checkout_extra_fields: [
    {
      name: 'Domofon',
      type: ExtraFieldTypeEnum.TEXT,
      options: '',
      required: false,
      apply_for: [DeliveryTypeEnum.DELIVERY],
    },
    {
      name: 'Sztućce',
      type: ExtraFieldTypeEnum.OPTION,
      options: 'Tak|Nie',
      required: true,
      apply_for: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
    },
  ],
};

/**
 * Two addresses are marked as default and the first in the list is not. Getting 'Prosta 5'
 * therefore shows that the first default was taken, not the first entry or the last default.
 */
const jan: User = {
  id: 101,
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'Kowalski',
  phone: '500600700',
  loyalty_program_points: 250,
  addresses: [
    { id: 1, street_and_number: 'Boczna 1', post_code: '00-002', is_default: false },
    { id: 2, street_and_number: 'Prosta 5', post_code: '00-001', city: 'Warszawa', floor: '2', is_default: true },
    { id: 3, street_and_number: 'Inna 9', post_code: '00-003', is_default: true },
  ],
};

/**
 * Absent and null differ here. Without `restaurant` the default one is selected, while null means
 * that none is. Without `pushId` push is unavailable, while null makes it available with no id to
 * give.
 */
interface Options {
  restaurant?: Restaurant | null;
  restaurants?: Restaurant[];
  user?: User;
  storedForm?: unknown;
  preview?: boolean;
  pushId?: string | null;
  pointsProgram?: boolean;
}

/**
 * Leaves `init` to the caller, so that a test can still put other data into localStorage before
 * the basket is read, as the restart test does.
 */
function setUp(options: Options = {}) {
  localStorage.clear();
  if (options.user) localStorage.setItem('user', JSON.stringify(options.user));
  localStorage.setItem('company', JSON.stringify(company));
  if (options.storedForm !== undefined) localStorage.setItem('checkoutForm', JSON.stringify(options.storedForm));
  // Compares with undefined instead of using `??`, which would replace a deliberate null by the
  // default restaurant.
  const selected = options.restaurant === undefined ? restaurant(ALL_TYPES) : options.restaurant;
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const reload = vi.fn();
  const push = {
    available: options.pushId !== undefined,
    getDeviceId: vi.fn(() => Promise.resolve(options.pushId ?? null)),
    addTag: vi.fn(),
    setExternalUserId: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(selected),
          restaurants: signal(options.restaurants ?? (selected ? [selected] : [])),
          hasActiveLoyaltyPointsProgram: () => options.pointsProgram ?? true,
        },
      },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: RELOAD_APP, useValue: reload },
      { provide: PushAdapter, useValue: push },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      { provide: ENVIRONMENT, useValue: { ...environment, preview: options.preview ?? false } },
      { provide: PlatformService, useValue: { isPhone: () => false } },
      { provide: InAppBrowserAdapter, useValue: { open: vi.fn() } },
    ],
  });
  const service = TestBed.inject(OrderBasketService);
  const placement = TestBed.inject(OrderService);
  const http = TestBed.inject(HttpTestingController);
  const storedForm = () => JSON.parse(localStorage.getItem('checkoutForm') ?? 'null');
  // `match` takes the requests it returns off the controller's open list. Each call therefore
  // gives only those sent since the previous one, and a request must be kept in a variable if it
  // is to be answered later.
  const orders = () => http.match((r) => r.url === '/orders');
  const syncs = () => http.match('/orders/sync-summary');
  return { service, placement, http, toast, router, reload, push, storedForm, orders, syncs };
}

/**
 * Waits for `init` and then for the form, so a test can read `checkoutForm()` at once. With no
 * restaurant selected the wait still ends, but the form is null.
 */
async function ready(options: Options = {}) {
  const t = setUp(options);
  await t.service.init();
  await t.service.formReady;
  return t;
}

// Once a service has been injected, the testing module cannot be configured again without a reset.
// That is why tests that call `ready` or `setUp` twice also reset in the middle.
afterEach(() => TestBed.resetTestingModule());

describe('checkout form', () => {
  // In the second row OWN_PICKUP is available but has no enabled method, and DELIVERY has a method
  // but is unavailable. DINE_IN is left, and BLIK wins over CASH only because its key comes first.
  it.each([
    [
      'the first available type with an enabled method, in the record order',
      `{"DINE_IN": {"available": true, "payment_methods": {"CASH": false, "CARD_IN_RESTAURANT": true}},
        "DELIVERY": {"available": true, "payment_methods": {"CASH": true}}}`,
      'DINE_IN',
      'CARD_IN_RESTAURANT',
    ],
    [
      'skipping an available type without any enabled method',
      `{"OWN_PICKUP": {"available": true, "payment_methods": {"CASH": false}},
        "DELIVERY": {"available": false, "payment_methods": {"CASH": true}},
        "DINE_IN": {"available": true, "payment_methods": {"BLIK": true, "CASH": true}}}`,
      'DINE_IN',
      'BLIK',
    ],
    [
      'DELIVERY and CASH when every type is unavailable',
      `{"DELIVERY": {"available": false, "payment_methods": {"BLIK": true}},
        "OWN_PICKUP": {"available": false, "payment_methods": {"ONLINE_PAYMENT": true}}}`,
      'DELIVERY',
      'CASH',
    ],
    ['DELIVERY and CASH for a restaurant without the record', 'null', 'DELIVERY', 'CASH'],
  ])('starts with %s', async (_case, methods, deliveryType, paymentMethod) => {
    const { service, storedForm } = await ready({ restaurant: restaurant(methods) });
    expect(service.checkoutForm()?.controls.deliveryType.value).toBe(deliveryType);
    expect(service.checkoutForm()?.controls.paymentMethod.value).toBe(paymentMethod);
    expect(storedForm()).toMatchObject({ deliveryType, paymentMethod, personalData: { surname: '' } });
  });

  // Nothing may be written to storage either, since a stored form would later be restored as if
  // the customer had filled it in.
  it('is not built before a restaurant is selected', async () => {
    const { service, storedForm } = await ready({ restaurant: null });
    expect(service.checkoutForm()).toBeNull();
    expect(storedForm()).toBeNull();
    expect(service.isDelivery()).toBe(false);
  });

  // Valid means exactly nine digits: spaces, a country prefix, a letter, or one digit more or less
  // all fail. The name and e-mail are valid in every row, so the phone alone decides the state of
  // the group.
  it.each([
    ['600100200', true],
    ['600 100 200', false],
    ['6001002001', false],
    ['60010020', false],
    ['60010020a', false],
    ['+48600100200', false],
    [null, false],
  ])('takes the phone %j as valid: %s', async (phone, valid) => {
    const { service } = await ready();
    const personal = service.checkoutForm()!.controls.personalData;
    personal.patchValue({ name: 'Ala', email: 'ala@example.com', phone });
    expect(personal.valid).toBe(valid);
  });

  // Each faulty value is set while the others in its group are filled in, and the check names the
  // error expected on that control. The last line matters for customers who do not pay by points:
  // a rule that demanded true would block their order.
  it('requires a name, an e-mail address, a street and a postal code; false satisfies paying by points', async () => {
    const { service } = await ready();
    const form = service.checkoutForm()!;
    form.controls.personalData.patchValue({ name: 'Ala', email: 'ala(at)example.com', phone: '600100200' });
    expect(form.controls.personalData.controls.email.hasError('email')).toBe(true);
    form.controls.personalData.patchValue({ email: 'ala@example.com', name: '' });
    expect(form.controls.personalData.controls.name.hasError('required')).toBe(true);
    expect(form.controls.deliveryAddress.valid).toBe(false);
    form.controls.deliveryAddress.patchValue({ street_and_number: 'Prosta 1', post_code: '00-001' });
    expect(form.controls.deliveryAddress.valid).toBe(true);
    expect(form.controls.want_pay_by_points.valid).toBe(true);
  });

  // Both the account and the address list feed the form, and the result must already be in
  // storage, without any edit by the customer.
  it('fills a signed-in customer from the first default address and the account', async () => {
    const { service, storedForm } = await ready({ user: jan });
    const value = service.checkoutForm()!.getRawValue();
    expect(value.personalData).toEqual({
      name: 'Jan',
      surname: 'Kowalski',
      email: 'jan@example.com',
      phone: '500600700',
    });
    expect(value.deliveryAddress).toMatchObject({ street_and_number: 'Prosta 5', post_code: '00-001', floor: '2' });
    expect(storedForm().personalData.name).toBe('Jan');
  });

  // Imitates a restart by building the services a second time and handing them the form that the
  // first round stored.
  it('comes back after a restart with every control but the realization time and a BLIK code', async () => {
    const first = await ready({ user: jan });
    const form = first.service.checkoutForm()!;
    form.patchValue({
      comments: 'bez cebuli',
      realizationTime: new Date(Date.UTC(2025, 0, 1, 12)),
      promoCode: { id: 501, code: 'RABAT10', terms: 'x' },
      want_invoice: true,
      invoice: { tax_id: '5250001009' },
      subscribe_to_sms: true,
    });
    // Spoils the stored record on purpose with a BLIK code, an unknown delivery type and a text
    // where a group belongs. Each bad part must fall back on its own while the comment, promo code
    // and invoice data are still restored.
    const stored = { ...first.storedForm(), blik_code: '123456', deliveryType: 'TELEPORT', personalData: 'broken' };
    // The second `setUp` clears localStorage, so the form survives only through the `storedForm`
    // option.
    TestBed.resetTestingModule();

    const { service, storedForm } = await ready({ user: jan, storedForm: stored });
    const value = service.checkoutForm()!.getRawValue();
    expect(value).toMatchObject({
      comments: 'bez cebuli',
      realizationTime: null,
      blik_code: null,
      deliveryType: 'DELIVERY',
      promoCode: { id: 501, code: 'RABAT10' },
      want_invoice: true,
      invoice: { tax_id: '5250001009' },
      subscribe_to_sms: true,
    });
    // A stored form is not overwritten by the account's data.
    expect(value.personalData).toEqual({ name: null, surname: '', email: null, phone: null });
    // Restoring also writes the form back, so the code placed in the old record is gone from
    // storage too.
    expect(storedForm().blik_code).toBeNull();
  });

  // There is no wait between the change and the read, so a delayed or batched write would fail
  // here.
  it('stores every change at once', async () => {
    const { service, storedForm } = await ready();
    service.checkoutForm()!.controls.deliveryAddress.controls.city.setValue('Kraków');
    expect(storedForm().deliveryAddress.city).toBe('Kraków');
  });

  // The device id comes from a promise that the form does not wait for, hence the polling.
  it('takes the push player id when the push service answers', async () => {
    const { service } = await ready({ pushId: 'player-1' });
    await vi.waitFor(() => expect(service.checkoutForm()?.controls.onesignal_player_id.value).toBe('player-1'));
  });

  // The list is empty until `initCheckoutExtraFields` is called; building the form alone does not
  // fill it.
  it('rebuilds the extra fields for each delivery type, losing answers typed before', async () => {
    const { service } = await ready();
    expect(service.checkoutExtraFields()).toEqual([]);
    service.initCheckoutExtraFields();
    expect(service.checkoutExtraFields().map((f) => f.name)).toEqual(['Domofon', 'Sztućce']);
    // The answer is written straight into the field object, which gives the switch below something
    // to lose.
    service.checkoutExtraFields()[1]!.value = 'Tak';

    // 'Domofon' disappears because it applies to DELIVERY only. 'Sztućce' applies to both types,
    // yet it is built anew, so 'Tak' becomes an empty value.
    service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    expect(service.checkoutExtraFields()).toEqual([
      { name: 'Sztućce', options: 'Tak|Nie', value: '', type: 'OPTION', required: true },
    ]);
  });

  // CARD_IN_RESTAURANT stands first for OWN_PICKUP but is disabled, so BLIK is the first method
  // that counts. The form and its stored copy must agree on both values.
  it('takes the first enabled method with a new delivery type, in one change', async () => {
    const { service, storedForm } = await ready();
    service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    expect(service.checkoutForm()!.getRawValue()).toMatchObject({ deliveryType: 'OWN_PICKUP', paymentMethod: 'BLIK' });
    expect(storedForm()).toMatchObject({ deliveryType: 'OWN_PICKUP', paymentMethod: 'BLIK' });
    expect(service.isOwnPickup()).toBe(true);
  });

  // The stored DINE_IN is restored as it is, although the restaurant marks it unavailable, and
  // only the explicit call moves it to DELIVERY. The second call finds OWN_PICKUP on offer and
  // leaves it alone.
  it('corrects a restored delivery type the restaurant does not offer, keeping the payment method', async () => {
    const { service } = await ready({ storedForm: { deliveryType: 'DINE_IN', paymentMethod: 'CASH' } });
    expect(service.isDineIn()).toBe(true);
    service.setAvailableDeliveryTypeIfDifferent();
    expect(service.checkoutForm()!.getRawValue()).toMatchObject({ deliveryType: 'DELIVERY', paymentMethod: 'CASH' });
    service.deliveryTypeChanged(DeliveryTypeEnum.OWN_PICKUP);
    service.setAvailableDeliveryTypeIfDifferent();
    expect(service.isOwnPickup()).toBe(true);
  });

  // `formReady` is read again after `clearOrder`, so the checks see the new form. Unlike a
  // restored form, this one is filled from the account again.
  it('starts a fresh form from the account after the order is cleared', async () => {
    const { service, storedForm } = await ready({ user: jan });
    service.checkoutForm()!.patchValue({ comments: 'x', promoCode: { id: 1, code: 'A' } });
    service.clearOrder();
    await service.formReady;
    expect(service.checkoutForm()!.getRawValue()).toMatchObject({ comments: null, promoCode: null });
    expect(storedForm()).toMatchObject({ comments: null, personalData: { name: 'Jan' } });
  });
});

describe('checkout queries', () => {
  // The minimum counts for DELIVERY only, where a missing summary is taken as not reached. The
  // other types pass even when the summary is missing or says false.
  it.each([
    [DeliveryTypeEnum.DELIVERY, null, false],
    [DeliveryTypeEnum.DELIVERY, { minOrderRealized: false }, false],
    [DeliveryTypeEnum.DELIVERY, { minOrderRealized: true }, true],
    [DeliveryTypeEnum.OWN_PICKUP, null, true],
    [DeliveryTypeEnum.DINE_IN, { minOrderRealized: false }, true],
  ])('minimum order for %s with summary %j: %s', async (type, summary, realized) => {
    const { service } = await ready();
    service.checkoutForm()!.controls.deliveryType.setValue(type);
    service.setOrderSummary(summary as OrderSummary | null);
    expect(service.minOrderRealized()).toBe(realized);
  });

  // Each refused row breaks a single condition: too few points, no loaded program, or a restaurant
  // without one. The limit is inclusive, as 100 passes and 99 does not.
  it.each([
    ['100 points', 100, true, true, true],
    ['99 points', 99, true, true, false],
    ['no program loaded', 250, false, true, false],
    ['no points program at the restaurant', 250, true, false, false],
  ])('may pay by points with %s: %s', async (_case, points, loaded, pointsProgram, allowed) => {
    const { service } = await ready({ user: { ...jan, loyalty_program_points: points }, pointsProgram });
    // The bracket form passes TypeScript's check for private members, so the program can be set
    // without a request.
    if (loaded)
      TestBed.inject(LoyaltyProgramService)['program'].set({ exchange_rate: 1, points_to_amount_exchange_rate: 5 });
    expect(service.canPayByPoints()).toBe(allowed);
  });

  // The program is loaded and the restaurant offers it, so the missing account is the only thing
  // that can refuse.
  it('may not pay by points as a guest', async () => {
    const { service } = await ready();
    TestBed.inject(LoyaltyProgramService)['program'].set({ exchange_rate: 1, points_to_amount_exchange_rate: 5 });
    expect(service.canPayByPoints()).toBe(false);
  });

  it('counts the restaurants of the company', async () => {
    const one = restaurant(ALL_TYPES);
    expect((await ready({ restaurant: one, restaurants: [one] })).service.hasMoreThanOneRestaurant()).toBe(false);
    TestBed.resetTestingModule();
    const two = [one, { ...one, id: 8 }];
    expect((await ready({ restaurant: one, restaurants: two })).service.hasMoreThanOneRestaurant()).toBe(true);
  });
});

describe('checkout checks', () => {
  // The line and the offer id are put straight into the basket object. The offer is kept as
  // `want_activate_offer_id` but must travel as `active_special_offer`. The answer with an error
  // text is a successful response, and it reaches the subscriber unchanged.
  it('asks about a promo code with the product lines and the offer to apply', async () => {
    const { service, http } = await ready();
    service.basket().items.push(newProductLine(product({ id: 5 })));
    service.basket().want_activate_offer_id = 9;
    let answer: unknown;
    service.checkPromoCode('RABAT10').subscribe((a) => (answer = a));
    const request = http.expectOne('/orders/check-promo-code');
    expect(request.request.body).toEqual({
      code: 'RABAT10',
      restaurant_id: 7,
      items: [{ id: 5, quantity: 1, variant_price_id: null, half_with_id: null, comments: null, addon_groups: [] }],
      active_special_offer: 9,
    });
    request.flush({ error: 'Kod działa od 50 zł.' });
    expect(answer).toEqual({ error: 'Kod działa od 50 zł.' });
  });

  // Only the boolean true means that the address is served. The text 'true' is in the table
  // because a plain truthiness test would accept it.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('checks an address with the restaurant added: answer %j means %s', async (body, delivers) => {
    const { service, http } = await ready();
    const address = service.checkoutForm()!.controls.deliveryAddress;
    address.patchValue({ street_and_number: 'Prosta 1', post_code: '00-001' });
    let answer: boolean | undefined;
    service.checkAddressDelivery(address).subscribe((a) => (answer = a));
    const request = http.expectOne('/orders/check-address');
    expect(request.request.body).toMatchObject({ street_and_number: 'Prosta 1', post_code: '00-001', restaurant: 7 });
    request.flush(body);
    expect(answer).toBe(delivers);
  });

  // A record without an id counts as no restaurant found. The final `?? null` folds a null answer
  // and a missing id into one value for the comparison.
  it.each([
    [{ id: 2, name: 'Mokotów' }, 2],
    [null, null],
    [{}, null],
  ])('finds the restaurant for a position: %j', async (body, id) => {
    const { service, http } = await ready();
    let answer: Restaurant | null | undefined;
    service.loadAvailableRestaurantForAddress(52.2, 21).subscribe((a) => (answer = a));
    const request = http.expectOne('/orders/restaurant-for-address');
    expect(request.request.body).toEqual({ latitude: 52.2, longitude: 21 });
    request.flush(body);
    expect(answer?.id ?? null).toBe(id);
  });
});

describe('order payload', () => {
  // One basket holds a plain line, a promo set, a half-and-half pizza and a coupon, each of which
  // has its own shape in the payload. The ids all differ, so a value taken from the wrong place
  // shows up.
  it('sends each line kind as the platform reads it', async () => {
    const { service } = await ready();
    const line = newProductLine(product({ id: 8, variant_prices: [variantPrice(3, 20)] }));
    line.quantity = 2;
    line.comments = 'ostra';
    // Addon 12 is marked as removed and must move to `removed` instead of staying in the
    // selection. Addon 21 appears twice and must be sent twice, because each entry stands for one
    // unit. The third group is empty but is still sent, with two empty lists.
    line.addon_groups = [
      group(1, T.CHANGEABLE_ITEMS, [addon(11, 3), addon(12, 0, { is_removed: true })]),
      group(2, T.MULTIPLE_SELECTION, [addon(21, 1), addon(21, 1)]),
      group(3, T.SINGLE_SELECTION, []),
    ];
    const slotProduct = newProductLine(product({ id: 40 }));
    const firstHalf = newProductLine(product({ id: 21, variant_prices: [variantPrice(6, 30)] }));
    const secondHalf = newProductLine(product({ id: 22 }));
    const pizzaLine = newProductLine(product({ id: 20 }));
    pizzaLine.addon_groups = [group(9, T.MULTIPLE_SELECTION, [addon(91, 2)])];
    service.basket().items.push(line);
    // The second slot has no product. It must stay in the payload with null, not be dropped.
    service.basket().promoSets.push({
      tempId: 's',
      quantity: 1,
      subtotal: 40,
      promoSet: { id: 30, price: 40, translatable_name: {} },
      slots: [
        { slot: { id: 301, translatable_name: {} }, product: slotProduct },
        { slot: { id: 302, translatable_name: {} }, product: null },
      ],
    });
    // Three variants could be mixed up here: the pizza as a whole has 4, the first half has 6 and
    // the second half has none. The product id and the addons come from `basketProduct`, while the
    // quantity of 2 comes from the entry itself.
    service.basket().pizzasHalfAndHalf.push({
      basketProduct: pizzaLine,
      first_half: firstHalf,
      second_half: secondHalf,
      variant_price: variantPrice(4, 30),
      quantity: 2,
      subtotal: 60,
    });
    // Only the id of the entry is sent, so the coupon record can be an empty object.
    service.basket().coupons.push({ id: 55, code: 'K', coupon: {} as never });

    const payload = service.prepareBackendPayload();
    // Builds the form expected for slot products and pizza halves. It has no `comments`, unlike a
    // plain line, so a null sent under that key would fail the comparison.
    const short = (id: number, variant: number | null = null) => ({
      id,
      quantity: 1,
      variant_price_id: variant,
      half_with_id: null,
      addon_groups: [],
    });
    expect(payload.items).toEqual([
      {
        id: 8,
        quantity: 2,
        variant_price_id: 3,
        half_with_id: null,
        comments: 'ostra',
        addon_groups: [
          { id: 1, selection: [11], removed: [12] },
          { id: 2, selection: [21, 21], removed: [] },
          { id: 3, selection: [], removed: [] },
        ],
      },
    ]);
    expect(payload.promoSets).toEqual([
      {
        id: 30,
        quantity: 1,
        slots: [
          { slot_id: 301, product: short(40) },
          { slot_id: 302, product: null },
        ],
      },
    ]);
    expect(payload.pizzasHalfAndHalf).toEqual([
      {
        variant_price_id: 4,
        product_id: 20,
        quantity: 2,
        first_half: short(21, 6),
        second_half: short(22),
        addon_groups: [{ id: 9, selection: [91], removed: [] }],
      },
    ]);
    expect(payload.activated_coupons).toEqual([55]);
  });

  // The address goes out only with DELIVERY, and the flag for being in the restaurant only with
  // DINE_IN.
  it.each([
    [DeliveryTypeEnum.DELIVERY, true, false],
    [DeliveryTypeEnum.OWN_PICKUP, false, false],
    [DeliveryTypeEnum.DINE_IN, false, true],
  ])('for %s sends the filled address: %s, already in the restaurant: %s', async (type, address, inRestaurant) => {
    const { service } = await ready({ user: jan });
    // The flag is true for all three types, so a false in the payload comes from the delivery type
    // and not from the form.
    service.checkoutForm()!.patchValue({ deliveryType: type, already_in_restaurant: true, want_invoice: false });
    // Set directly, because only the shape sent is of interest: the payload keeps name and value
    // and drops the options, type and required flag.
    TestBed.inject(CheckoutFormService)['extraFields'].set([
      { name: 'Domofon', options: '', type: ExtraFieldTypeEnum.TEXT, required: false, value: '12' },
    ]);
    const payload = service.prepareBackendPayload();
    expect(payload.deliveryAddress).toEqual(
      address ? expect.objectContaining({ street_and_number: 'Prosta 5', save_address: false }) : null,
    );
    expect(payload.already_in_restaurant).toBe(inRestaurant);
    expect(payload).toMatchObject({
      deliveryType: type,
      personalData: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
      restaurant: 7,
      invoice: null,
      promoCodeId: null,
      source: 'mobile',
      checkout_extra_fields: [{ name: 'Domofon', value: '12' }],
      blik_code: null,
    });
    // Looks for the key itself, since `toMatchObject` above would not notice an extra one.
    expect('tip' in payload).toBe(false);
  });
});

describe('summary answers', () => {
  // Two rows are successful answers with unusable content and two are failures. None of them may
  // be mistaken for the signal to clear the order, which the next test covers.
  it.each([
    ['an empty record', 200, {}],
    ['a list', 200, []],
    ['an error answer', 500, { message: 'x' }],
    ['a refusal', 422, { message: 'x' }],
  ])('never clear the order for %s', async (_case, status, body) => {
    const { service, syncs, reload } = await ready();
    service.addCouponOrderToBasket({ id: 1, code: 'K', coupon: {} as never });
    // This earlier summary is what the sync must resolve to after a bad answer, so the customer
    // keeps the last known sums.
    service.setOrderSummary({ finalSumToPay: 12 } as OrderSummary);
    const id = service.basket().id;
    const pending = service.syncOrderSummary();
    // Adding the coupon sends a sync of its own, so all open requests are answered, not just the
    // one started above.
    for (const request of syncs()) request.flush(body, { status, statusText: 'x' });
    await expect(pending).resolves.toEqual({ finalSumToPay: 12 });
    expect(service.basket().id).toBe(id);
    expect(service.basket().coupons).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });

  // The null body with a success status is the one answer that ends the order. The sync answered
  // here was sent by adding the coupon, with no explicit call.
  it('clear the order and reload the app at a successful answer without a body', async () => {
    const { service, syncs, reload } = await ready();
    service.addCouponOrderToBasket({ id: 1, code: 'K', coupon: {} as never });
    syncs()[0]!.flush(null);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(service.basket().coupons).toEqual([]);
  });
});

describe('placing the order', () => {
  const accepted = { status: true, uid: 'order-1', email: 'a@b.pl', payLink: null };

  // The two ways to place an order share one lock: a BLIK payment started during a normal order is
  // refused as well and resolves to undefined.
  it('places one order per tap: a second tap while the first is on its way does nothing', async () => {
    const { placement, orders, toast } = await ready();
    placement.finalizeOrder();
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    placement.finalizeOrder();
    await expect(placement.payByBlik('123456')).resolves.toBeUndefined();
    // Collects whatever all three attempts sent, so a length of 1 proves that the later two were
    // dropped.
    const sent = orders();
    expect(sent).toHaveLength(1);
    sent[0]!.flush({ status: false, message: 'Zamknięte' });
    await vi.waitFor(() => expect(toast.hideLoading).toHaveBeenCalled());
    // Gives promise callbacks that are still queued a turn before the next tap.
    await Promise.resolve();

    // A refused order must release the lock. The first request has already been taken off the open
    // list, so the one found here is new.
    placement.finalizeOrder();
    expect(orders()).toHaveLength(1);
  });

  // The old basket id is noted first, because a new id is the sign that the basket was replaced
  // and not just emptied.
  it('clears basket and form after an accepted order and leads to its thanks page', async () => {
    const { service, placement, orders, router } = await ready({ user: jan });
    service.addToCart(newProductLine(product({ id: 5 })));
    const id = service.basket().id;
    service.checkoutForm()!.controls.comments.setValue('x');
    placement.finalizeOrder();
    const [request] = orders();
    expect(request!.request.body).toMatchObject({ basket_id: id, comments: 'x', blik_code: null });
    request!.flush(accepted);
    await vi.waitFor(() => expect(service.basket().id).not.toBe(id));
    expect(router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'order-1']);
    expect(service.basket().items).toEqual([]);
    expect(service.checkoutForm()!.controls.comments.value).toBeNull();
  });

  // The names from an earlier attempt are cleared as soon as the new one starts, before any
  // answer. Otherwise 'Stare' would still be marked while the order is on its way. A refusal then
  // sets the new names and leaves the basket under the same id.
  it('marks the refused products in the summary and keeps everything else', async () => {
    const { service, placement, orders, toast } = await ready();
    service.addToCart(newProductLine(product({ id: 5 })));
    service.setOrderSummary({ finalSumToPay: 10, incorrectProducts: ['Stare'] } as OrderSummary);
    const id = service.basket().id;
    placement.finalizeOrder();
    expect(service.orderSummary()?.incorrectProducts).toEqual([]);
    orders()[0]!.flush({ status: false, message: 'Brak', incorrectProducts: ['Frytki'] });
    await vi.waitFor(() => expect(service.orderSummary()?.incorrectProducts).toEqual(['Frytki']));
    expect(toast.showToast).toHaveBeenCalledWith('Brak');
    expect(service.basket().id).toBe(id);
    expect(service.basket().items).toHaveLength(1);
  });

  // A server error says nothing about the customer's data, so the same basket and a form must
  // still be there for another try.
  it('keeps basket, form and summary when the request fails', async () => {
    const { service, placement, orders, toast } = await ready();
    service.addToCart(newProductLine(product({ id: 5 })));
    const id = service.basket().id;
    placement.finalizeOrder();
    orders()[0]!.flush({}, { status: 500, statusText: 'Error' });
    await vi.waitFor(() => expect(toast.hideLoading).toHaveBeenCalled());
    expect(service.basket().id).toBe(id);
    expect(service.checkoutForm()).not.toBeNull();
  });

  // Follows the code through every place it could leak to: the stored form, the whole of
  // localStorage, the summary syncs and the next payload. Only the placement request may carry it.
  it('uses a BLIK code for its placement only: never stored, never synced, gone afterwards', async () => {
    const { service, placement, orders, syncs, storedForm, router } = await ready();
    service.addToCart(newProductLine(product({ id: 5 })));
    const id = service.basket().id;
    // Not awaited yet, so that storage can be checked while the request is still open.
    const placed = placement.payByBlik('777123');
    expect(storedForm().blik_code).toBeNull();
    expect(JSON.stringify(localStorage)).not.toContain('777123');
    const [request] = orders();
    expect(request!.request.body.blik_code).toBe('777123');
    request!.flush({ ...accepted, uid: 'order-2' });
    await expect(placed).resolves.toBe('order-2');

    // An accepted BLIK order keeps basket and form for the payment poll, and does not navigate.
    expect(service.basket().id).toBe(id);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(service.checkoutForm()!.controls.blik_code.value).toBeNull();
    // Covers the syncs sent so far, however many there are, and takes them off the list. The sync
    // started on the next line is then the first one found.
    for (const sync of syncs()) expect(sync.request.body.blik_code).toBeNull();
    void service.syncOrderSummary();
    expect(syncs()[0]!.request.body.blik_code).toBeNull();
    expect(service.prepareBackendPayload().blik_code).toBeNull();
    expect(JSON.stringify(localStorage)).not.toContain('777123');
  });

  describe('a basket sent as an order stays as sent until the outcome is known', () => {
    // Lists the ways to change product lines. Each must alter a basket that holds one unit of
    // product 5, or the second half of the test would prove nothing.
    const changes: [string, (s: OrderBasketService) => void][] = [
      ['a new line', (s) => s.addToCart(newProductLine(product({ id: 6 })))],
      ['a quick add', (s) => s.addToCartWithoutDetails(product({ id: 5 }))],
      ['more of a line', (s) => s.increaseQty(s.basket().items[0]!.tempId)],
      ['less of a line', (s) => s.decreaseQty(s.basket().items[0]!.tempId)],
      ['a changed line', (s) => s.updateProductInCart({ ...s.basket().items[0]!, quantity: 3 })],
    ];
    // Compares product ids and quantities in line order, which is enough to notice each of the
    // changes above.
    const snapshot = (s: OrderBasketService) => JSON.stringify(s.basket().items.map((l) => [l.product.id, l.quantity]));

    // Runs the same change twice. During the open request it must leave the basket alone and show
    // the wait message; after the refusal it must work.
    it.each(changes)('%s is refused while the order is on its way, allowed once it is refused', async (_c, change) => {
      const { service, placement, orders, toast } = await ready();
      service.addToCart(newProductLine(product({ id: 5 })));
      const before = snapshot(service);
      placement.finalizeOrder();
      change(service);
      expect(snapshot(service)).toBe(before);
      expect(toast.showToast).toHaveBeenCalledWith('COMMON.PLS_WAIT');
      orders()[0]!.flush({ status: false, message: 'Zamknięte' });
      // A null id means that no order is waiting for its outcome, so changes are allowed again.
      await vi.waitFor(() => expect(service.pendingOrderBasketId()).toBeNull());
      change(service);
      expect(snapshot(service)).not.toBe(before);
    });

    // A network error, unlike a refusal, does not tell whether the order was accepted. The basket
    // therefore stays locked, even across a restart, until a retry gets an answer.
    it('after a lost answer, also over a restart, until a retry brings back the first order', async () => {
      const first = await ready();
      first.service.addToCart(newProductLine(product({ id: 5 })));
      const id = first.service.basket().id;
      first.placement.finalizeOrder();
      first.orders()[0]!.error(new ProgressEvent('error'));
      await vi.waitFor(() => expect(first.toast.hideLoading).toHaveBeenCalled());
      first.service.addToCart(newProductLine(product({ id: 6 })));
      expect(first.service.basket().items).toHaveLength(1);

      // The app closed before the outcome was known.
      const storage = { ...localStorage };
      // The copy above is taken first because `setUp` clears localStorage. The entries are put
      // back before `init`, which then finds the basket and its lock as the closed app left them.
      TestBed.resetTestingModule();
      const again = setUp();
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      await again.service.init();
      expect(again.service.basket().id).toBe(id);
      again.service.addToCart(newProductLine(product({ id: 6 })));
      expect(again.service.basket().items.map((l) => l.product.id)).toEqual([5]);

      // The retry must carry the old basket id and the single line first sent. Its accepted answer
      // ends the first order: the id changes, the pending mark goes and the thanks page opens.
      again.placement.finalizeOrder();
      const [retry] = again.orders();
      expect(retry!.request.body).toMatchObject({ basket_id: id });
      expect(retry!.request.body.items).toHaveLength(1);
      retry!.flush(accepted);
      await vi.waitFor(() => expect(again.router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'order-1']));
      expect(again.service.basket().id).not.toBe(id);
      expect(again.service.pendingOrderBasketId()).toBeNull();
      // The new basket is empty and unlocked, so this line is the only one in it.
      again.service.addToCart(newProductLine(product({ id: 6 })));
      expect(again.service.basket().items).toHaveLength(1);
    });
  });

  // The null in the second row stands for a lost connection and selects the error branch below.
  // Both cases resolve to undefined instead of rejecting, so a caller needs only one check for the
  // missing order id.
  it.each([
    ['a refused', { status: false, message: 'Kod odrzucony' }],
    ['a failed', null],
  ])('answers nothing for %s BLIK order', async (_case, body) => {
    const { placement, orders } = await ready();
    const placed = placement.payByBlik('777123');
    if (body) orders()[0]!.flush(body);
    else orders()[0]!.error(new ProgressEvent('error'));
    await expect(placed).resolves.toBeUndefined();
  });

  // Both ways of placing an order must behave alike here. `void` drops their promises, as the
  // effects are checked right after the call without waiting.
  it.each([
    ['the confirmation', (s: OrderService) => void s.finalizeOrder()],
    ['a BLIK payment', (s: OrderService) => void s.payByBlik('777123')],
  ])('sends nothing in a preview build on %s: the order is cleared and the menu opens', async (_case, place) => {
    const { service, placement, orders, router } = await ready({ preview: true });
    service.addToCart(newProductLine(product({ id: 5 })));
    const id = service.basket().id;
    place(placement);
    expect(orders()).toEqual([]);
    // A new id together with the empty list shows that the order was cleared as after a real one,
    // although no request was sent.
    expect(service.basket().id).not.toBe(id);
    expect(service.basket().items).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
  });
});
