/*
 * These specs run the order history list and the order details sheet from the real
 * FoodPackageModule, with the package service, review service, toast and modal controller replaced
 * by fakes. Each describe has its own open() helper, which calls configure(), prepares what the
 * spec needs, creates the component and runs the first change detection. The fakes and root
 * element it returns are then used to drive and check the page. A sheet being closed is played by
 * pushing into the closed subject, and the details specs move time with a fake clock. A spec that
 * opens a second component has to reset TestBed in between.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FoodPackageOrder, Review } from '../../core/model';
import { ReviewService } from '../../core/reviews/review.service';
import { withoutQrDrawing } from '../../core/ui/qr-code.testing';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageHistoryComponent } from './food-package-history.component';
import { FoodPackageOrderDetailsComponent } from './food-package-order-details.component';
import { FoodPackageModule } from './food-package.module';
import { FoodPackageService } from './food-package.service';

// The providers below set LOCALE_ID to pl-PL, and Angular's locale-aware pipes throw when no data
// is registered for the locale; pl-PL falls back to this pl data.
registerLocaleData(localePl);

withoutQrDrawing();

/**
 * The given fields are spread last, so they win over the defaults: order({ status: 'DELIVERED' })
 * is still fp-1, paid, with quantity 2. The cast lets a spec pass partial nested objects, such as
 * a food_package holding nothing but its window.
 */
const order = (fields: Record<string, unknown> = {}): FoodPackageOrder =>
  ({
    uid: 'fp-1',
    id: 5001,
    name: 'Paczka obiadowa',
    status: 'NEW',
    payment_status: 'PAID',
    quantity: 2,
    subtotal: 25,
    pickup_code: 'FP-5001',
    created_at: '2026-12-28T11:07:00.000Z',
    ...fields,
  }) as FoodPackageOrder;

/**
 * Without a uid the route's parameter map is empty, which stands for the plain history page; with
 * one, the page was reached for that order.
 */
function configure(uid: string | null = null) {
  // The defaults are an empty history and an unchanged NEW order. The details spec that counts
  // checks relies on the second: an order that stays NEW keeps being polled until the limit.
  const service = {
    getFoodPackageOrders: vi.fn<() => Observable<FoodPackageOrder[]>>(() => of([])),
    getFoodPackageOrder: vi.fn<(uid: string) => Observable<FoodPackageOrder>>(() => of(order())),
  };
  // This fake has no default answer and returns undefined, so a spec that gets as far as sending a
  // review must set one first.
  const reviews = { addReviewForFoodPackageOrder: vi.fn<(...a: unknown[]) => Observable<Review>>() };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // A plain Subject does not replay, so closed.next() reaches only a component that has already
  // asked for the dismissal. That is why the specs flush pending promises after opening a sheet
  // and before closing it.
  const closed = new Subject<{ data?: unknown }>();
  const sheet = {
    present: vi.fn(async () => undefined),
    // Both hooks listen to the same subject, so the specs hold whichever of them a component waits
    // for. Each call makes a new promise settled by the next emission, which lets one spec open
    // and close the sheet twice.
    onDidDismiss: () => new Promise((resolve) => closed.subscribe(resolve)),
    onWillDismiss: () => new Promise((resolve) => closed.subscribe(resolve)),
  };
  const modals = { create: vi.fn(async (_options: unknown) => sheet) };
  TestBed.configureTestingModule({
    imports: [FoodPackageModule],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'pl-PL' },
      { provide: ToastService, useValue: toast },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(uid ? { uid } : {}) } } },
    ],
  });
  // The overrides must come before the first TestBed.inject() below: that call builds the testing
  // module, and TestBed refuses overrides afterwards.
  TestBed.overrideProvider(FoodPackageService, { useValue: service });
  TestBed.overrideProvider(ReviewService, { useValue: reviews });
  TestBed.overrideProvider(ModalController, { useValue: modals });
  TestBed.inject(TranslateService).use('POLISH');
  return { service, reviews, toast, modals, closed };
}

/**
 * Collapses template line breaks and non-breaking spaces, so expectations can be written on one
 * line. A missing element reads as '', the same as an empty one.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim();

describe('food-package order history', () => {
  function open(uid: string | null, answer: Observable<FoodPackageOrder[]>) {
    const setup = configure(uid);
    // The answer is set before the component is created because of() and throwError() deliver
    // synchronously, so the load may be over by the end of the first detectChanges().
    setup.service.getFoodPackageOrders.mockReturnValue(answer);
    const fixture = TestBed.createComponent(FoodPackageHistoryComponent);
    fixture.detectChanges();
    return { ...setup, fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('lists the orders with their status picture and, once collected, their stars', () => {
    const { root, toast } = open(
      null,
      of([
        order({ uid: 'a', status: 'DELIVERED', review: { points: 3 } as Review }),
        order({ uid: 'b', status: 'DELIVERED' }),
        order({ uid: 'c', status: 'CANCELED' }),
        order({ uid: 'd', status: 'READY_FOR_PICKUP' }),
      ]),
    );
    const rows = Array.from(root.querySelectorAll('.order-row'));
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/images/accept.svg',
      'assets/images/accept.svg',
      'assets/images/cancel.svg',
      'assets/images/sand-clock.svg',
    ]);
    // Review points fill stars from the left, so 3 points read ★★★☆☆. A delivered order without a
    // review shows five empty stars, while the canceled and the waiting orders show no stars.
    expect(rows.map((r) => text(r.querySelector('.order-row__stars')))).toEqual(['★★★☆☆', '☆☆☆☆☆', '', '']);
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the route’s order', 'b', ['b']],
    ['nothing for an order the list lacks', 'zz', []],
  ])('opens %s once the orders have loaded', async (_, uid, opened) => {
    const { modals } = open(uid, of([order({ uid: 'a' }), order({ uid: 'b' })]));
    // One microtask turn lets work queued behind the synchronous load run before the create()
    // calls are read.
    await Promise.resolve();
    // Comparing the whole list of opened uids also proves the count: one sheet for 'b', and none
    // for 'zz'.
    expect(
      modals.create.mock.calls.map(
        ([o]) => (o as { componentProps: { foodPackageOrder: FoodPackageOrder } }).componentProps.foodPackageOrder.uid,
      ),
    ).toEqual(opened);
  });

  it('goes back to the plain history whenever the details close', async () => {
    const { closed, root } = open('a', of([order({ uid: 'a' })]));
    const router = TestBed.inject(Router);
    // The router is configured with no routes, so a real navigation to this path would be
    // rejected; the stub records the call instead.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    await Promise.resolve();
    expect(root.querySelector('.order-row')).not.toBeNull();
    closed.next({});
    // A timer callback runs after all pending microtasks, so the whole promise chain behind the
    // dismissal has finished by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).toHaveBeenCalledWith(['/food-package', 'history']);
  });

  // The route names order 'a' on purpose: even a requested order must not open when the list could
  // not be loaded. The missing .empty element keeps a failure distinct from a history with no
  // orders.
  it('a failed load says so instead of showing an empty page, and opens nothing', async () => {
    const { root, modals, toast, fixture } = open(
      'a',
      throwError(() => new Error('500')),
    );
    fixture.detectChanges();
    expect(root.querySelector('[role="alert"]')).not.toBeNull();
    expect(root.querySelector('.empty')).toBeNull();
    expect(modals.create).not.toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
  });
});

describe('food-package order details', () => {
  // The fake clock has to be in place before open(), or the refresh timer would be created on the
  // real one and advancing would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(shown: FoodPackageOrder) {
    const setup = configure();
    // Only the texts read from the page are translated here. Other keys come back unchanged, which
    // is why the toast is later expected to show the key SETTINGS.THANKS_FOR_REVIEW itself.
    TestBed.inject(TranslateService).setTranslation('POLISH', {
      FOOD_PACKAGE: {
        COLLECTED: 'Odebrano',
        WAITING_FOR_ACCEPT: 'Czeka na akceptację lokalu',
        WAITING_FOR_COLLECT: 'Czeka na odbiór',
        YOUR_REVIEW: 'Twoja ocena',
        REVIEW_ORDER: 'Oceń zamówienie',
      },
      ORDER: { STATUS: { CANCELED: 'Anulowane', WAITING_FOR_PAYMENT: 'Oczekuje na płatność online' } },
    });
    const fixture = TestBed.createComponent(FoodPackageOrderDetailsComponent);
    // The order is assigned before the first detectChanges(), so it is already there when the
    // component initialises.
    fixture.componentInstance.foodPackageOrder = shown;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Advancing the clock does not redraw this fixture, so specs call render() before reading the
    // page again.
    const render = () => fixture.detectChanges();
    return { ...setup, fixture, root, render };
  }

  // Lines are compared in page order: a canceled order gives its reason after the status, a NEW
  // one before it. IN_PROGRESS stands for a status the sheet has no text or picture for.
  it.each([
    [{ status: 'DELIVERED' }, ['Odebrano'], 'accept'],
    [{ status: 'CANCELED', cancel_reason: 'Lokal zamknięty' }, ['Anulowane', 'Lokal zamknięty'], 'cancel'],
    [{ status: 'WAITING_FOR_PAYMENT' }, ['Oczekuje na płatność online'], 'sand-clock'],
    [{ status: 'NEW', cancel_reason: 'Uwaga' }, ['Uwaga', 'Czeka na akceptację lokalu'], 'sand-clock'],
    [{ status: 'IN_PROGRESS' }, [], null],
  ])('status %o shows %o', (fields, lines, picture) => {
    const { root } = open(order(fields));
    const status = root.querySelector('.status')!;
    expect(Array.from(status.querySelectorAll('.status__text, .status__reason')).map(text)).toEqual(lines);
    // A missing picture becomes null on both sides: ?? null covers the absent element, and &&
    // passes a null expectation through instead of building a path from it.
    expect(status.querySelector('img')?.getAttribute('src') ?? null).toBe(picture && `assets/images/${picture}.svg`);
  });

  it('an accepted order shows its pickup code, with the window only when the package came along', () => {
    const bare = open(order({ status: 'ACCEPTED', pickup_code: 'ODBIOR-1' }));
    expect(text(bare.root.querySelector('.pickup-code__text'))).toBe('ODBIOR-1');
    expect(bare.root.querySelector('app-qr-code')).not.toBeNull();
    expect(bare.root.querySelector('.pickup-window')).toBeNull();
    // configure() cannot set up a module that is already in use; the reset also destroys the first
    // component before the second is made.
    TestBed.resetTestingModule();
    const withWindow = open(order({ status: 'ACCEPTED', food_package: { pickup_from: '12:00', pickup_to: '13:00' } }));
    expect(text(withWindow.root.querySelector('.pickup-window strong'))).toBe('12:00 - 13:00');
  });

  it('refreshes every 2 s, showing each answer, until the order is collected; at most 11 times', async () => {
    const moving = open(order({ status: 'NEW' }));
    moving.service.getFoodPackageOrder
      .mockReturnValueOnce(of(order({ status: 'ACCEPTED', pickup_code: 'K-9' })))
      .mockReturnValue(of(order({ status: 'DELIVERED', picked_at: '2026-12-28T15:10:00Z' })));
    await vi.advanceTimersByTimeAsync(2000);
    moving.render();
    expect(text(moving.root.querySelector('.pickup-code__text'))).toBe('K-9');
    // The clock now stands at 22 s, room for 11 checks at 2 s each. Two calls therefore show that
    // DELIVERED ended the refreshing, not the limit.
    await vi.advanceTimersByTimeAsync(20_000);
    moving.render();
    expect(moving.service.getFoodPackageOrder).toHaveBeenCalledTimes(2);
    expect(moving.root.querySelectorAll('.review button.star')).toHaveLength(5);

    TestBed.resetTestingModule();
    const stuck = open(order({ status: 'NEW' }));
    // 60 s would fit 30 checks, so 11 calls can only come from the limit.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stuck.service.getFoodPackageOrder).toHaveBeenCalledTimes(11);
    stuck.fixture.destroy();
  });

  it('the third star opens the review sheet with three stars; a saved review replaces the stars', async () => {
    const { root, modals, closed, reviews, toast, render } = open(order({ status: 'DELIVERED' }));
    reviews.addReviewForFoodPackageOrder.mockReturnValue(of({ points: 2, name: 'Jan' } as Review));
    root.querySelectorAll<HTMLButtonElement>('.review button.star')[2]!.click();
    // Advancing by 0 ms moves no time but flushes pending promises, so create() has been called
    // and the dismissal is being awaited.
    await vi.advanceTimersByTimeAsync(0);
    // Index 2 is the third star, so the sheet starts at 3 points. The customer then settles on 2
    // in the sheet, and that number is what gets sent and shown.
    expect((modals.create.mock.calls[0]![0] as { componentProps: unknown }).componentProps).toEqual({ points: 3 });
    const sent = { chips: [], name: 'Jan', points: 2 };
    closed.next({ data: sent });
    await vi.advanceTimersByTimeAsync(0);
    render();
    expect(reviews.addReviewForFoodPackageOrder).toHaveBeenCalledWith('fp-1', sent);
    expect(text(root.querySelector('.review h2'))).toBe('Twoja ocena');
    expect(text(root.querySelector('.review .stars'))).toBe('★★☆☆☆');
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.THANKS_FOR_REVIEW');
    expect(toast.hideLoading).toHaveBeenCalled();
  });

  it('a review that fails to send, or a sheet closed without one, leaves the stars on offer', async () => {
    const { root, closed, reviews, render } = open(order({ status: 'DELIVERED' }));
    reviews.addReviewForFoodPackageOrder.mockReturnValue(throwError(() => new Error('422')));
    // The first round closes the sheet without data, the second sends a review that fails. The
    // second click works only because the stars were still offered after the first round.
    for (const data of [undefined, { chips: [], name: 'Jan', points: 5 }]) {
      root.querySelectorAll<HTMLButtonElement>('.review button.star')[4]!.click();
      await vi.advanceTimersByTimeAsync(0);
      closed.next({ data });
      await vi.advanceTimersByTimeAsync(0);
      render();
    }
    // One call over both rounds shows that closing without data sends nothing.
    expect(reviews.addReviewForFoodPackageOrder).toHaveBeenCalledTimes(1);
    expect(text(root.querySelector('.review h2'))).toBe('Oceń zamówienie');
  });
});
