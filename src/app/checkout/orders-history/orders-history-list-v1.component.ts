import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ORDERS_LOAD_FAILED_TEXT, OrdersHistoryListBaseComponent } from './orders-history-list-base.component';

/** Order history layout V1: the empty message from the start, until orders have come. */
@Component({
  selector: 'app-orders-history-list-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list.html',
  styleUrl: './orders-history-list.scss',
})
export class OrdersHistoryListV1Component extends OrdersHistoryListBaseComponent {
  protected readonly failedText = ORDERS_LOAD_FAILED_TEXT;
  readonly showEmpty = computed(() => this.orders().length === 0);
}
