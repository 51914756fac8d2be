import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DeliveryTypeEnum, Order } from '../../core/model';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';
import { backToMenu } from './back-to-menu';
import { ChannelBinding, OrderChannelsService } from './order-channels.service';
import { OrderTrackingEvent } from './order-tracking-event.enum';
import {
  OrderChange,
  applyOrderChange,
  isEnded,
  mapImageName,
  readOrderChange,
  trackingTime,
} from './order-tracking-status';

/** The live status of one placed order: loaded once, then followed through the order's realtime channel. */
@Component({
  selector: 'app-order-tracking',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-tracking.component.html',
  styleUrl: './order-tracking.component.scss',
})
export class OrderTrackingComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly orders = inject(OrdersHistoryService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly channels = inject(OrderChannelsService);
  private readonly nav = inject(NavController);

  orderUid = '';
  /** Absent until the answer arrives. */
  readonly order = signal<Order | null>(null);
  /** The latest change that came before the order: it is newer than the answer and applies on top of it. */
  private earlyChange: OrderChange | null = null;
  private request: Subscription | null = null;
  private binding: ChannelBinding | null = null;
  private params: Subscription | null = null;
  private closed = false;
  /** Counts openings: a channel bound for an order no longer shown is released at once. */
  private opening = 0;

  readonly picture = computed(() => `assets/images/${mapImageName(this.order()?.status)}`);
  readonly time = computed(() => trackingTime(this.order()));

  ngOnInit(): void {
    // The router keeps this page when only the order changes: each order is opened afresh.
    this.params = this.route.paramMap.subscribe((params) => this.open(params.get('uid') ?? ''));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.params?.unsubscribe();
    this.leave();
  }

  private open(uid: string): void {
    this.leave();
    this.order.set(null);
    this.earlyChange = null;
    this.toast.showLoading();
    this.orderUid = uid;
    this.loadDetails();
    void this.subToPusher();
  }

  /** Ends what the current order holds: its request and its channel handler. */
  private leave(): void {
    this.opening += 1;
    this.request?.unsubscribe();
    this.request = null;
    this.binding?.release();
    this.binding = null;
  }

  loadDetails(): void {
    this.request = this.orders.getOrderDetails(this.orderUid).subscribe({
      next: (answer) => {
        if (typeof answer !== 'object' || answer === null) return;
        const change = this.earlyChange;
        this.earlyChange = null;
        this.order.set(change ? applyOrderChange(answer, change) : answer);
      },
      error: () => undefined,
    });
    // Answer, failure or none at all: the spinner goes.
    this.request.add(() => this.toast.hideLoading());
  }

  async subToPusher(): Promise<void> {
    const opening = this.opening;
    const channel = `mobile_${this.auth.getCompanyUid()}_${this.orderUid}`;
    let binding: ChannelBinding;
    try {
      binding = await this.channels.bind(channel, OrderTrackingEvent.ORDER_CHANGED_EVENT, (data) =>
        this.onChange(data, opening),
      );
    } catch {
      // No realtime client: the page shows the order as loaded.
      return;
    }
    if (this.closed || opening !== this.opening) binding.release();
    else this.binding = binding;
  }

  onChange(data: unknown, opening = this.opening): void {
    if (this.closed || opening !== this.opening) return;
    const change = readOrderChange(data);
    if (!change) return;
    const order = this.order();
    if (order) this.order.set(applyOrderChange(order, change));
    else this.earlyChange = change;
  }

  back(): void {
    backToMenu(this.nav);
  }

  mapImageName(): string {
    return mapImageName(this.order()?.status);
  }

  isDelivery(): boolean {
    return this.order()?.delivery_type === DeliveryTypeEnum.DELIVERY;
  }

  isEnded(): boolean {
    return isEnded(this.order()?.status);
  }
}
