/*
 * Checks what follows the placing of an order: navigation, toasts, spinner, push tags and the
 * payment window. `setUp` replaces the device and user interface services with recording fakes,
 * and `answer` sends one order through the fake backend and waits for the outcome. Payment tests
 * then go on by feeding browser events into `events`, as the open window would. The platform
 * address set here decides which page ends a payment.
 */
import { OrderBasketService } from '../basket/order-basket.service';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrderPayload, OrderPlacementResult } from '../model';
import { PushAdapter } from '../device/push.adapter';
import { ENVIRONMENT } from '../settings/environment.token';
import { InAppBrowserAdapter } from '../device/in-app-browser.adapter';
import { InAppBrowserEvent } from '../device/in-app-browser-window';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { environment } from '../../../environments/environment';
import { OrderService, PAYMENT_BROWSER_OPTIONS } from './order.service';

const PLATFORM = 'https://api.platrix.example';
const payload = { basket_id: 'b-1' } as OrderPayload;

/**
 * By default the run is a production build and not on a phone; tests override just what they need.
 */
function setUp(options: { phone?: boolean; production?: boolean } = {}) {
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const push = { addTag: vi.fn(), setExternalUserId: vi.fn() };
  const events = new Subject<InAppBrowserEvent>();
  // Closing emits `exit`, so a close by the service leads into the same handling as a close by the
  // customer.
  const window = { events, close: vi.fn(() => events.next({ type: 'exit', url: '' })) };
  const browser = { open: vi.fn(() => window) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, url: PLATFORM, production: options.production ?? true } },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: OrderBasketService, useValue: {} },
      { provide: PushAdapter, useValue: push },
      { provide: InAppBrowserAdapter, useValue: browser },
      { provide: PlatformService, useValue: { isPhone: () => options.phone ?? false } },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  return {
    orders: TestBed.inject(OrderService),
    backend: TestBed.inject(HttpTestingController),
    toast,
    router,
    push,
    browser,
    window,
    events,
  };
}

async function answer(
  t: ReturnType<typeof setUp>,
  body: Partial<OrderPlacementResult> | null,
  isBlik = false,
  status = 200,
) {
  // Not awaited here: the promise settles only after the flush below, so waiting at this point
  // would hang.
  const placed = t.orders.placeOrder(isBlik, payload);
  const request = t.backend.expectOne('/orders');
  expect(request.request.method).toBe('POST');
  // `toBe` demands the very same object, so the payload must be passed on without being rebuilt.
  expect(request.request.body).toBe(payload);
  request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
  return placed;
}

describe('OrderService placement', () => {
  it('leads an accepted order without a payment link to its thanks page', async () => {
    const t = setUp();
    // The slash in the uid shows that it travels as one path segment of its own; joined into a
    // text path it would split in two.
    const result = await answer(t, { status: true, uid: 'u/1', email: 'a@b.pl', userId: 5 });
    expect(result?.uid).toBe('u/1');
    expect(t.toast.hideLoading).toHaveBeenCalled();
    expect(t.router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'u/1']);
    expect(t.browser.open).not.toHaveBeenCalled();
    // The answer carries an email and a user id, yet outside a phone no tag may be set.
    expect(t.push.addTag).not.toHaveBeenCalled();
  });

  it('tags the phone of a customer who ordered', async () => {
    const t = setUp({ phone: true });
    await answer(t, { status: true, uid: 'u1', email: 'a@b.pl', userId: 5 });
    expect(t.push.addTag).toHaveBeenCalledWith('ordered', '1');
    expect(t.push.addTag).toHaveBeenCalledWith('email', 'a@b.pl');
    // The id arrives as the number 5 and must be handed over as text.
    expect(t.push.setExternalUserId).toHaveBeenCalledWith('5');
  });

  it('neither navigates nor opens anything for an accepted BLIK order', async () => {
    const t = setUp();
    // The link is given on purpose: for BLIK even an answer with a `payLink` must not open the
    // browser.
    const result = await answer(t, { status: true, uid: 'u1', payLink: 'https://pay.example/1' }, true);
    expect(result?.status).toBe(true);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.browser.open).not.toHaveBeenCalled();
  });

  // The answer's own message wins; without one a translated general text is shown. The `t:` prefix
  // comes from the fake translator and proves that the key went through it.
  it.each([
    [{ status: false, message: 'Zamknięte' }, 'Zamknięte'],
    [{ status: false, incorrectProducts: ['Frytki'] }, 't:SETTINGS.CANNOT_ORDER'],
  ])('shows the reason of a refusal: %j', async (body, toast) => {
    const t = setUp();
    const result = await answer(t, body);
    expect(result).toEqual(body);
    expect(t.toast.showToast).toHaveBeenCalledWith(toast);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  // All three end as undefined and not as a rejection, so a caller can await the placement without
  // catching these cases.
  it.each([
    ['a failed request', { message: 'x' }, 500],
    ['an answer without a body', null, 200],
    ['an acceptance without a uid', { status: true }, 200],
  ])('settles with nothing after %s, with the spinner hidden and no toast of its own', async (_case, body, status) => {
    const t = setUp();
    expect(await answer(t, body as Partial<OrderPlacementResult> | null, false, status)).toBeUndefined();
    expect(t.toast.hideLoading).toHaveBeenCalled();
    expect(t.toast.showToast).not.toHaveBeenCalled();
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it('shows the thanks page behind the payment page, which closes itself on the platform host', async () => {
    const t = setUp();
    await answer(t, { status: true, uid: 'u1', payLink: 'https://pay.example/1' });
    expect(t.toast.showLoading).toHaveBeenCalled();
    // The thanks page is opened with `onlinePayment` at once, without waiting for the payment to
    // end.
    expect(t.router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'u1'], { queryParams: { onlinePayment: 1 } });
    expect(t.browser.open).toHaveBeenCalledWith('https://pay.example/1', '_blank', PAYMENT_BROWSER_OPTIONS);
    // Placing the order may already have hidden the spinner; clearing the calls makes the count
    // below cover the payment window alone.
    t.toast.hideLoading.mockClear();

    t.events.next({ type: 'loadstart', url: 'https://pay.example/1' });
    // The platform address appears here only inside the query, and in the next event only as the
    // beginning of a longer host name. Neither may close the window, so a search for the address
    // within the text would not do.
    t.events.next({ type: 'loadstart', url: 'https://bank.example/?back=https://api.platrix.example/' });
    t.events.next({ type: 'loadstart', url: 'https://api.platrix.example.bank.example/' });
    expect(t.window.close).not.toHaveBeenCalled();
    // Here the host itself is the platform's, whatever path and query follow.
    t.events.next({ type: 'loadstart', url: 'https://api.platrix.example/payment-return?status=ok' });
    expect(t.window.close).toHaveBeenCalledTimes(1);
    // The fake `close` emits `exit` synchronously, and the two events together must hide the
    // spinner just once.
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('hides the spinner when the customer closes the payment page', async () => {
    const t = setUp();
    await answer(t, { status: true, uid: 'u1', payLink: 'https://pay.example/1' });
    t.toast.hideLoading.mockClear();
    // The customer's own close arrives as `exit` with no platform page loaded before it.
    t.events.next({ type: 'exit', url: '' });
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The columns are the link, the production flag and whether the browser opens. The same `http`
  // link on a localhost name is refused with production true and opened with it false, while the
  // `data:` link is refused even with it false.
  it.each([
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>pay</b>', false, false],
    ['http://pay.localhost:4300/pay/u1', true, false],
    ['http://pay.localhost:4300/pay/u1', false, true],
  ])('opens the payment link %j (store build: %s) only when safe: %s', async (payLink, production, opened) => {
    const t = setUp({ production });
    await answer(t, { status: true, uid: 'u1', payLink });
    expect(t.browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The order has been accepted in each case, so its thanks page is shown whether or not the
    // link was opened.
    expect(t.router.navigate).toHaveBeenCalledWith(['/basket', 'thanks', 'u1'], { queryParams: { onlinePayment: 1 } });
    // Without a window no `exit` event will ever come, so the spinner has to be hidden without
    // one, which makes a second call.
    if (!opened) expect(t.toast.hideLoading).toHaveBeenCalledTimes(2);
  });
});
