import { DeliveryTypeEnum, Order, OrderStatusEnum } from '../../core/model';

/** The status picture, by status; anything else (no status, an unknown one) rings the phone. */
const PICTURES: Readonly<Partial<Record<string, string>>> = {
  [OrderStatusEnum.NEW]: 'phone-call.gif',
  [OrderStatusEnum.WAITING_FOR_PAYMENT]: 'phone-call.gif',
  [OrderStatusEnum.ACCEPTED]: 'cooking.gif',
  [OrderStatusEnum.IN_PROGRESS]: 'cooking.gif',
  [OrderStatusEnum.IN_DELIVERY]: 'package.gif',
  [OrderStatusEnum.READY_FOR_PICKUP]: 'verified.gif',
  [OrderStatusEnum.DELIVERED]: 'verified.gif',
  [OrderStatusEnum.CANCELED]: 'delivery.gif',
};

export function mapImageName(status: unknown): string {
  return (
    (typeof status === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, status) && PICTURES[status]) ||
    'phone-call.gif'
  );
}

/** A delivered or canceled order has no time to wait for. */
export function isEnded(status: unknown): boolean {
  return status === OrderStatusEnum.DELIVERED || status === OrderStatusEnum.CANCELED;
}

export interface TrackingTime {
  /** "CHECKOUT.ORDER_WILL_BE_AT" for a delivery, "BASKET.READY_ON_TIME" otherwise. */
  label: string;
  /** The declared time, as the server sent it. */
  time: string;
}

/** The declared arrival or ready time, while the order is still under way and the restaurant gave one. */
export function trackingTime(
  order: Pick<Order, 'status' | 'declarated_time' | 'delivery_type'> | null,
): TrackingTime | null {
  if (!order || isEnded(order.status)) return null;
  const time = order.declarated_time;
  if (typeof time !== 'string' || time.trim() === '') return null;
  const label =
    order.delivery_type === DeliveryTypeEnum.DELIVERY ? 'CHECKOUT.ORDER_WILL_BE_AT' : 'BASKET.READY_ON_TIME';
  return { label, time };
}

/** What an "order-changed" event carries; null when it carries no order record. */
export type OrderChange = Pick<Order, 'status' | 'payment_status' | 'declarated_time' | 'cancel_reason'>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readOrderChange(data: unknown): OrderChange | null {
  const order = typeof data === 'object' && data !== null ? (data as { order?: unknown }).order : undefined;
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return null;
  const o = order as Record<string, unknown>;
  return {
    status: textOrNull(o['status']) as Order['status'],
    payment_status: textOrNull(o['payment_status']) as Order['payment_status'],
    declarated_time: textOrNull(o['declarated_time']),
    cancel_reason: textOrNull(o['cancel_reason']),
  };
}

/** The order with the event's four members taken over as sent; every other member stays. */
export function applyOrderChange(order: Order, change: OrderChange): Order {
  return { ...order, ...change };
}
