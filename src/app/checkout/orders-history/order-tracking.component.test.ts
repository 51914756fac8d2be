/*
 * Drives the tracking page through its two sources: the request for the order and the realtime
 * channel. setUp puts a FakePusher behind SocketService and hands out a Subject for each request,
 * so a test decides whether the answer or an event comes first. OrderChannelsService is not
 * replaced, which makes the binding, releasing and unsubscribing seen here its own work. A test
 * calls setUp, awaits open, then pushes events or answers and reads the page's signals.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { DeliveryTypeEnum, Order, OrderStatusEnum } from '../../core/model';
import { SocketService } from '../../core/notifications/socket.service';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';
import { OrderTrackingComponent } from './order-tracking.component';
import { OrdersHistoryModule } from './orders-history.module';

type Handler = (data: unknown) => void;

/** A realtime client that keeps its channels' handlers, so a test can push events and count them. */
class FakePusher {
  /**
   * Channel name to event name to handlers; an entry exists from subscribe until unsubscribe.
   */
  readonly channels = new Map<string, { handlers: Map<string, Handler[]> }>();
  readonly unsubscribed: string[] = [];

  channel(name: string) {
    // Undefined for a channel nobody has subscribed to; wrap relies on the entry being there.
    return this.channels.has(name) ? this.wrap(name) : undefined;
  }

  subscribe(name: string) {
    // A second subscribe keeps the existing entry, otherwise the handlers of an already open page
    // would be lost.
    if (!this.channels.has(name)) this.channels.set(name, { handlers: new Map() });
    return this.wrap(name);
  }

  unsubscribe(name: string): void {
    // The handlers go with the channel, so a later emit on this name reaches nobody.
    this.channels.delete(name);
    this.unsubscribed.push(name);
  }

  emit(name: string, event: string, data: unknown): void {
    // bind and unbind store a new array instead of changing the old one, so a handler that unbinds
    // during this loop does not disturb it.
    for (const handler of this.channels.get(name)?.handlers.get(event) ?? []) handler(data);
  }

  handlerCount(name: string, event: string): number {
    return this.channels.get(name)?.handlers.get(event)?.length ?? 0;
  }

  private wrap(name: string) {
    const handlers = this.channels.get(name)!.handlers;
    // Each call returns a new object, but all of them for one channel share the same handlers map.
    return {
      bind: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
      // Handlers are matched by identity: unbinding works only with the very function that was
      // bound.
      unbind: (event: string, handler: Handler) =>
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        ),
    };
  }
}

const ORDER = {
  id: 5,
  uid: 'o-5',
  status: OrderStatusEnum.ACCEPTED,
  payment_status: 'PAID',
  declarated_time: null,
  cancel_reason: null,
  delivery_type: DeliveryTypeEnum.DELIVERY,
} as unknown as Order;

const CHANNEL = 'mobile_company-1_o-5';
const EVENT = 'order-changed';

function setUp() {
  const pusher = new FakePusher();
  const answers: Subject<Order>[] = [];
  const orders = {
    getOrderDetails: vi.fn(() => {
      // One Subject per request, kept in call order: answers[0] belongs to the first order opened,
      // answers[1] to the next.
      const answer = new Subject<Order>();
      answers.push(answer);
      return answer;
    }),
  };
  // A BehaviorSubject gives its current value on subscription, so ngOnInit opens o-5 at once; a
  // later next switches the order on the same page.
  const params = new BehaviorSubject(convertToParamMap({ uid: 'o-5' }));
  const toast = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OrdersHistoryModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: OrdersHistoryService, useValue: orders },
      { provide: SocketService, useValue: { init: async () => pusher } },
      { provide: AuthService, useValue: { getCompanyUid: () => 'company-1' } },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  const open = async () => {
    const fixture = TestBed.createComponent(OrderTrackingComponent);
    fixture.detectChanges();
    // Binding waits for the asynchronous init of the socket; without this wait a test could emit
    // before the handler is in place.
    await fixture.whenStable();
    return fixture;
  };
  return { pusher, answers, orders, params, toast, open };
}

afterEach(() => TestBed.resetTestingModule());

describe('order tracking page', () => {
  it('an event before the answer is kept and applied on top of it; later events apply at once', async () => {
    const { pusher, answers, open } = setUp();
    const fixture = await open();
    const page = fixture.componentInstance;
    // With no order loaded yet, onChange puts the change aside in earlyChange and the signal stays
    // null.
    pusher.emit(CHANNEL, EVENT, { order: { status: 'IN_DELIVERY', declarated_time: '2030-01-01T12:00:00' } });
    expect(page.order()).toBeNull();

    // The merge takes id 5 from the answer, but IN_DELIVERY and the time from the earlier event,
    // although the answer itself says ACCEPTED and null.
    answers[0]!.next({ ...ORDER });
    answers[0]!.complete();
    expect(page.order()).toMatchObject({ id: 5, status: 'IN_DELIVERY', declarated_time: '2030-01-01T12:00:00' });
    expect(page.mapImageName()).toBe('package.gif');

    pusher.emit(CHANNEL, EVENT, { order: { status: 'DELIVERED', cancel_reason: '' } });
    // This event has no declarated_time, which is read as null and wipes the 12:00 set before.
    expect(page.order()).toMatchObject({ status: 'DELIVERED', cancel_reason: '', declarated_time: null });
    expect(page.isEnded()).toBe(true);
    // Without an order record readOrderChange returns null, and onChange leaves before touching
    // the signal.
    pusher.emit(CHANNEL, EVENT, { nothing: true });
    expect(page.order()?.status).toBe('DELIVERED');
  });

  it('a failed answer hides the spinner and leaves the page empty; events change nothing', async () => {
    const { pusher, answers, toast, open } = setUp();
    const fixture = await open();
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    // An error ends the subscription, which runs the teardown that hides the spinner.
    answers[0]!.error(new Error('500'));
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
    // The change is only put aside: with no loaded order to merge into, nothing may be shown.
    pusher.emit(CHANNEL, EVENT, { order: { status: 'NEW' } });
    expect(fixture.componentInstance.order()).toBeNull();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="tracking"]')).toBeNull();
  });

  it('each page binds one handler and unbinds it when it closes; the channel is left with the last one', async () => {
    const { pusher, open } = setUp();
    const first = await open();
    const second = await open();
    expect(pusher.handlerCount(CHANNEL, EVENT)).toBe(2);
    // Both pages follow the same channel, so closing the first may remove its own handler only;
    // unsubscribing now would cut off the second.
    first.destroy();
    expect(pusher.handlerCount(CHANNEL, EVENT)).toBe(1);
    expect(pusher.unsubscribed).toEqual([]);
    second.destroy();
    expect(pusher.unsubscribed).toEqual([CHANNEL]);
  });

  it('another order on the same page leaves the first order channel and follows the new one only', async () => {
    const { pusher, answers, params, open } = setUp();
    const fixture = await open();
    // open calls leave first, which cancels the o-5 request and releases its binding before o-6 is
    // requested.
    params.next(convertToParamMap({ uid: 'o-6' }));
    await fixture.whenStable();
    expect(pusher.unsubscribed).toEqual([CHANNEL]);
    expect(pusher.handlerCount('mobile_company-1_o-6', EVENT)).toBe(1);
    // The first order's late answer is not shown as the second.
    answers[0]!.next({ ...ORDER });
    // leave has unsubscribed from this Subject, so its value has no receiver.
    expect(fixture.componentInstance.order()).toBeNull();
    answers[1]!.next({ ...ORDER, id: 6, uid: 'o-6' });
    expect(fixture.componentInstance.order()?.id).toBe(6);
  });
});
