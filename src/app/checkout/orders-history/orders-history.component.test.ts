/*
 * Runs the shared shell check on the order history module, whose pages must stay hidden until the
 * configuration is loaded.
 */
import { expectShellWaitsForConfiguration } from '../../core/testing/shell-configuration.testing';
import { OrdersHistoryComponent } from './orders-history.component';
import { OrdersHistoryModule } from './orders-history.module';

describe('order-history shell', () => {
  it('shows its pages only once the view configuration is loaded', () => {
    expectShellWaitsForConfiguration(OrdersHistoryModule, OrdersHistoryComponent);
  });
});
