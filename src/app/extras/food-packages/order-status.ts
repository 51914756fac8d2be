import { OrderStatusEnum } from '../../core/model';

const PICTURES: Partial<Record<string, string>> = {
  [OrderStatusEnum.DELIVERED]: 'assets/images/accept.svg',
  [OrderStatusEnum.CANCELED]: 'assets/images/cancel.svg',
};

/** The picture of an order's status: collected, cancelled, or waiting (every other status). */
export function statusPicture(status: unknown): string {
  return (typeof status === 'string' && PICTURES[status]) || 'assets/images/sand-clock.svg';
}

/** The text under "order status" in the details, by status; none for the statuses the area does not name. */
export function statusText(status: unknown): string | null {
  switch (status) {
    case OrderStatusEnum.DELIVERED:
      return 'FOOD_PACKAGE.COLLECTED';
    case OrderStatusEnum.CANCELED:
      return 'ORDER.STATUS.CANCELED';
    case OrderStatusEnum.WAITING_FOR_PAYMENT:
      return 'ORDER.STATUS.WAITING_FOR_PAYMENT';
    case OrderStatusEnum.NEW:
      return 'FOOD_PACKAGE.WAITING_FOR_ACCEPT';
    case OrderStatusEnum.ACCEPTED:
      return 'FOOD_PACKAGE.WAITING_FOR_COLLECT';
    default:
      return null;
  }
}
