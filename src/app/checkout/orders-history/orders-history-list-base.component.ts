import { Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Order, ViewConfiguration } from '../../core/model';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';
import { backToMenu } from './back-to-menu';
import { sampleOrder } from './sample-order';

/** Shown in place of "no orders yet" when the list could not be loaded. */
export const ORDERS_LOAD_FAILED_TEXT = 'Nie udało się wczytać zamówień. Spróbuj ponownie później.';

/** Base of the order history layouts: the customer's orders, loaded when the layout opens. */
@Directive()
export abstract class OrdersHistoryListBaseComponent implements OnInit {
  private readonly ordersHistory = inject(OrdersHistoryService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly viewConfig = inject(ConfigurationService);

  readonly orders = signal<Order[]>([]);
  /** The list's answer has arrived. */
  readonly dataLoaded = signal(false);
  /** The list's request failed or brought no list. */
  readonly loadFailed = signal(false);
  /** The id of the open card, if any: one card open at a time. */
  readonly openedId = signal<number | null>(null);

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get fontColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  ngOnInit(): void {
    this.loadOrders();
  }

  loadOrders(): void {
    if (this.preview.isPreview()) {
      this.orders.update((orders) => [...orders, sampleOrder()]);
      return;
    }
    this.toast.showLoading();
    this.ordersHistory
      .getOrders()
      .subscribe({
        next: (answer) => {
          if (!Array.isArray(answer)) {
            this.loadFailed.set(true);
            return;
          }
          this.orders.set(answer.filter((o) => typeof o === 'object' && o !== null));
          this.dataLoaded.set(true);
        },
        error: () => this.loadFailed.set(true),
      })
      // Answer, failure or none at all: the spinner goes.
      .add(() => {
        this.toast.hideLoading();
        if (!this.dataLoaded()) this.loadFailed.set(true);
      });
  }

  toggleOpened(id: number): void {
    this.openedId.update((open) => (open === id ? null : id));
  }

  back(): void {
    backToMenu(this.nav);
  }
}
