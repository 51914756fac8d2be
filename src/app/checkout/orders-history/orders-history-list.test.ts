/*
 * Renders both history layouts and their order cards from the real module, with the services
 * around them replaced. setUp must come before open, since it registers the fakes the components
 * inject; its options choose the list answer, the review answer and what the review sheet closes
 * with. The first group covers loading, the empty and failed messages, preview and the single open
 * card. The second opens a card through its head and checks reviews, tracking, address and item
 * texts. Lookups go mainly by data attributes, so renaming those in a template breaks these tests.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { DeliveryTypeEnum, Order, OrderStatusEnum } from '../../core/model';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { ReviewService } from '../../core/reviews/review.service';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';
import { OrdersHistoryListV1Component } from './orders-history-list-v1.component';
import { OrdersHistoryListV2Component } from './orders-history-list-v2.component';
import { OrdersHistoryModule } from './orders-history.module';

// Angular has only en-US locale data built in; formatting dates and sums with the pl-PL LOCALE_ID
// below throws without this.
registerLocaleData(localePl);

const PRIMARY = { backgroundColor: '#1b5e20', fontColor: '#fff', borderColor: '#1b5e20', borderWidth: 1 };

/**
 * An own pickup order without fees or review. The given fields are spread last and so replace the
 * defaults.
 */
function order(id: number, fields: Partial<Order> = {}): Order {
  return {
    id,
    uid: `o-${id}`,
    status: OrderStatusEnum.NEW,
    created_at: '2025-01-05T17:40:00',
    delivery_type: DeliveryTypeEnum.OWN_PICKUP,
    delivery_address: null,
    personal_data: { name: 'Jan', surname: 'Kowalski', email: 'jan@example.com', phone: '500600700' },
    items: [{ id: 1, name: '<b>Frytki</b>', quantity: 2, subtotal: 8, variant_name: null }],
    final_sum_to_pay: '12.50',
    tip: 0,
    handling_fee: null,
    packages_price: 0,
    environmental_fees: 0,
    points_payment: 0,
    review: null,
    ...fields,
  } as Order;
}

/**
 * What a test may vary; an option left out gives an empty list, a valid review answer, no preview
 * and a sheet closed without data.
 */
interface Options {
  preview?: boolean;
  list?: Observable<unknown>;
  review?: Observable<unknown>;
  sheetData?: unknown;
}

function setUp(options: Options = {}) {
  // The option is read when the method is called, and both layouts opened in one test share the
  // same observable.
  const ordersHistory = { getOrders: vi.fn(() => options.list ?? of([])) };
  const reviews = { addReviewForOrder: vi.fn(() => options.review ?? of({ points: 3, name: 'Jan', content: '' })) };
  const toast = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
  // This sheet closes by itself: onWillDismiss resolves at once with the chosen data, so no test
  // has to operate the modal.
  const sheet = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: options.sheetData })),
  };
  const modals = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({
    imports: [OrdersHistoryModule],
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'pl-PL' },
      provideHttpClient(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: OrdersHistoryService, useValue: ordersHistory },
      { provide: ReviewService, useValue: reviews },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: ConfigurationService, useValue: { configuration: signal({ global: { primaryButton: PRIMARY } }) } },
    ],
  });
  // The fakes are returned so that tests can count calls and read their arguments.
  return { ordersHistory, reviews, toast, modals, sheet };
}

function open<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  // The first detectChanges runs ngOnInit and with it loadOrders; a list built with "of" is
  // therefore already on the page when open returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Clicks and late answers change signals only; the DOM has to be rendered again before it is
  // queried.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return { fixture, el, render };
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-testid="order-card"]')];
/**
 * The non-null assertion means a missing card shows up as an error on click, not as a failed
 * expectation.
 */
const head = (el: HTMLElement, id: number) =>
  el.querySelector<HTMLButtonElement>(`[data-order-id="${id}"] [data-testid="order-head"]`)!;
/**
 * A card counts as open when its details are in the DOM, whatever its aria-expanded says; the ids
 * come back as texts.
 */
const openIds = (el: HTMLElement) =>
  cards(el)
    .filter((c) => c.querySelector('[data-testid="order-details"]'))
    .map((c) => c.dataset['orderId']);

// Each test configures its own providers, which is not possible once the module has been
// instantiated.
afterEach(() => TestBed.resetTestingModule());

describe('order history layouts', () => {
  it('V2 keeps one card open: opening another closes the first, a second tap closes it; nothing is sent', () => {
    const { ordersHistory } = setUp({ list: of([order(1), order(2), order(3)]) });
    const { el, render } = open(OrdersHistoryListV2Component);
    expect(cards(el)).toHaveLength(3);
    // Each step is the head tapped and the ids open afterwards. Tapping 3 while 2 is open moves
    // openedId from 2 to 3; tapping 3 again sets it to null.
    const steps: [number, string[]][] = [
      [2, ['2']],
      [3, ['3']],
      [3, []],
      [1, ['1']],
    ];
    for (const [id, opened] of steps) {
      head(el, id).click();
      expect(openIds(render())).toEqual(opened);
      expect(head(el, id).getAttribute('aria-expanded')).toBe(String(opened.includes(String(id))));
    }
    // The one call comes from opening the layout; the taps cause no further loading.
    expect(ordersHistory.getOrders).toHaveBeenCalledTimes(1);
  });

  it('V1 shows the empty message while the list loads, V2 only once the answer says there are none', () => {
    // A Subject holds the answer back, so both layouts can be looked at while their requests are
    // still running.
    const pending = new Subject<Order[]>();
    setUp({ list: pending });
    const v1 = open(OrdersHistoryListV1Component);
    const v2 = open(OrdersHistoryListV2Component);
    const empty = (el: HTMLElement) => el.querySelector('[data-testid="history-empty"]') !== null;
    // V1 asks only for an empty orders list, which is true from the start; V2 also waits for
    // dataLoaded.
    expect([empty(v1.render()), empty(v2.render())]).toEqual([true, false]);
    // The empty array is a valid answer: it sets dataLoaded and leaves loadFailed false, so V2
    // joins V1.
    pending.next([]);
    pending.complete();
    expect([empty(v1.render()), empty(v2.render())]).toEqual([true, true]);
  });

  it.each([
    ['a failed request', throwError(() => new Error('500'))],
    ['an answer that is no list', of({ message: 'x' })],
    ['no answer at all', new Observable<never>((s) => s.complete())],
  ])('%s hides the spinner and says loading failed in both layouts', (_name, list) => {
    // The three lists reach loadFailed by different ways: the error handler, the array check, and,
    // for a request that completes without a value, the teardown that finds dataLoaded still
    // false.
    const { toast } = setUp({ list });
    for (const type of [OrdersHistoryListV1Component, OrdersHistoryListV2Component]) {
      const { el } = open<unknown>(type);
      expect(el.querySelector('[data-testid="history-failed"]')).not.toBeNull();
      // showEmpty is true in V1 here as well, since no orders came, so the template has to let the
      // failure message take precedence.
      expect(el.querySelector('[data-testid="history-empty"]')).toBeNull();
    }
    // Compared with the number of showLoading calls, not a fixed count: two layouts are opened, so
    // two spinners must go.
    expect(toast.hideLoading).toHaveBeenCalledTimes(toast.showLoading.mock.calls.length);
  });

  it('a preview lists the sample order without a request or spinner', () => {
    const { ordersHistory, toast } = setUp({ preview: true });
    const { el, render } = open(OrdersHistoryListV2Component);
    // loadOrders returns right after adding the sample order, before it reaches the spinner and
    // the request.
    expect(ordersHistory.getOrders).not.toHaveBeenCalled();
    expect(toast.showLoading).not.toHaveBeenCalled();
    const text = el.textContent ?? '';
    expect(text).toContain('#123');
    expect(text).toContain('10.05.22 11:00');
    expect(el.querySelector('[data-testid="order-total"]')?.textContent).toMatch(/80,00\s*zł/);
    // Fees that are zero or absent give no row in feeRows, so a sample without fees shows none.
    expect(el.querySelectorAll('[data-fee]')).toHaveLength(0);
    head(el, 123).click();
    render();
    expect(el.querySelector('[data-testid="order-address"]')).toBeNull();
    expect(el.querySelector('[data-testid="order-track"]')).toBeNull();
  });
});

describe('order card', () => {
  // Loads order 4, opens its card, taps a star and waits for the review flow to end. The options
  // come after the default list and may replace it.
  async function reviewed(options: Options, star = 3) {
    const t = setUp({ list: of([order(4)]), ...options });
    const view = open(OrdersHistoryListV2Component);
    head(view.el, 4).click();
    view.render().querySelector<HTMLButtonElement>(`[data-star="${star}"]`)!.click();
    // The flow awaits the sheet's creation, presentation and dismissal and then the post;
    // expectations made earlier would see it half done.
    await view.fixture.whenStable();
    return { ...t, ...view };
  }

  it('a star opens the review sheet with that many stars; the review is posted and shown with its stars', async () => {
    const review = { chips: [], name: 'Jan', points: 3 };
    const { modals, reviews, toast, render } = await reviewed({ sheetData: review });
    // initialBreakpoint is left out of the comparison because it depends on the window height: 0.9
    // below 700 pixels, 0.7 otherwise.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'choose-slot', breakpoints: [0.7, 0.9], componentProps: { points: 3 } }),
    );
    expect(reviews.addReviewForOrder).toHaveBeenCalledWith('o-4', review);
    const el = render();
    // The fake answers with 3 points, so the card shows 3 of 5 from savedReview although the
    // order's own review is still null.
    expect(el.querySelector('[data-testid="review-stars"]')?.getAttribute('aria-label')).toBe('3/5');
    // A reviewed order offers no stars to tap, which prevents a second review.
    expect(el.querySelectorAll('[data-star]')).toHaveLength(0);
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.THANKS_FOR_REVIEW', 2000);
    // No exact count here: on success the spinner is hidden in the next handler and again in the
    // teardown.
    expect(toast.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['the sheet closes without data', { sheetData: undefined }, 0],
    ['the review request fails', { sheetData: { chips: [], name: 'Jan', points: 2 }, review: throwError(() => 1) }, 1],
  ])('%s: no review is kept and the stars are still offered', async (_name, options, posts) => {
    const { reviews, toast, render } = await reviewed(options);
    // Without sheet data send is not reached, hence 0 posts; the failing request counts as 1
    // because it was made.
    expect(reviews.addReviewForOrder).toHaveBeenCalledTimes(posts);
    expect(render().querySelectorAll('[data-star]')).toHaveLength(5);
    expect(toast.showToast).not.toHaveBeenCalled();
    // The list accounts for one pair of calls; the failing review adds a second, while a sheet
    // closed without data adds none.
    expect(toast.hideLoading).toHaveBeenCalledTimes(toast.showLoading.mock.calls.length);
  });

  it.each([
    [OrderStatusEnum.DELIVERED, DeliveryTypeEnum.DELIVERY, { head: true, track: false, address: true }],
    [OrderStatusEnum.CANCELED, DeliveryTypeEnum.DELIVERY, { head: false, track: true, address: true }],
    [OrderStatusEnum.NEW, DeliveryTypeEnum.OWN_PICKUP, { head: false, track: true, address: false }],
    [OrderStatusEnum.DELIVERED, DeliveryTypeEnum.DINE_IN, { head: true, track: false, address: false }],
  ])('a %s %s order: star row on the closed head, track button, address', (status, delivery_type, shown) => {
    const address = { street_and_number: 'Prosta 5', apartment_number: null, post_code: '00-001', city: 'Warszawa' };
    // Every case carries a review and an address, so only status and delivery type can decide what
    // is shown.
    setUp({
      list: of([order(9, { status, delivery_type, delivery_address: address, review: { points: 4 } as never })]),
    });
    const { el, render } = open(OrdersHistoryListV2Component);
    // A canceled order keeps its track button but has no star row, even though it has a review;
    // only the delivered cases show stars on the head.
    expect(el.querySelector('[data-testid="head-stars"]') !== null).toBe(shown.head);
    head(el, 9).click();
    render();
    // Once the card is open, the head gives up its star row.
    expect(el.querySelector('[data-testid="head-stars"]')).toBeNull();
    expect(el.querySelector('[data-testid="order-track"]') !== null).toBe(shown.track);
    const shownAddress = el.querySelector('[data-testid="order-address"]');
    expect(shownAddress !== null).toBe(shown.address);
    // The address has a null apartment number, which must not be printed as the word "null". Runs
    // of whitespace are collapsed before the text is searched.
    if (shownAddress) expect(shownAddress.textContent?.replace(/\s+/g, ' ')).not.toContain('null');
  });

  it('item names are shown as text; an item without addons has an empty addons line', () => {
    setUp({ list: of([order(4)]) });
    const { el, render } = open(OrdersHistoryListV2Component);
    head(el, 4).click();
    render();
    // The name contains markup on purpose: textContent must return the tags literally, and no b
    // element may arise from them.
    expect(el.querySelector('.card__item-name')?.textContent).toBe('<b>Frytki</b>');
    expect(el.querySelector('.card__item b')).toBeNull();
    // The item has no addons member at all; the line must still be present, and empty.
    expect(el.querySelector('.card__item-addons')?.textContent).toBe('');
    // The sum "12.50" is a text in the order and appears with a Polish decimal comma; \s also
    // matches a non-breaking space before the currency.
    expect(el.querySelector('[data-testid="order-total"]')?.textContent).toMatch(/12,50\s*zł/);
  });
});
