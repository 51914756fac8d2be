/*
 * Exercises the checkout base class through an empty subclass: the step gates, placing an order,
 * BLIK polling and the thanks page's payment check. setUp joins the basket and order services to
 * stubbed collaborators and returns handles to them. A status request becomes a Subject that the
 * test answers by index, so answers can come late, out of order or not at all. Fake timers replace
 * the clock, and the polling tests move it by hand to pin down when a request goes out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { RELOAD_APP } from '../../core/basket/reload-app.token';
import { DeliveryTypeEnum, Order, OrderSummary, PaymentTypeEnum, Restaurant } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { PreviewService } from '../../core/session/preview.service';
import { InAppBrowserAdapter } from '../../core/device/in-app-browser.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import {
  BlikSheet,
  CheckoutProcessBaseComponent,
  MIN_ORDER_TEXT,
  PAYMENT_CHECK_TIMED_OUT_TEXT,
  PAYMENT_METHOD_UNAVAILABLE_TEXT,
  TERMS_NOT_ACCEPTED_TEXT,
} from './checkout-process-base.component';
import { PendingPaymentService } from './pending-payment.service';
import { loadCheckoutFormFactory } from '../../core/basket/checkout-form-loader';
import { OrderService } from '../../core/orders/order.service';

/**
 * Adds nothing to the base class, so what the tests observe is the base behaviour; the empty
 * template leaves no markup to render.
 */
@Component({ selector: 'app-test-step', template: '' })
class TestStepComponent extends CheckoutProcessBaseComponent {}

/**
 * Covers three ways a method can be unavailable: listed as false, missing from the list, or under
 * a type with no payment_methods at all. The object is shared by all tests, so a test that needs
 * other methods replaces the restaurant's field and leaves this one unchanged.
 */
const METHODS = JSON.parse(`{
  "DELIVERY": {"available": true, "payment_methods": {"CASH": true, "BLIK": true, "ONLINE_PAYMENT": false}},
  "OWN_PICKUP": {"available": true, "payment_methods": {"CASH": true}},
  "DINE_IN": {"available": true}
}`);

/**
 * The surname is empty and the gates still open, so the valid cases also show that it is not
 * required.
 */
const VALID_PERSON = { name: 'Jan', surname: '', email: 'jan@example.com', phone: '500600700' };
const VALID_ADDRESS = { street_and_number: 'Prosta 5', post_code: '00-001' };

/**
 * The defaults describe a basket of 50 over a minimum of 30. Overrides win because they are spread
 * last. minOrderRealized is not worked out from the sums, so a case below the minimum has to set
 * the flag itself.
 */
function summary(fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    overallSum: 50,
    finalSumToPay: 50,
    deliveryCost: 0,
    packagesPrice: 0,
    specialOfferDiscount: 0,
    promoCodeDiscount: 0,
    minOrder: 30,
    minOrderRealized: true,
    tip: 0,
    environmentFeeItems: {} as OrderSummary['environmentFeeItems'],
    ...fields,
  };
}

/**
 * Call it once per test: the testing module cannot be configured again after something has been
 * injected from it.
 */
function setUp() {
  // Cleared before any service is created, so nothing stored by an earlier test can be picked up
  // at startup.
  localStorage.clear();
  const restaurant = { id: 1, name: 'Centrum', delivery_types_payment_methods: METHODS } as Restaurant;
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const router = {
    navigate: vi.fn(() => Promise.resolve(true)),
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
  };
  /** Every status request, answered by the test. */
  const requests: { uid: string; answer: Subject<Order> }[] = [];
  // A call gets a Subject of its own, recorded with its uid. The length of requests is therefore
  // the number of checks sent, and an index tells which one to answer.
  const history = {
    getOrderDetails: vi.fn((uid: string) => {
      const answer = new Subject<Order>();
      requests.push({ uid, answer });
      return answer;
    }),
  };
  // The basket and order services are not replaced here, so tests that need a fixed result spy on
  // them. Their HTTP calls end in the testing backend, where a test can expect and flush them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(restaurant),
          restaurants: signal([restaurant]),
          hasActiveLoyaltyPointsProgram: () => false,
        },
      },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: RELOAD_APP, useValue: vi.fn() },
      { provide: PushAdapter, useValue: { available: false } },
      { provide: PreviewService, useValue: { isPreview: () => false } },
      { provide: PlatformService, useValue: { isPhone: () => false } },
      { provide: InAppBrowserAdapter, useValue: { open: vi.fn() } },
      { provide: OrdersHistoryService, useValue: history },
    ],
  });
  // The forms are built before the page is created; the non-null assertion on checkoutForm() below
  // relies on this order, and on the form code loaded in beforeAll.
  const basket = TestBed.inject(OrderBasketService);
  basket.initForms();
  const fixture = TestBed.createComponent(TestStepComponent);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const form = basket.checkoutForm()!;
  // patchValue skips keys that are not given, so an empty address object keeps what the form
  // already held. The summary is written straight onto the basket, where null means that none has
  // arrived.
  const fill = (type: DeliveryTypeEnum, person: object, address: object, orderSummary: OrderSummary | null) => {
    form.patchValue({ deliveryType: type, personalData: person, deliveryAddress: address });
    basket.basket().orderSummary = orderSummary;
  };
  // Emits one status and completes, like a finished HTTP response. Only the status is filled in,
  // so code that reads other order fields on this path would find undefined.
  const answer = (index: number, status: string) => {
    requests[index].answer.next({ status } as Order);
    requests[index].answer.complete();
  };
  // An error closes the Subject, so the same index cannot be answered afterwards.
  const fail = (index: number) => requests[index].answer.error(new Error('offline'));
  const sheet: BlikSheet & { dismiss: ReturnType<typeof vi.fn> } = { dismiss: vi.fn(() => Promise.resolve(true)) };
  return { basket, fixture, page, http, form, toast, router, requests, fill, answer, fail, sheet, restaurant };
}

// Installed before setUp runs, so timers started by the page belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
// Resetting the module also destroys the test's fixture, so its page does not live on into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

// The checkout form's code, fetched on first use in the app, is here before the screens are built.
beforeAll(() => loadCheckoutFormFactory());

describe('step gates', () => {
  const D = DeliveryTypeEnum;
  // The address and the minimum order count for delivery alone: pickup opens without a post code
  // and below the minimum, and dine-in opens with no summary. A delivery with no summary stays
  // closed. Contact data counts for pickup too, where 'jan' as an e-mail closes the gates.
  it.each([
    ['delivery with everything valid', D.DELIVERY, VALID_PERSON, VALID_ADDRESS, summary(), true],
    [
      'delivery below the minimum order',
      D.DELIVERY,
      VALID_PERSON,
      VALID_ADDRESS,
      summary({ minOrderRealized: false }),
      false,
    ],
    ['delivery before any summary', D.DELIVERY, VALID_PERSON, VALID_ADDRESS, null, false],
    ['delivery without an address', D.DELIVERY, VALID_PERSON, { street_and_number: null }, summary(), false],
    [
      'delivery with a phone of ten digits',
      D.DELIVERY,
      { ...VALID_PERSON, phone: '5006007001' },
      VALID_ADDRESS,
      summary(),
      false,
    ],
    [
      'pickup without an address, below the minimum',
      D.OWN_PICKUP,
      VALID_PERSON,
      { post_code: null },
      summary({ minOrderRealized: false }),
      true,
    ],
    ['dine in without a summary', D.DINE_IN, VALID_PERSON, {}, null, true],
    ['pickup without an e-mail', D.OWN_PICKUP, { ...VALID_PERSON, email: 'jan' }, VALID_ADDRESS, summary(), false],
  ])('%s: %s', (_case, type, person, address, orderSummary, open) => {
    const { page, fill } = setUp();
    fill(type, person, address, orderSummary);
    // Both gates are held to the same outcome, so a condition that changes one of them for these
    // cases fails the row.
    expect(page.canGoToPayment()).toBe(open);
    expect(page.canGoToConfirm()).toBe(open);
  });

  it('goes to payment for a delivery only once the server confirms the address', async () => {
    const { page, fill, http, toast, router } = setUp();
    fill(DeliveryTypeEnum.DELIVERY, VALID_PERSON, VALID_ADDRESS, summary());

    // Not awaited yet: goToPayment is waiting for the server's answer, so the test has to flush
    // the request first or it would hang.
    const refused = page.goToPayment();
    const first = http.expectOne('/orders/check-address');
    expect(first.request.body).toMatchObject({ ...VALID_ADDRESS, restaurant: 1 });
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    first.flush(false);
    await refused;
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.NO_DELIVERY_FOR_ADDRESS');
    expect(router.navigateByUrl).not.toHaveBeenCalled();

    const failed = page.goToPayment();
    http.expectOne('/orders/check-address').flush({ message: 'x' }, { status: 503, statusText: 'down' });
    await failed;
    expect(router.navigateByUrl).not.toHaveBeenCalled();

    const accepted = page.goToPayment();
    // A second tap while the check is on its way sends no second check.
    await page.goToPayment();
    http.expectOne('/orders/check-address').flush(true);
    await accepted;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/basket/payment');
    // One hide for each of the three checks sent, whether refused, failed or accepted; the ignored
    // second tap adds none. The single toast is the one from the refusal, so the 503 shows nothing
    // through this stub.
    expect(toast.hideLoading).toHaveBeenCalledTimes(3);
    expect(toast.showToast).toHaveBeenCalledTimes(1);
  });

  it('goes to payment at once for pickup, and not at all through a closed gate', async () => {
    const { page, fill, http, router } = setUp();
    fill(DeliveryTypeEnum.DELIVERY, VALID_PERSON, VALID_ADDRESS, summary({ minOrderRealized: false }));
    await page.goToPayment();
    http.expectNone('/orders/check-address');
    expect(router.navigateByUrl).not.toHaveBeenCalled();

    // The empty object patches nothing, so the valid address stays in the form. What opens the way
    // is the change to pickup, which needs neither a summary nor an address check.
    fill(DeliveryTypeEnum.OWN_PICKUP, VALID_PERSON, {}, null);
    await page.goToPayment();
    http.expectNone('/orders/check-address');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/basket/payment');
  });

  // BLIK is true under DELIVERY and leads on to confirm. ONLINE_PAYMENT is false there, OWN_PICKUP
  // does not list BLIK and DINE_IN has no methods, and these three end in the same toast. The last
  // column holds a route or the word 'toast'.
  it.each([
    ['an enabled method', DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.BLIK, '/basket/confirm'],
    ['a method switched off', DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.ONLINE_PAYMENT, 'toast'],
    ['a method the type does not list', DeliveryTypeEnum.OWN_PICKUP, PaymentTypeEnum.BLIK, 'toast'],
    ['a type without payment methods', DeliveryTypeEnum.DINE_IN, PaymentTypeEnum.CASH, 'toast'],
  ])('goToConfirm with %s', (_case, type, method, expected) => {
    const { page, form, fill, toast, router, restaurant } = setUp();
    fill(type, VALID_PERSON, VALID_ADDRESS, summary());
    form.controls.paymentMethod.setValue(method);
    page.goToConfirm();
    if (expected === 'toast') {
      expect(toast.showToast).toHaveBeenCalledWith(PAYMENT_METHOD_UNAVAILABLE_TEXT);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    } else {
      expect(router.navigateByUrl).toHaveBeenCalledWith(expected);
    }
    // A restaurant record without the delivery type at all is no error either.
    restaurant.delivery_types_payment_methods = {};
    expect(() => page.goToConfirm()).not.toThrow();
  });

  // A closed gate is silent, unlike an unavailable payment method, which is explained with a
  // toast.
  it('goToConfirm through a closed gate does nothing and says nothing', () => {
    const { page, fill, toast, router } = setUp();
    fill(DeliveryTypeEnum.DELIVERY, VALID_PERSON, VALID_ADDRESS, summary({ minOrderRealized: false }));
    page.goToConfirm();
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('the step bar: 1 delivery, 2 the page’s own goToPayment, 3 confirm through the base gates, others nothing', () => {
    const { page, fill, router } = setUp();
    fill(DeliveryTypeEnum.DELIVERY, VALID_PERSON, VALID_ADDRESS, summary());
    // Replaced on the instance, so step 2 is counted without running an address check or
    // navigating. The two recorded routes then come from steps 1 and 3, and steps 0 and 4 leave no
    // trace.
    const goToPayment = vi.spyOn(page, 'goToPayment').mockResolvedValue();
    page.deliveryStepClicked(1);
    page.deliveryStepClicked(2);
    page.deliveryStepClicked(3);
    page.deliveryStepClicked(0);
    page.deliveryStepClicked(4);
    expect(router.navigateByUrl.mock.calls).toEqual([['/basket/delivery'], ['/basket/confirm']]);
    expect(goToPayment).toHaveBeenCalledTimes(1);
  });
});

describe('placing the order', () => {
  it('sends nothing while the terms are not accepted', () => {
    const { page, http, toast } = setUp();
    // A spy without a replacement still calls the real method, so the missing /orders request is
    // checked as well as the missing call.
    const finalize = vi.spyOn(TestBed.inject(OrderService), 'finalizeOrder');
    page.finalizeOrder();
    expect(toast.showToast).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED_TEXT);
    expect(finalize).not.toHaveBeenCalled();
    http.expectNone('/orders');

    page.termsAccepted.set(true);
    page.finalizeOrder();
    expect(finalize).toHaveBeenCalledTimes(1);
  });

  // A toast needs all three: delivery, a summary, and a minimum not reached. It names the minimum
  // and not the amount still lacking, printed without padding: 40.5 gives "40.5 zł". A null text
  // means that no toast is expected.
  it.each([
    [
      'delivery below a minimum of 40.5',
      DeliveryTypeEnum.DELIVERY,
      summary({ minOrder: 40.5, minOrderRealized: false }),
      `${MIN_ORDER_TEXT} 40.5 zł`,
    ],
    ['delivery that reached it', DeliveryTypeEnum.DELIVERY, summary({ minOrder: 40 }), null],
    ['pickup below it', DeliveryTypeEnum.OWN_PICKUP, summary({ minOrder: 40, minOrderRealized: false }), null],
    ['delivery without a summary', DeliveryTypeEnum.DELIVERY, null, null],
  ])('minimum-order toast for %s', (_case, type, orderSummary, text) => {
    const { page, fill, toast } = setUp();
    fill(type, VALID_PERSON, VALID_ADDRESS, orderSummary);
    page.showMinOrderRequiredIfNeeded();
    if (text) expect(toast.showToast).toHaveBeenCalledWith(text);
    else expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('BLIK', () => {
  // Exactly six digits pass. The code has to stay text: 012345 turned into a number would lose its
  // leading zero and be left with five digits.
  it.each([
    ['012345', true],
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
    [null, false],
  ])('isBlikCorrect(%s) is %s', (code, correct) => {
    const { page } = setUp();
    expect(page.isBlikCorrect(code)).toBe(correct);
    // Without an argument the check reads the blikCode signal. The null row is stored there as an
    // empty string and must fail too.
    page.blikCode.set(code ?? '');
    expect(page.isBlikCorrect()).toBe(correct);
  });

  // Takes a page to the point where the placement has settled and, if a uid came back, polling has
  // begun. Passing null makes the placement resolve to undefined; passing undefined would bring
  // back the default 'order-9'. No fake time has passed on return, so the first check is still 2 s
  // away.
  async function paying(uid: string | null = 'order-9') {
    const t = setUp();
    t.page.termsAccepted.set(true);
    const place = vi.spyOn(TestBed.inject(OrderService), 'payByBlik').mockResolvedValue(uid ?? undefined);
    const clear = vi.spyOn(t.basket, 'clearOrder');
    await t.page.payByBlik('012345', t.sheet);
    return { ...t, place, clear };
  }

  it('terms unticked: the toast, and no order placed', async () => {
    const { page, http, toast, sheet } = setUp();
    const place = vi.spyOn(TestBed.inject(OrderService), 'payByBlik');
    await page.payByBlik('123456', sheet);
    expect(toast.showToast).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED_TEXT);
    expect(place).not.toHaveBeenCalled();
    expect(page.blikProcessing()).toBe(false);
    http.expectNone('/orders');
  });

  it('a wrong code does nothing', async () => {
    const { page, toast, sheet } = setUp();
    // Terms are ticked so that the five-digit code is the one thing standing in the way.
    page.termsAccepted.set(true);
    const place = vi.spyOn(TestBed.inject(OrderService), 'payByBlik');
    await page.payByBlik('12345', sheet);
    expect(place).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('places one order per code: taps while the placement is on its way do nothing', async () => {
    const { page, sheet } = setUp();
    page.termsAccepted.set(true);
    // Receives the promise's resolver when the spied method is called, which lets the test hold
    // the placement open for as long as it needs.
    let settle: (uid: string | undefined) => void = () => undefined;
    const place = vi
      .spyOn(TestBed.inject(OrderService), 'payByBlik')
      .mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const first = page.payByBlik('012345', sheet);
    await page.payByBlik('012345', sheet);
    // A different code is turned away as well, so the block depends on a placement being on its
    // way and not on the code repeating.
    await page.payByBlik('654321', sheet);
    expect(place).toHaveBeenCalledTimes(1);
    expect(place).toHaveBeenCalledWith('012345');
    settle(undefined);
    await first;
    // Refused or failed: back to the code entry, no poll.
    expect(page.blikProcessing()).toBe(false);
  });

  it('a refused placement returns to the code entry and polls nothing', async () => {
    const { page, requests } = await paying(null);
    expect(page.blikProcessing()).toBe(false);
    // Longer than the 22 s a full round of checks takes, so a poll started by mistake would show
    // up here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(0);
  });

  // Checks go out at 2, 4 and so on up to 22 s: one at 2 s and ten in the next 20 s make 11. They
  // follow the clock and do not wait for earlier answers, so all eleven can be open at once.
  it('checks at most 11 times, 2 s apart; then the thanks page takes over, basket kept', async () => {
    const { page, requests, answer, router, clear, sheet, basket } = await paying();
    expect(page.blikProcessing()).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.uid)).toEqual(['order-9']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(11);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(11);

    // Ten undecided answers leave the page where it is. The eleventh, the last one outstanding,
    // triggers the handover to the thanks page.
    for (let i = 0; i < 10; i++) answer(i, 'WAITING_FOR_PAYMENT');
    expect(router.navigate).not.toHaveBeenCalled();
    const basketId = basket.basket().id;
    answer(10, 'WAITING_FOR_PAYMENT');
    expect(router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'order-9'], {
      queryParams: { onlinePayment: 1 },
    });
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
    expect(page.blikProcessing()).toBe(false);
    // The basket is kept because the payment is still undecided. Its id is stored under the
    // order's uid, so the thanks page can clear that basket once the order turns out to be paid.
    expect(TestBed.inject(PendingPaymentService).take('order-9')).toBe(basketId);
  });

  it('the first answer past payment wins, also the 11th; later ones act on nothing', async () => {
    const { requests, answer, fail, router, clear, sheet } = await paying();
    await vi.advanceTimersByTimeAsync(22_000);
    expect(requests).toHaveLength(11);
    // Answers arrive out of order: 0 fails and 1 is undecided, which settles nothing, then 10 says
    // NEW and ends the payment. 2 and 3 come after that and must neither clear the basket again
    // nor turn the result into a cancellation.
    fail(0);
    answer(1, 'WAITING_FOR_PAYMENT');
    answer(10, 'NEW');
    answer(2, 'ACCEPTED');
    answer(3, 'CANCELED');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(router.navigate.mock.calls).toEqual([
      [['/basket', 'thanks', 'order-9'], { queryParams: { onlinePayment: 1 } }],
    ]);
  });

  it('a paid order stops the poll at once', async () => {
    const { requests, answer, clear } = await paying();
    // Two checks are open at 4 s. The answer to the second is enough to stop the poll, although
    // the first is never answered.
    await vi.advanceTimersByTimeAsync(4000);
    answer(1, 'IN_PROGRESS');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(2);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a canceled payment keeps the basket, says so and returns to the code entry', async () => {
    const { page, requests, answer, router, clear, toast } = await paying();
    await vi.advanceTimersByTimeAsync(2000);
    // CANCELED ends the poll just as a paid status does, after one check of a possible eleven, but
    // the customer stays on the page with the basket intact and can try another code.
    answer(0, 'CANCELED');
    expect(clear).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('PAYMENT.INCORRECT_PAYMENT.');
    expect(page.blikProcessing()).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(1);
  });

  // Both ways of stopping share one test body: a row gets the page and a function that destroys
  // it, and uses the one it needs.
  it.each([
    ['Cancel', (page: CheckoutProcessBaseComponent) => page.blikFormReset()],
    ['leaving the page', (_page: CheckoutProcessBaseComponent, destroy: () => void) => destroy()],
  ])('after %s no request is sent and no answer acts', async (_case, end) => {
    const { page, fixture, requests, answer, router, clear } = await paying();
    await vi.advanceTimersByTimeAsync(4000);
    expect(requests).toHaveLength(2);
    end(page, () => fixture.destroy());
    // Both requests were open when the page stopped. NEW would otherwise clear the basket and open
    // the thanks page, so this shows that answers are dropped and not just further checks.
    answer(0, 'NEW');
    answer(1, 'WAITING_FOR_PAYMENT');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(2);
    expect(clear).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('Cancel empties the code and closes the sheet; a new payment gets 11 checks of its own', async () => {
    const { page, requests, sheet, form } = await paying();
    page.blikCode.set('012345');
    // 22 s use up all eleven checks of the first payment, with none of them answered.
    await vi.advanceTimersByTimeAsync(22_000);
    page.blikFormReset();
    expect(page.blikCode()).toBe('');
    expect(page.blikProcessing()).toBe(false);
    // The code lives in the signal and in the form control. Cancel has to empty both, or the old
    // code would remain in the checkout form.
    expect(form.controls.blik_code.value).toBeNull();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);

    await page.payByBlik('111111', sheet);
    // 40 s would leave room for twenty checks, yet the second payment stops at eleven as well: 11
    // + 11 = 22. The count starts afresh with a new payment and does not carry over.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(requests).toHaveLength(22);
  });
});

describe('thanks page payment check', () => {
  // The uid is set before the check starts, since it names the order to ask about. paid is forced
  // to false, so a later true must come from an answer.
  function checking(uid = 'order-5') {
    const t = setUp();
    t.fixture.componentRef.setInput('orderUid', uid);
    t.page.paid.set(false);
    t.page.startPaymentChecking();
    return t;
  }

  // Eight statuses count as paid, from NEW to the two table order ones. CANCELED also ends the
  // check but sets canceled and leaves paid false.
  it.each([
    ['NEW', true, false],
    ['ACCEPTED', true, false],
    ['IN_PROGRESS', true, false],
    ['IN_DELIVERY', true, false],
    ['READY_FOR_PICKUP', true, false],
    ['DELIVERED', true, false],
    ['TABLE_ORDER_FINISH', true, false],
    ['TABLE_ORDER_UPDATED', true, false],
    ['CANCELED', false, true],
  ])('%s ends the check: paid %s, canceled %s', async (status, paid, canceled) => {
    const { page, requests, answer } = checking();
    // One millisecond short of 3 s shows that nothing is asked at the start; the first request
    // comes after a full pause.
    await vi.advanceTimersByTimeAsync(2999);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.uid)).toEqual(['order-5']);
    answer(0, status);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(1);
    expect(page.paid()).toBe(paid);
    expect(page.canceled()).toBe(canceled);
  });

  // A status the check does not recognise is treated like a pending payment: it neither marks the
  // order as paid nor cancels it, and polling goes on.
  it.each(['WAITING_FOR_PAYMENT', 'SOMETHING_ELSE'])('%s keeps checking every 3 s', async (status) => {
    const { page, requests, answer } = checking();
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      expect(requests).toHaveLength(i + 1);
      answer(i, status);
    }
    expect(page.paid()).toBe(false);
    expect(page.canceled()).toBe(false);
  });

  // The pause doubles with a failure, from 3 s to 6 s to 12 s, and any answer resets it, even an
  // undecided one. Requests therefore go out at 3, 9, 21 and 24 s.
  it('retries a failed request after a growing pause, then goes back to 3 s', async () => {
    const { page, requests, answer, fail } = checking();
    await vi.advanceTimersByTimeAsync(3000);
    fail(0);
    await vi.advanceTimersByTimeAsync(5999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    fail(1);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(3);
    answer(2, 'WAITING_FOR_PAYMENT');
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(4);
    answer(3, 'NEW');
    // Moving the clock by 0 ms lets promise callbacks that are already queued finish before the
    // signal is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.paid()).toBe(true);
  });

  it('gives up after 15 minutes with a message', async () => {
    const { page, requests, answer, toast } = checking();
    let answered = 0;
    // Sixteen minutes in steps of 3 s make 320 rounds, enough to pass the limit. The inner loop
    // answers just the requests that are new since the last round, so the check is never held up
    // by a missing answer.
    for (let t = 0; t < 16 * 60; t += 3) {
      await vi.advanceTimersByTimeAsync(3000);
      while (answered < requests.length) answer(answered++, 'WAITING_FOR_PAYMENT');
    }
    expect(requests.length).toBeGreaterThan(250);
    // 15 minutes are 900 s, which at 3 s a check allows 300 requests at most. The lower bound
    // proves that polling really lasted, without tying the test to an exact count.
    expect(requests.length).toBeLessThanOrEqual(300);
    expect(page.paymentCheckTimedOut()).toBe(true);
    expect(toast.showToast).toHaveBeenCalledWith(PAYMENT_CHECK_TIMED_OUT_TEXT);
    const sent = requests.length;
    // Another minute would have room for twenty checks, so an unchanged count shows that the poll
    // has ended for good.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(sent);
    expect(page.paid()).toBe(false);
  });

  it('without an order uid nothing is asked', async () => {
    const { requests } = checking('');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(0);
  });

  it('stops when the page closes; a late answer changes nothing', async () => {
    const { page, fixture, requests, answer } = checking();
    await vi.advanceTimersByTimeAsync(3000);
    // One request is still open when the page is destroyed. Its NEW would set paid to true if
    // anything were still listening.
    fixture.destroy();
    answer(0, 'NEW');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(1);
    expect(page.paid()).toBe(false);
  });

  it('clears the basket of a BLIK order handed over unpaid, once it is paid', async () => {
    const t = setUp();
    const clear = vi.spyOn(t.basket, 'clearOrder');
    const pending = TestBed.inject(PendingPaymentService);
    // Recreates what the BLIK page leaves behind when its checks run out: the order's uid paired
    // with the id of the basket it came from. It is stored before the check starts and matches the
    // current basket.
    pending.hand('order-7', t.basket.basket().id);
    t.fixture.componentRef.setInput('orderUid', 'order-7');
    t.page.startPaymentChecking();
    await vi.advanceTimersByTimeAsync(3000);
    t.answer(0, 'WAITING_FOR_PAYMENT');
    await vi.advanceTimersByTimeAsync(3000);
    // A pending status leaves the basket alone. It is cleared once, and not before NEW confirms
    // the payment, so a customer whose payment fails still has the items.
    expect(clear).not.toHaveBeenCalled();
    t.answer(1, 'NEW');
    await vi.advanceTimersByTimeAsync(0);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
