import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ORDERS_LOAD_FAILED_TEXT, OrdersHistoryListBaseComponent } from './orders-history-list-base.component';

/** Order history layout V2: the empty message only once the answer says there are no orders. */
@Component({
  selector: 'app-orders-history-list-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders-history-list.html',
  styleUrl: './orders-history-list.scss',
})
export class OrdersHistoryListV2Component extends OrdersHistoryListBaseComponent {
  protected readonly failedText = ORDERS_LOAD_FAILED_TEXT;
  readonly showEmpty = computed(() => this.orders().length === 0 && this.dataLoaded());
}
