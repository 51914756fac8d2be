import { OrderStatusEnum } from '../../core/model';

/** What an order's status says about its payment. */
export type PaymentOutcome = 'waiting' | 'canceled' | 'received' | 'unknown';

/** Statuses of an order the restaurant has taken on: its payment is behind it. */
const PAST_PAYMENT: ReadonlySet<string> = new Set([
  OrderStatusEnum.NEW,
  OrderStatusEnum.ACCEPTED,
  OrderStatusEnum.IN_PROGRESS,
  OrderStatusEnum.IN_DELIVERY,
  OrderStatusEnum.READY_FOR_PICKUP,
  OrderStatusEnum.DELIVERED,
  OrderStatusEnum.TABLE_ORDER_FINISH,
  OrderStatusEnum.TABLE_ORDER_UPDATED,
]);

/**
 * The payment outcome of an order answer. A malformed answer or a status this app does not know
 * is 'unknown': it decides nothing, and checking goes on.
 */
export function paymentOutcome(order: unknown): PaymentOutcome {
  const status = typeof order === 'object' && order !== null ? (order as { status?: unknown }).status : undefined;
  if (typeof status !== 'string') return 'unknown';
  if (status === OrderStatusEnum.WAITING_FOR_PAYMENT) return 'waiting';
  if (status === OrderStatusEnum.CANCELED) return 'canceled';
  return PAST_PAYMENT.has(status) ? 'received' : 'unknown';
}
