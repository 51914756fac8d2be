/*
 * Drives the basket service through its public methods and checks what each change leaves in four
 * places: the basket in memory, localStorage, the event stream and the outgoing requests. Every
 * test starts with setUp, which empties storage, builds the service on a fake HTTP backend and
 * hands back helpers for reading those places. Two kinds of request are followed separately:
 * mirror requests under /orders/basket, which go out one after another, and summary syncs, where
 * the newest request decides. The helpers take requests out of the backend as they read them, so a
 * test often calls them just to discard traffic from its preparation before it asserts.
 */
import { signal } from '@angular/core';
import { CheckoutFormService } from './checkout-form.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import {
  ActivatedCoupon,
  AddonGroupTypeEnum,
  BasketProduct,
  DeliveryTypeEnum,
  OrderSummary,
  PizzaHalfAndHalf,
  PromoSet,
  Restaurant,
} from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { ToastService } from '../ui/toast.service';
import { addon, group, product, variantPrice } from './basket-test-data';
import { OrderBasketService } from './order-basket.service';
import { RELOAD_APP } from './reload-app.token';

/**
 * The id shows up again as restaurant_id in the cart info and as restaurant in the summary sync.
 */
const RESTAURANT = { id: 7 } as Restaurant;

/**
 * The overrides are spread last, so they win over the defaults. The cast lets a test leave out the
 * remaining summary fields.
 */
function summary(fields: Partial<OrderSummary> = {}): OrderSummary {
  return { overallSum: 10, finalSumToPay: 10, tip: 0, ...fields } as OrderSummary;
}

/**
 * The two ids differ in role: id belongs to the basket entry, couponId to the coupon inside it.
 * Tests give them different values to show which one a lookup compares.
 */
function coupon(id: number, couponId: number, type = DeliveryTypeEnum.DELIVERY): ActivatedCoupon {
  return {
    id,
    code: `C${id}`,
    coupon: { id: couponId, delivery_type: type, translatable_name: { POLISH: 'K' }, price: 5 },
  };
}

function promoSet(): PromoSet {
  return {
    id: 30,
    price: 40,
    translatable_name: { POLISH: 'Zestaw' },
    slots: [
      { id: 1, translatable_name: { POLISH: 'S1' }, products: [] },
      { id: 2, translatable_name: { POLISH: 'S2' }, products: [] },
    ],
  };
}

/**
 * A default parameter replaces only undefined, so passing null really does mean that no restaurant
 * is selected.
 */
function setUp(restaurant: Restaurant | null = RESTAURANT) {
  // Storage outlives a TestBed reset, so it is emptied before the service exists. A test that
  // needs a stored value has to write it after this call.
  localStorage.clear();
  const reload = vi.fn();
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the real backend
  // registered there. The reload token gets a mock, so a reload can be counted instead of
  // happening.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: RestaurantService, useValue: { restaurantSelected: signal(restaurant) } },
      { provide: ToastService, useValue: {} },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  const service = TestBed.inject(OrderBasketService);
  const http = TestBed.inject(HttpTestingController);
  const events: (BasketProduct | undefined)[] = [];
  // Subscribed before the test makes a change, so no event is missed. Undefined events are
  // recorded too, and tests reset the list through its length because this callback keeps pushing
  // to the same array.
  service.basketChanged().subscribe((event) => events.push(event));

  /** Cart-info requests sent since the last call, each answered in turn (they go one at a time), summed up. */
  const cartInfo = () => {
    const sent: { method: string; url: string; body: unknown }[] = [];
    for (;;) {
      // match removes what it returns from the backend's open requests, so a request is reported
      // once. Answering one can release the next, which is why the loop asks again until nothing
      // is left.
      const pending = http.match((req) => req.url.startsWith('/orders/basket'));
      if (pending.length === 0) return sent;
      for (const req of pending) {
        req.flush(null);
        sent.push({ method: req.request.method, url: req.request.url, body: req.request.body });
      }
    }
  };
  // Returned unanswered, unlike the mirror requests, so a test can choose the answer, its order or
  // none at all.
  const syncs = (): TestRequest[] => http.match('/orders/sync-summary');
  // With no stored entry the fallback text 'null' parses to null, so the helper does not throw.
  const stored = () => JSON.parse(localStorage.getItem('basket') ?? 'null');
  return { service, http, events, reload, cartInfo, syncs, stored };
}

// Discards the injector, so the next setUp gets a new service and a new HTTP backend.
afterEach(() => TestBed.resetTestingModule());

describe('OrderBasketService lines', () => {
  it('builds a product line on a deep copy, with the first variant and the display price', () => {
    const { service } = setUp();
    const menuProduct = product({
      variant_prices: [variantPrice(1, 20.5), variantPrice(2, 25)],
      addon_groups: [group(5, AddonGroupTypeEnum.MULTIPLE_SELECTION, [])],
    });
    const line = service.createProductDetails(menuProduct);
    const other = service.createProductDetails(menuProduct);

    // The subtotal is text with two decimals: 20.5 becomes '20.50'.
    expect(line).toMatchObject({ quantity: 1, subtotal: '20.50', comments: null });
    expect(line.variant_price?.id).toBe(1);
    expect(line.product).toEqual(menuProduct);
    expect(line.product).not.toBe(menuProduct);
    // The line's groups are the same array as those of its copied product, so a selection made
    // through either is seen by both.
    expect(line.addon_groups).toBe(line.product.addon_groups);
    expect(line.tempId).toMatch(/^[0-9a-f-]{36}$/);
    expect(other.tempId).not.toBe(line.tempId);

    // Picks the second variant by hand: 25 × 2 gives '50.00'. The result comes from the line's
    // current variant and quantity, not from the subtotal set at creation.
    line.variant_price = line.product.variant_prices![1]!;
    line.quantity = 2;
    expect(service.calculateSubtotal(line)).toBe('50.00');

    // The selected addon raises the unit price from 25 to 27, so two pieces cost 54. The menu
    // product's own selection must stay empty, which a shallow copy would not ensure.
    line.addon_groups[0]!.selection!.push(addon(1, 2));
    expect(menuProduct.addon_groups![0]!.selection).toEqual([]);
    expect(service.calculateSubtotal(line)).toBe('54.00');
  });

  it('builds a product line without variants at its own price', () => {
    const { service } = setUp();
    // A discounted price of 0 counts as no discount, so the line costs 12 and is not free.
    const line = service.createProductDetails(product({ base_price: 12, discounted_price: 0 }));
    expect(line.variant_price).toBeNull();
    expect(line.addon_groups).toEqual([]);
    expect(line.subtotal).toBe('12.00');
  });

  it('builds a promo-set line with one empty slot per slot, at the set price', () => {
    const { service } = setUp();
    const set = promoSet();
    const line = service.createPromoSetDetails(set);
    // Here the subtotal is the number 40, not formatted text as on product lines. The set itself
    // is kept by reference rather than copied.
    expect(line).toMatchObject({ quantity: 1, subtotal: 40 });
    expect(line.promoSet).toBe(set);
    expect(line.slots.map((s) => [s.slot.id, s.product])).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  // The first two columns fill the test title, so the expected value stands before the product.
  // Empty lists must behave like missing ones, otherwise a details view would open with nothing to
  // choose.
  it.each([
    ['neither addon groups nor variants', false, product()],
    ['addon groups', true, product({ addon_groups: [group(1, AddonGroupTypeEnum.SINGLE_SELECTION, [])] })],
    ['variant prices', true, product({ variant_prices: [variantPrice(1, 9)] })],
    ['empty lists', false, product({ addon_groups: [], variant_prices: [] })],
  ])('opens details for a product with %s: %s', (_, expected, item) => {
    expect(setUp().service.shouldOpenDetails(item)).toBe(expected);
  });
});

describe('OrderBasketService product lines', () => {
  it('creates the cart info with the first product line and updates it with every further one', () => {
    const { service, events, cartInfo, syncs, stored } = setUp();
    const first = service.createProductDetails(product({ id: 1 }));
    service.addToCart(first);

    expect(events).toEqual([first]);
    // The JSON round trip brings the line to the form it has in storage, where for example
    // undefined fields are gone.
    expect(stored().items).toEqual([JSON.parse(JSON.stringify(first))]);
    expect(syncs()).toHaveLength(1);
    // Reading the requests also answers the POST. Without that answer the next mirror request
    // would stay queued and the PATCH below would not appear.
    expect(cartInfo()).toEqual([
      {
        method: 'POST',
        url: '/orders/basket',
        body: {
          internal_id: service.basket().id,
          restaurant_id: 7,
          products: [
            { id: 1, quantity: 1, variant_price_id: null, half_with_id: null, comments: null, addon_groups: [] },
          ],
          source: 'mobile',
          onesignal_player_id: null,
        },
      },
    ]);

    service.addToCart(service.createProductDetails(product({ id: 2 })));
    const [update] = cartInfo();
    expect(update).toMatchObject({ method: 'PATCH', url: `/orders/basket/${service.basket().id}` });
    // The update carries the whole product list, not just the added line.
    expect(update!.body).toEqual({
      products: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    });
  });

  it('quick-adds a product already in the basket by raising its first line', () => {
    const { service, events, cartInfo } = setUp();
    const item = product({ id: 4, base_price: 4.35 });
    const first = service.createProductDetails(item);
    service.addToCart(first);
    // The same product now has two separate lines, since addToCart does not merge. That makes it
    // visible which one the quick add raises.
    service.addToCart(service.createProductDetails(item));
    cartInfo();
    events.length = 0;

    service.addToCartWithoutDetails(item);

    // The first line goes from 1 to 2 and the second stays at 1. The raised line is priced again:
    // 4.35 × 2 = 8.70.
    expect(service.basket().items.map((l) => l.quantity)).toEqual([2, 1]);
    expect(first.subtotal).toBe('8.70');
    expect(events).toEqual([first]);
    expect(cartInfo().map((r) => r.method)).toEqual(['PATCH']);

    // A product without a line in the basket gets a new one at the end.
    service.addToCartWithoutDetails(product({ id: 5 }));
    expect(service.basket().items.map((l) => [l.product.id, l.quantity])).toEqual([
      [4, 2],
      [4, 1],
      [5, 1],
    ]);
  });

  it('replaces a line found by tempId and ignores an unknown one', () => {
    const { service, events, cartInfo, syncs, stored } = setUp();
    const line = service.createProductDetails(product());
    service.addToCart(line);
    cartInfo();
    syncs();
    events.length = 0;

    // A separate object with the same tempId, so the replacement has to be found by that id and
    // not by reference. The edited subtotal is kept as the caller set it.
    const edited = { ...structuredClone(line), comments: 'bez cebuli', subtotal: '11.00' };
    service.updateProductInCart(edited);
    expect(service.basket().items).toEqual([edited]);
    expect(stored().items[0].comments).toBe('bez cebuli');
    expect(events).toEqual([edited]);
    expect(cartInfo().map((r) => r.method)).toEqual(['PATCH']);
    expect(syncs()).toHaveLength(1);

    // With an unknown tempId the three calls leave the basket alone and cause no event, mirror
    // request or sync.
    service.updateProductInCart({ ...edited, tempId: 'unknown' });
    service.increaseQty('unknown');
    service.decreaseQty('unknown');
    expect(service.basket().items).toEqual([edited]);
    expect(events).toHaveLength(1);
    expect(cartInfo()).toEqual([]);
    expect(syncs()).toEqual([]);
  });

  it('steps quantities, re-pricing the line, and deletes the cart info with the last line', () => {
    const { service, events, cartInfo, stored } = setUp();
    const line = service.createProductDetails(product({ base_price: 1.15 }));
    service.addToCart(line);
    cartInfo();
    events.length = 0;

    // Each step changes the existing line object and prices it again: 1.15 × 3 = 3.45, and after
    // the decrease 1.15 × 2 = 2.30.
    service.increaseQty(line.tempId);
    service.increaseQty(line.tempId);
    expect(line).toMatchObject({ quantity: 3, subtotal: '3.45' });
    expect(events).toEqual([line, line]);

    service.decreaseQty(line.tempId);
    expect(line).toMatchObject({ quantity: 2, subtotal: '2.30' });
    expect(stored().items[0]).toMatchObject({ quantity: 2, subtotal: '2.30' });
    // Raising a quantity emits the line, while lowering it emits undefined, so a subscriber cannot
    // rely on getting the changed line.
    expect(events[2]).toBeUndefined();
    // Three taps while the first update is on its way: it, then one update with the last state.
    const updates = cartInfo();
    expect(updates.map((r) => r.method)).toEqual(['PATCH', 'PATCH']);
    expect(updates[1]!.body).toEqual({ products: [expect.objectContaining({ quantity: 2 })] });

    // The quantity goes from 2 to 1 and then to 0, which removes the line instead of keeping it at
    // zero.
    service.decreaseQty(line.tempId);
    service.decreaseQty(line.tempId);
    expect(service.basket().items).toEqual([]);
    expect(stored().items).toEqual([]);
    // Two increases, one decrease and these two decreases make five events.
    expect(events).toHaveLength(5);
    // The first decrease sends its PATCH at once. The removal waits for that answer and then goes
    // out as a DELETE, because no product line is left to send.
    expect(cartInfo()).toEqual([
      { method: 'PATCH', url: `/orders/basket/${service.basket().id}`, body: { products: [expect.anything()] } },
      { method: 'DELETE', url: `/orders/basket/${service.basket().id}`, body: null },
    ]);
  });

  it('sends mirror requests one at a time, in order, ending with the basket as it is', () => {
    const { service, http } = setUp();
    // Unlike cartInfo, this leaves the requests unanswered, so the test can make changes while one
    // is still on its way.
    const pending = () => http.match((req) => req.url.startsWith('/orders/basket'));
    const first = service.createProductDetails(product({ id: 1 }));
    service.addToCart(first);
    service.addToCart(service.createProductDetails(product({ id: 2 })));
    // The first line ends at 1 + 4 − 1 = 4, and the second line stays at 1.
    for (let i = 0; i < 4; i++) service.increaseQty(first.tempId);
    service.decreaseQty(first.tempId);

    const create = pending();
    expect(create.map((r) => r.request.method)).toEqual(['POST']);
    // A failed request must not block the queue: the next one still goes out, and as a PATCH even
    // though the POST failed.
    create[0]!.flush({}, { status: 500, statusText: 'Error' });
    const update = pending();
    expect(update.map((r) => r.request.method)).toEqual(['PATCH']);
    // The changes made during the POST are folded into one update with the final quantities.
    expect(update[0]!.request.body.products.map((l: { quantity: number }) => l.quantity)).toEqual([4, 1]);

    // A basket emptied while its update is on its way is deleted after it, not before.
    service.decreaseQty(service.basket().items[1]!.tempId);
    for (let i = 0; i < 4; i++) service.decreaseQty(first.tempId);
    // The basket is already empty, but the DELETE is held back until the open PATCH is answered.
    expect(pending()).toEqual([]);
    update[0]!.flush({});
    const removal = pending();
    expect(removal.map((r) => r.request.method)).toEqual(['DELETE']);
    removal[0]!.flush({});
    expect(pending()).toEqual([]);
  });

  it('tells whether a product is in the basket by its product lines only', () => {
    const { service } = setUp();
    const item = product({ id: 9 });
    // The product is placed in a promo slot and in both pizza halves, and neither place counts as
    // having it in the basket.
    const set = service.createPromoSetDetails(promoSet());
    set.slots[0]!.product = service.createProductDetails(item);
    service.addPromoSetToCart(set);
    service.addPizzaHalfAndHalfToCart(pizza(service, item));
    expect(service.hasProductInBasket(item)).toBe(false);

    service.addToCart(service.createProductDetails(structuredClone(item)));
    expect(service.hasProductInBasket(item)).toBe(true);
  });
});

/**
 * The chosen variant is the second one, while createProductDetails puts the first on
 * basketProduct. This mismatch is deliberate test data: it shows whether adding the pizza carries
 * the choice over.
 */
function pizza(service: OrderBasketService, half = product({ id: 21 })): PizzaHalfAndHalf {
  const own = product({ id: 20, is_half_and_half: true, variant_prices: [variantPrice(1, 30), variantPrice(2, 40)] });
  return {
    basketProduct: service.createProductDetails(own),
    first_half: service.createProductDetails(half),
    second_half: service.createProductDetails(half),
    variant_price: own.variant_prices![1]!,
    quantity: 1,
    subtotal: 45.5,
  };
}

describe('OrderBasketService promo sets, pizzas and coupons', () => {
  it('adds and removes them with an empty event and a sync, and never mirrors them', () => {
    const { service, events, cartInfo, syncs, stored } = setUp();
    const set = service.createPromoSetDetails(promoSet());
    const pie = pizza(service);
    const entry = coupon(3, 33);

    service.addPromoSetToCart(set);
    service.addPizzaHalfAndHalfToCart(pie);
    service.addCouponOrderToBasket(entry);
    expect(stored()).toMatchObject({
      promoSets: [{ tempId: set.tempId }],
      pizzasHalfAndHalf: [{ subtotal: 45.5 }],
      coupons: [{ id: 3 }],
    });
    // Adding the pizza replaced the preselected variant 1 with the chosen variant 2 on its basket
    // product.
    expect(pie.basketProduct.variant_price?.id).toBe(2);

    // Copies are passed in, so removal cannot depend on object identity. The coupon also has
    // another code and is still found, so the code is not what is compared.
    service.removePromoSet({ ...set });
    service.removePizzaHalf({ ...pie, basketProduct: { ...pie.basketProduct } });
    service.removeCoupon({ ...entry, code: 'other' });
    expect(stored()).toMatchObject({ promoSets: [], pizzasHalfAndHalf: [], coupons: [] });

    // Three additions and three removals give six empty events, matched by six syncs below.
    expect(events).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(syncs()).toHaveLength(6);
    expect(cartInfo()).toEqual([]);

    // Removing entries that are already gone changes nothing, so there is no further event or
    // sync.
    service.removePromoSet(set);
    service.removeCoupon(entry);
    expect(events).toHaveLength(6);
    expect(syncs()).toEqual([]);
  });

  it('answers the coupon queries from the coupon entries', () => {
    const { service } = setUp();
    expect(service.currentBasketCouponType()).toBeNull();
    service.addCouponOrderToBasket(coupon(1, 11, DeliveryTypeEnum.OWN_PICKUP));
    service.addCouponOrderToBasket(coupon(2, 12, DeliveryTypeEnum.DELIVERY));
    // With mixed types in the basket, the first entry decides.
    expect(service.currentBasketCouponType()).toBe(DeliveryTypeEnum.OWN_PICKUP);
    // The match is on the inner coupon id: 12 is found although entry id 9 is not in the basket,
    // and 13 is not found although entry id 2 is.
    expect(service.hasCouponInCart(coupon(9, 12).coupon)).toBe(true);
    expect(service.hasCouponInCart(coupon(2, 13).coupon)).toBe(false);
  });
});

describe('OrderBasketService clearing', () => {
  it('clearCart deletes the old cart info and starts a new stored basket', () => {
    const { service, events, cartInfo, stored } = setUp();
    service.addToCart(service.createProductDetails(product()));
    service.addCouponOrderToBasket(coupon(1, 1));
    cartInfo();
    events.length = 0;
    // Read before clearing, because the new basket gets its own id while the DELETE must still
    // name the old one.
    const oldId = service.basket().id;

    service.clearCart();

    expect(cartInfo()).toEqual([{ method: 'DELETE', url: `/orders/basket/${oldId}`, body: null }]);
    expect(service.basket().id).not.toBe(oldId);
    expect(service.basket()).toMatchObject({ items: [], promoSets: [], pizzasHalfAndHalf: [], coupons: [] });
    expect(service.basket().orderSummary).toBeNull();
    expect(stored()).toEqual(JSON.parse(JSON.stringify(service.basket())));
    expect(events).toEqual([undefined]);
  });

  it('clearOrder also drops the checkout form, its stored value and the extra fields, and starts a fresh form', async () => {
    const { service } = setUp();
    // The checkout form is awaited through formReady as well, since the test needs the existing
    // form before it can check that it gets replaced.
    await service.init();
    await service.formReady;
    const old = service.checkoutForm()!;
    old.controls.comments.setValue('x');
    // TypeScript accepts bracket access even to a private member, so the test can fill the extra
    // fields directly.
    TestBed.inject(CheckoutFormService)['extraFields'].set([
      { name: 'NIP', options: null, type: 'TEXT' as never, required: false, value: '' },
    ]);

    service.clearOrder();
    // the form's code is here since the first form: the fresh one is built at once

    expect(service.checkoutForm()).not.toBe(old);
    expect(service.checkoutForm()?.controls.comments.value).toBeNull();
    expect(JSON.parse(localStorage.getItem('checkoutForm')!).comments).toBeNull();
    expect(service.checkoutExtraFields()).toEqual([]);
    expect(service.basket().items).toEqual([]);
    // The dropped form no longer writes the stored one.
    old.controls.comments.setValue('late');
    expect(JSON.parse(localStorage.getItem('checkoutForm')!).comments).toBeNull();
  });
});

describe('OrderBasketService storage and init', () => {
  it('restores the stored basket, with missing lists as empty ones', async () => {
    const { service } = setUp();
    const line = service.createProductDetails(product({ id: 3 }));
    // Written after setUp, which clears storage. The value has no promoSets and no
    // pizzasHalfAndHalf, and both must come back as empty lists.
    localStorage.setItem(
      'basket',
      JSON.stringify({ id: 'stored-id', items: [line], coupons: [coupon(1, 1)], orderSummary: summary() }),
    );

    await expect(service.init()).resolves.toBe(true);

    expect(service.basket()).toMatchObject({
      id: 'stored-id',
      items: [{ tempId: line.tempId }],
      promoSets: [],
      pizzasHalfAndHalf: [],
      coupons: [{ id: 1 }],
      orderSummary: { finalSumToPay: 10 },
    });
    expect(service.hasProductInBasket(product({ id: 3 }))).toBe(true);
  });

  it('drops stored lines that lack what they price', async () => {
    const { service } = setUp();
    const line = service.createProductDetails(product({ id: 3 }));
    const set = service.createPromoSetDetails(promoSet());
    const pie = pizza(service);
    // Each list mixes a complete entry with broken ones: null, plain text, a line without its
    // product, a set line without its set, and a pizza whose basketProduct is missing or empty.
    // The coupons are not even a list.
    localStorage.setItem(
      'basket',
      JSON.stringify({
        id: 'stored-id',
        items: [line, null, { tempId: 'x', quantity: 1 }, 'text'],
        promoSets: [set, { tempId: 'y', quantity: 1 }],
        pizzasHalfAndHalf: [pie, { quantity: 1 }, { basketProduct: {}, quantity: 1 }],
        coupons: 'none',
      }),
    );
    await service.init();
    // A broken entry is dropped by itself; it does not cost the complete entries beside it.
    expect(service.basket().items.map((l) => l.tempId)).toEqual([line.tempId]);
    expect(service.basket().promoSets.map((l) => l.tempId)).toEqual([set.tempId]);
    expect(service.basket().pizzasHalfAndHalf).toHaveLength(1);
    expect(service.basket().coupons).toEqual([]);
    // what remains can be priced, queried and sent
    expect(service.hasProductInBasket(product({ id: 3 }))).toBe(true);
    expect(service.prepareBackendPayload().items).toHaveLength(1);
  });

  // The cases are text that does not parse, a JSON string, an array, an object without an id, and
  // null.
  it.each([['not json'], ['"text"'], ['[1,2]'], ['{"items":[]}'], ['null']])(
    'keeps its basket when the stored value %s is no basket',
    async (raw) => {
      const { service } = setUp();
      service.addToCart(service.createProductDetails(product()));
      const current = service.basket();
      // Written after the product was added, because adding stores the basket and would overwrite
      // this value.
      localStorage.setItem('basket', raw);
      await expect(service.init()).resolves.toBe(true);
      // Compares identity: init must leave the current basket object in place, not swap in an
      // equal or empty one.
      expect(service.basket()).toBe(current);
    },
  );

  it('keeps a change whose sync failed or is pending across a restart and a later init', async () => {
    const first = setUp();
    const line = first.service.createProductDetails(product());
    first.service.addToCart(line);
    first.syncs()[0]!.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    // The sync started here is left unanswered on purpose. The new quantity survives the init
    // below because the change was stored when it was made, not when a sync succeeded.
    first.service.increaseQty(line.tempId);
    // a checkout step re-reads the stored basket while the second sync is still out
    await first.service.init();
    expect(first.service.basket().items[0]?.quantity).toBe(2);
    // Taken out before the second setUp, which clears storage, and put back afterwards to imitate
    // a restart.
    const storedValue = localStorage.getItem('basket');
    TestBed.resetTestingModule();

    const restarted = setUp();
    localStorage.setItem('basket', storedValue!);
    await restarted.service.init();
    expect(restarted.service.basket().items[0]).toMatchObject({ tempId: line.tempId, quantity: 2, subtotal: '20.00' });
  });
});

describe('OrderBasketService summary sync', () => {
  it('applies the answer: summary, offer to apply, stored basket', async () => {
    const { service, syncs, stored } = setUp();
    // The promise is awaited only after the request has been answered; awaiting it here would
    // never finish.
    const pending = service.syncOrderSummary();
    const [request] = syncs();
    expect(request!.request.body).toMatchObject({ basket_id: service.basket().id, restaurant: 7, source: 'mobile' });

    request!.flush(summary({ specialOffer: { id: 55 } as never }));
    await expect(pending).resolves.toMatchObject({ finalSumToPay: 10 });
    expect(service.orderSummary()).toMatchObject({ finalSumToPay: 10 });
    // The id of the offered special offer is kept on the basket and stored, so the next sync asks
    // for it to be activated.
    expect(service.basket().want_activate_offer_id).toBe(55);
    expect(stored()).toMatchObject({ orderSummary: { finalSumToPay: 10 }, want_activate_offer_id: 55 });

    void service.syncOrderSummary();
    expect(syncs()[0]!.request.body).toMatchObject({ tip: 0, want_activate_offer_id: 55 });
  });

  it('keeps the summary when the request fails', async () => {
    const { service, syncs } = setUp();
    service.setOrderSummary(summary());
    const pending = service.syncOrderSummary();
    syncs()[0]!.error(new ProgressEvent('error'));
    // A network error does not reject the promise: it resolves with the summary that was there
    // before.
    await expect(pending).resolves.toEqual(summary());
    expect(service.orderSummary()).toEqual(summary());
  });

  it('clears the order and reloads the app on an empty answer', async () => {
    const { service, syncs, reload, cartInfo } = setUp();
    // A coupon triggers a sync but no mirror request, so the request found at the end can only
    // come from clearing the order.
    service.addCouponOrderToBasket(coupon(1, 1));
    const oldId = service.basket().id;
    syncs()[0]!.flush(null);
    await Promise.resolve();
    // The reload follows the answer asynchronously, so the check is repeated until the mock has
    // been called.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(service.basket().coupons).toEqual([]);
    expect(service.basket().id).not.toBe(oldId);
    expect(cartInfo().map((r) => r.url)).toEqual([`/orders/basket/${oldId}`]);
  });

  it('applies only the answer to the newest request, whatever the order of arrival', async () => {
    const { service, syncs, stored } = setUp();
    const older = service.syncOrderSummary();
    const newer = service.syncOrderSummary();
    const [first, second] = syncs();

    // The answers arrive in reverse order. The newer one sets 20, and the late 10 must change
    // neither the summary in memory nor the stored one.
    second!.flush(summary({ finalSumToPay: 20 }));
    await newer;
    first!.flush(summary({ finalSumToPay: 10 }));
    await older;

    expect(service.orderSummary()?.finalSumToPay).toBe(20);
    expect(stored().orderSummary.finalSumToPay).toBe(20);
  });

  it('drops an answer overtaken by a later change, and one that arrives after the order was cleared', async () => {
    const { service, syncs, reload } = setUp();
    service.addCouponOrderToBasket(coupon(1, 1));
    const [stale] = syncs();
    service.addCouponOrderToBasket(coupon(2, 2));
    const [current] = syncs();
    // The sync for the second coupon is answered with 7 before the outdated 3 arrives, and 7 has
    // to remain.
    current!.flush(summary({ finalSumToPay: 7 }));
    stale!.flush(summary({ finalSumToPay: 3 }));
    await vi.waitFor(() => expect(service.orderSummary()?.finalSumToPay).toBe(7));

    service.addCouponOrderToBasket(coupon(3, 3));
    const [beforeClear] = syncs();
    service.clearOrder();
    beforeClear!.flush(summary({ finalSumToPay: 99 }));
    // Gives the late answer a turn of the microtask queue to be handled, so the check for null
    // does not simply run too early.
    await Promise.resolve();
    expect(service.orderSummary()).toBeNull();

    // an empty answer for a cleared basket must not reset the new one either
    service.addCouponOrderToBasket(coupon(4, 4));
    const [emptyStale] = syncs();
    service.clearCart();
    emptyStale!.flush(null);
    await Promise.resolve();
    // An empty answer normally clears the order and reloads. This one belongs to a basket that has
    // since been replaced, so it is ignored.
    expect(reload).not.toHaveBeenCalled();
  });

  it('sends nothing while no restaurant is selected', async () => {
    const { service, syncs, cartInfo } = setUp(null);
    service.addToCart(service.createProductDetails(product()));
    // Without a restaurant the promise still resolves, with null, so a caller that awaits it is
    // not left hanging.
    await expect(service.syncOrderSummary()).resolves.toBeNull();
    expect(syncs()).toEqual([]);
    expect(cartInfo()).toEqual([]);
    // The basket itself works without a restaurant; just the requests are left out.
    expect(service.basket().items).toHaveLength(1);
  });
});
