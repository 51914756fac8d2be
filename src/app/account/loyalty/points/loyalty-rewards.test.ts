/*
 * Checks the points pages against mocked services: the pickup sheet that polls an order, the list
 * of received rewards, and the page that redeems one reward. Each test builds the real module
 * through setUp, then sets what the mocks answer and reads the calls they received. The pickup
 * tests move a fake clock by hand, so polling intervals are counted exactly. No translations are
 * loaded, so the expected texts are mostly translation keys.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyOrder, LoyaltyOrderResult, LoyaltyShopItem, User } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { AuthService } from '../../../core/session/auth.service';
import { withoutQrDrawing } from '../../../core/ui/qr-code.testing';
import { ToastService } from '../../../core/ui/toast.service';
import { LoyaltyOrderDetailsComponent } from './loyalty-order-details.component';
import { LoyaltyOrdersComponent } from './loyalty-orders.component';
import { LoyaltyProgramModule } from './loyalty-program.module';
import { LoyaltyShopItemComponent, ORDER_PLACED, REDEEMED } from './loyalty-shop-item.component';

const PRIMARY = { backgroundColor: '#1b5e20', fontColor: '#fff', borderColor: '#1b5e20', borderWidth: 1 };
/**
 * Status 'NEW' is the state still waiting for pickup. Tests spread this object and change the
 * status to 'REALIZED' to get a collected order.
 */
const ORDER = { id: 9, name: 'Kubek', type: 'GIFT', status: 'NEW', pickup_code: 'NAGRODA-9' } as LoyaltyOrder;
const ITEM = { id: 602, price: 200, translatable_name: { POLISH: 'Kod' } } as LoyaltyShopItem;

/**
 * Registers the mocks in place of the real services and returns them, so that a test can set
 * answers before or after it creates its component. The dismiss mock has to return a promise,
 * since the item page chains catch on its result.
 */
function setUp() {
  const loyalty = { getOrder: vi.fn(), getOrders: vi.fn(), makeOrder: vi.fn(), loyalty: signal(undefined) };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)), create: vi.fn() };
  const auth = { getUser: vi.fn(), actualizeUserProfile: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [LoyaltyProgramModule],
    providers: [
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: LoyaltyProgramService, useValue: loyalty },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: AuthService, useValue: auth },
      { provide: ConfigurationService, useValue: { configuration: signal({ global: { primaryButton: PRIMARY } }) } },
    ],
  });
  return { loyalty, toast, modals, auth };
}

describe('pickup sheet', () => {
  withoutQrDrawing();
  // The clock has to be fake before open() creates the sheet, otherwise its polling timer would
  // run on real time and advanceTimersByTime would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first detectChanges starts the component, so the order input has to be set before it.
  // Answers for getOrder can still be set afterwards, because nothing is asked before two seconds
  // have passed.
  function open() {
    const t = setUp();
    const fixture = TestBed.createComponent(LoyaltyOrderDetailsComponent);
    fixture.componentRef.setInput('order', ORDER);
    fixture.detectChanges();
    return { ...t, fixture };
  }

  it('asks every two seconds, 11 times at most, and then stays open unchanged', () => {
    const { loyalty, modals, fixture } = open();
    loyalty.getOrder.mockReturnValue(of({ ...ORDER }));
    // One millisecond short of the first interval, which proves that the sheet does not ask at
    // once on opening.
    vi.advanceTimersByTime(1999);
    expect(loyalty.getOrder).not.toHaveBeenCalled();
    // The clock now stands at 61,999 ms, which has room for 30 two-second intervals. Only 11
    // requests are expected, so it is the cap that ended the polling and not the end of the test.
    vi.advanceTimersByTime(60_000);
    expect(loyalty.getOrder).toHaveBeenCalledTimes(11);
    expect(loyalty.getOrder).toHaveBeenCalledWith(9);
    expect(fixture.componentInstance.orderChecks).toBe(11);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes by itself once collected, handing back what it saw', () => {
    const { loyalty, modals } = open();
    const collected = { ...ORDER, status: 'REALIZED', picked_at: '2026-12-28 18:00:00' };
    // The answer at 2 s still shows the order as open and the one at 4 s shows it collected. The
    // sheet must therefore ignore the first and close on the second, passing on the fresh order
    // rather than its input.
    loyalty.getOrder.mockReturnValueOnce(of({ ...ORDER })).mockReturnValue(of(collected));
    vi.advanceTimersByTime(4000);
    expect(modals.dismiss).toHaveBeenCalledWith(collected, 'cancel', 'loyalty-order-details');
    // Ten more seconds would fit five more requests, so a count still at 2 shows that polling
    // ended with the closing.
    vi.advanceTimersByTime(10_000);
    expect(loyalty.getOrder).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a request fails',
      (t: ReturnType<typeof open>) => t.loyalty.getOrder.mockReturnValue(throwError(() => new Error('x'))),
    ],
    ['the sheet closes', (t: ReturnType<typeof open>) => t.fixture.componentInstance.close()],
  ])('stops asking when %s', (_case, end) => {
    // Both cases begin with one good answer at 2 s. Closing then leaves the count at 1, while the
    // failing case sends a second request at 4 s that errors, giving 2. In the following 20 s,
    // room for ten more requests, the count must not move.
    const t = open();
    t.loyalty.getOrder.mockReturnValue(of({ ...ORDER }));
    vi.advanceTimersByTime(2000);
    end(t);
    vi.advanceTimersByTime(2000);
    const sent = t.loyalty.getOrder.mock.calls.length;
    vi.advanceTimersByTime(20_000);
    expect(t.loyalty.getOrder.mock.calls.length).toBe(sent);
    expect(sent).toBeLessThanOrEqual(2);
  });
});

describe('received rewards', () => {
  it('a failed load says so instead of waiting for ever', async () => {
    const { loyalty, toast } = setUp();
    loyalty.getOrders.mockReturnValue(throwError(() => new Error('500')));
    const fixture = TestBed.createComponent(LoyaltyOrdersComponent);
    fixture.detectChanges();
    // The failed load has to settle first, and only the second detectChanges draws the error text
    // that it leads to.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('SETTINGS.SOMETHING_WENT_WRONG');
  });

  it('a collected order opens nothing; an open one keeps what its sheet saw last', async () => {
    const { loyalty, modals } = setUp();
    // The first row is open and the second is collected. The test reads them back by index, so the
    // page has to keep the order in which the server sent them.
    loyalty.getOrders.mockReturnValue(of([ORDER, { ...ORDER, id: 10, status: 'REALIZED' }]));
    const collected = { ...ORDER, status: 'REALIZED' };
    // Stands in for a sheet that is dismissed at once and hands back the collected order, as the
    // pickup sheet does when it closes by itself.
    modals.create.mockResolvedValue({ present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: collected })) });
    const fixture = TestBed.createComponent(LoyaltyOrdersComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    await page.openDetails(page.orders()[1]);
    expect(modals.create).not.toHaveBeenCalled();
    await page.openDetails(page.orders()[0]);
    // The row now equals the order from the dismissal, although getOrders was not given a new
    // answer. The page takes the change from the sheet's data.
    expect(page.orders()[0]).toEqual(collected);
  });
});

describe('reward item page', () => {
  function open(points: number) {
    const t = setUp();
    const fixture = TestBed.createComponent(LoyaltyShopItemComponent);
    fixture.componentRef.setInput('item', ITEM);
    fixture.componentRef.setInput('user', { id: 1, loyalty_program_points: points } as User);
    fixture.detectChanges();
    return { ...t, fixture, page: fixture.componentInstance };
  }

  // The two sides of the limit: 200 points for a price of 200 are enough, 199 are not. makeOrder
  // is called directly even when the text says there are too few points, so the method's own check
  // is tested and not just the button.
  it.each([
    [200, true],
    [199, false],
  ])('with %i points for a 200-point reward can redeem: %s', async (points, allowed) => {
    const { page, loyalty, fixture } = open(points);
    loyalty.makeOrder.mockReturnValue(of({ status: true, order: ORDER } as LoyaltyOrderResult));
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      allowed ? 'LOYALTY.BUY' : 'LOYALTY.NOT_ENOUGH_POINTS',
    );
    await page.makeOrder();
    expect(loyalty.makeOrder).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('sends one order per tap, reloads the balance and closes towards the received rewards', async () => {
    const { page, loyalty, modals, toast, auth } = open(500);
    // A Subject holds the answer back until the test sends it, which keeps the first order pending
    // while the second tap arrives.
    const answer = new Subject<LoyaltyOrderResult>();
    loyalty.makeOrder.mockReturnValue(answer);
    const first = page.makeOrder();
    // This await returns at once because the second call sees the order in progress. If it sent
    // its own request, it would wait for an answer that comes only on a later line, and the test
    // would hang.
    await page.makeOrder();
    answer.next({ status: true, order: ORDER } as LoyaltyOrderResult);
    answer.complete();
    await first;
    expect(loyalty.makeOrder).toHaveBeenCalledTimes(1);
    expect(auth.actualizeUserProfile).toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith(ORDER_PLACED);
    expect(modals.dismiss).toHaveBeenCalledWith(ORDER, REDEEMED, 'loyalty-shop-item');
  });

  // The request itself succeeds here and the refusal is in its body, so this takes another path
  // than a failed request. The server's own message wins over the general error text.
  it("a refusal shows the server's message and stays open", async () => {
    const { page, loyalty, modals, toast } = open(500);
    loyalty.makeOrder.mockReturnValue(of({ status: false, message: 'Za mało punktów.' } as LoyaltyOrderResult));
    await page.makeOrder();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('Za mało punktów.');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
