/*
 * Exercises the purchase sheet as a plain class, without rendering its template: entering a BLIK
 * code, placing the order, opening the payment page and polling until the payment is settled. The
 * setup function replaces the surrounding services with mocks and keeps a small stack of open
 * sheets plus a log of closings and navigations, so the tests can check their order. Timers are
 * faked, and the poll moves on when a test advances the clock. Checks come two seconds apart, the
 * first of them two seconds after the order is placed.
 */
import { ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { FoodPackage, FoodPackageOrder, FoodPackagePurchaseResult } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { InAppBrowserAdapter } from '../../core/device/in-app-browser.adapter';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageOrderProcessModalComponent } from './food-package-order-process-modal.component';
import { FoodPackageService } from './food-package.service';

const foodPackage = {
  id: 802,
  translatable_name: { POLISH: 'Paczka obiadowa' },
  price: '12.50',
  base_price: 30,
  packages_count: 4,
  pickup_from: '00:00',
  pickup_to: '23:59',
} as FoodPackage;

/**
 * The uid 'x' differs from the 'order-1' that makeOrder returns, so the navigation assertions also
 * show that the uid of the placed order is used, not the one in the poll's answer.
 */
const order = (payment_status: string) => ({ uid: 'x', payment_status }) as FoodPackageOrder;

/**
 * Call once per test module; a second call in the same test needs TestBed.resetTestingModule()
 * first. The defaults are a non-production build and a quantity of 1.
 */
function setUp(options: { production?: boolean; quantity?: number } = {}) {
  const log: string[] = [];
  // The open sheets from bottom to top, so 'waiting' is the one closed first.
  const sheets = ['details', 'purchase', 'waiting'];
  const service = {
    makeOrder: vi.fn<(...args: unknown[]) => Observable<FoodPackagePurchaseResult>>(() => of({ uid: 'order-1' })),
    getFoodPackageOrder: vi.fn<(uid: string) => Observable<FoodPackageOrder>>(() => of(order('WAITING_FOR_PAYMENT'))),
  };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // A Subject stands in for the browser's events, which lets a test report page loads whenever it
  // wants.
  const browserWindow = { events: new Subject<{ type: string; url: string }>(), close: vi.fn() };
  const browser = { open: vi.fn(() => browserWindow) };
  const router = {
    navigate: vi.fn(async (commands: string[]) => {
      log.push(`navigate ${commands.join('/')}`);
      return true;
    }),
    navigateByUrl: vi.fn(async () => true),
  };
  // Mimics stacked modals: getTop gives a handle for the last name, dismissing it pops that name
  // and logs it, and an empty stack gives undefined, which tells a closing loop to end.
  const modals = {
    getTop: vi.fn(async () => {
      const name = sheets.at(-1);
      return name ? { dismiss: async () => log.push(`close ${sheets.pop()}`) } : undefined;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FoodPackageService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: modals },
      { provide: PushAdapter, useValue: { getDeviceId: async () => null } },
      { provide: InAppBrowserAdapter, useValue: browser },
      {
        provide: ENVIRONMENT,
        useValue: { production: options.production ?? false, url: 'https://api.platrix.example' },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: ConfigurationService, useValue: { configuration: signal(undefined) } },
    ],
  });
  // inject() needs an injection context, which a bare constructor call does not have. Since
  // Angular does not manage this instance, the inputs are assigned by hand and ngOnInit is called
  // after them, in the order Angular would use.
  const sheet = TestBed.runInInjectionContext(() => new FoodPackageOrderProcessModalComponent());
  sheet.foodPackage = foodPackage;
  sheet.quantity = options.quantity ?? 1;
  sheet.ngOnInit();
  return { sheet, service, toast, browser, browserWindow, router, log, sheets };
}

describe('food package purchase', () => {
  // Installed before a test calls setUp, so timers started by the sheet are fake from the
  // beginning.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('works out the amount once, and pays with BLIK only for six digits, sent as typed', async () => {
    const { sheet, service } = setUp({ quantity: 3 });
    // The string price '12.50' times 3 gives the number 37.5.
    expect(sheet.finalPrice).toBe(37.5);
    // '01234' is one digit short, so pay() is called and must not place an order. '01a2345' loses
    // its letter and ends as '012345', with the leading zero kept because the code stays a string.
    for (const typed of ['01234', '0123456x', '01a2345']) {
      sheet.onBlikInput({ target: Object.assign(document.createElement('input'), { value: typed }) } as never);
      if (!sheet.isBlikCorrect()) await sheet.pay();
    }
    expect(service.makeOrder).not.toHaveBeenCalled();
    expect(sheet.blikCode()).toBe('012345');
    // Falls back to null when no pickup time is on offer; the assertion below uses the same
    // variable, so it holds in either case.
    const slot = sheet.pickupTimes.at(-1) ?? null;
    sheet.choosePickup(slot);
    await sheet.pay();
    expect(service.makeOrder).toHaveBeenCalledWith(3, 802, '012345', null, slot);
    expect(sheet.waitingOpen()).toBe(true);
    // The code is cleared once it has been used, so another payment needs a new one.
    expect(sheet.blikCode()).toBe('');
  });

  it('shows the spinner at once and places one order however often pay is tapped meanwhile', async () => {
    const { sheet, service, toast } = setUp();
    // A Subject keeps the order request pending until the test answers it, which opens the gap in
    // which the extra taps happen.
    const answer = new Subject<FoodPackagePurchaseResult>();
    service.makeOrder.mockReturnValue(answer);
    sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    // Not awaited on purpose: the promise cannot settle before the answer is sent further down, so
    // awaiting it here would hang the test.
    const first = sheet.pay();
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    await sheet.pay();
    await sheet.pay();
    expect(service.makeOrder).toHaveBeenCalledTimes(1);
    // The third argument is the BLIK code, and an online payment sends null in its place.
    expect(service.makeOrder.mock.calls[0]![2]).toBeNull();
    // An answer with a message and no uid is a refusal: there is no order to ask about.
    answer.next({ message: 'Nie ma już tylu paczek.' });
    answer.complete();
    await first;
    expect(toast.hideLoading).toHaveBeenCalled();
    // Refused: the reason is shown and nothing is polled; the waiting sheet stays for the customer to close.
    expect(toast.showToast).toHaveBeenCalledWith('Nie ma już tylu paczek.');
    // Long enough for five checks at two-second intervals, so a poll started by mistake would show
    // up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.getFoodPackageOrder).not.toHaveBeenCalled();
    expect(sheet.waitingOpen()).toBe(true);
    expect(sheet.paying()).toBe(false);
  });

  // An https link opens in production, while plain http is accepted in other builds alone. A
  // script URL and a relative path are rejected even there, so leaving production mode loosens the
  // rule for http and nothing else.
  it.each([
    ['https://pay.example/p/1', true, true],
    ['http://pay.localhost:4300/pay/1', false, true],
    ['http://pay.example/p/1', true, false],
    ['javascript:alert(1)', false, false],
    ['/pay/1', false, false],
  ])('opens the payment link %s in a production build %s: %s', async (link, production, opened) => {
    const { sheet, service, browser } = setUp({ production });
    service.makeOrder.mockReturnValue(of({ uid: 'order-1', payLink: link }));
    sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await sheet.pay();
    expect(browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The poll decides what follows either way.
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.getFoodPackageOrder).toHaveBeenCalledWith('order-1');
  });

  it('closes the payment page on the platform’s own host only', async () => {
    const { sheet, service, browserWindow } = setUp();
    service.makeOrder.mockReturnValue(of({ uid: 'order-1', payLink: 'https://pay.example/p/1' }));
    sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await sheet.pay();
    // The first address carries the platform's host in its query, and the second merely begins
    // with it. A substring or prefix comparison would accept them, so the host itself has to be
    // compared.
    for (const url of ['https://pay.example/?r=https://api.platrix.example', 'https://api.platrix.example.evil.io/']) {
      browserWindow.events.next({ type: 'loadstart', url });
    }
    expect(browserWindow.close).not.toHaveBeenCalled();
    // Here the host matches exactly; the extra path and query do not matter.
    browserWindow.events.next({ type: 'loadstart', url: 'https://api.platrix.example/payment-return?status=ok' });
    expect(browserWindow.close).toHaveBeenCalledTimes(1);
  });

  it('once the order leaves waiting for payment, closes every sheet and then opens the order', async () => {
    const { sheet, service, log, sheets } = setUp();
    // The first check still finds the order waiting and the second finds it CANCELED. Any status
    // other than waiting ends the poll, not just a successful payment.
    service.getFoodPackageOrder
      .mockReturnValueOnce(of(order('WAITING_FOR_PAYMENT')))
      .mockReturnValue(of(order('CANCELED')));
    sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await sheet.pay();
    await vi.advanceTimersByTimeAsync(4000);
    expect(sheets).toEqual([]);
    // Sheets close from the top down, and the navigation comes after the last of them, so no sheet
    // is left lying over the order page.
    expect(log).toEqual(['close waiting', 'close purchase', 'close details', 'navigate /food-package/history/order-1']);
    // Another twenty seconds would allow ten more checks; the count staying at 2 shows that the
    // poll has ended.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.getFoodPackageOrder).toHaveBeenCalledTimes(2);
  });

  // Eleven checks at two-second intervals take 22 seconds, well within the minute advanced below.
  // A failed check is not retried: the first error ends the poll, with the same message and
  // destination.
  it.each([
    ['eleven checks without a payment', () => of(order('WAITING_FOR_PAYMENT')), 11],
    ['a failed check', () => throwError(() => new Error('offline')), 1],
  ])('after %s, says the payment is not confirmed and leads to the order', async (_, answer, checks) => {
    const { sheet, service, toast, log } = setUp();
    service.getFoodPackageOrder.mockImplementation(answer);
    sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await sheet.pay();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.getFoodPackageOrder).toHaveBeenCalledTimes(checks);
    expect(toast.showToast).toHaveBeenCalledWith('PAYMENT.WAITING_FOR_BANK_INFO', 4000);
    expect(log.at(-1)).toBe('navigate /food-package/history/order-1');
    expect(log).toContain('close waiting');
  });

  it('before another attempt, checks the earlier order: paid meanwhile leads to it, still waiting pays anew', async () => {
    const paid = setUp();
    paid.sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await paid.sheet.pay();
    // Changed between the two attempts, with no time advanced, so the check that sees PAID is made
    // by the second pay() itself and not by the running poll.
    paid.service.getFoodPackageOrder.mockReturnValue(of(order('PAID')));
    await paid.sheet.pay();
    expect(paid.service.makeOrder).toHaveBeenCalledTimes(1);
    expect(paid.log.at(-1)).toBe('navigate /food-package/history/order-1');

    // A test module cannot be configured again once it has been used, so each further scenario
    // starts from a reset one.
    TestBed.resetTestingModule();
    const waiting = setUp();
    waiting.sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await waiting.sheet.pay();
    // Lets two checks of the first order pass, at two and four seconds, before the next attempt.
    await vi.advanceTimersByTimeAsync(4000);
    waiting.service.makeOrder.mockReturnValue(of({ uid: 'order-2' }));
    await waiting.sheet.pay();
    expect(waiting.service.makeOrder).toHaveBeenCalledTimes(2);
    // Enough time for the new order's eleven checks. If the first order's poll were still running,
    // its uid would turn up among them and break the expected sequence.
    await vi.advanceTimersByTimeAsync(60_000);
    // Two checks of the first order, one more before paying again, then eleven of the new one only.
    expect(waiting.service.getFoodPackageOrder.mock.calls.map(([uid]) => uid)).toEqual([
      ...Array(3).fill('order-1'),
      ...Array(11).fill('order-2'),
    ]);

    TestBed.resetTestingModule();
    const unknown = setUp();
    unknown.sheet.choosePaymentMethod('ONLINE_PAYMENT' as never);
    await unknown.sheet.pay();
    // The check before paying again now fails. Ordering anyway could charge the customer twice if
    // the earlier payment had gone through.
    unknown.service.getFoodPackageOrder.mockReturnValue(throwError(() => new Error('offline')));
    await unknown.sheet.pay();
    // The earlier order's state is unknown: no second order, and no sheet left waiting.
    expect(unknown.service.makeOrder).toHaveBeenCalledTimes(1);
    expect(unknown.sheet.waitingOpen()).toBe(false);
  });

  it('ends its poll and forgets the BLIK code when it closes', async () => {
    const { sheet, service } = setUp();
    sheet.onBlikInput({ target: Object.assign(document.createElement('input'), { value: '123456' }) } as never);
    await sheet.pay();
    // Called by hand because this instance has no Angular lifecycle. It comes before the first
    // two-second interval has passed, so not a single check may follow in the thirty seconds
    // below.
    sheet.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getFoodPackageOrder).not.toHaveBeenCalled();
    expect(sheet.blikCode()).toBe('');
  });
});
