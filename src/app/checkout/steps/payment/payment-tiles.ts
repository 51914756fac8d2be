import { PaymentTypeEnum, Restaurant } from '../../../core/model';

/** The payment tiles in their fixed order, with their pictures (ionicons names). */
export const PAYMENT_TILES: readonly { method: PaymentTypeEnum; icon: string }[] = [
  { method: PaymentTypeEnum.ONLINE_PAYMENT, icon: 'rocket-outline' },
  { method: PaymentTypeEnum.BLIK, icon: 'phone-portrait-outline' },
  { method: PaymentTypeEnum.CASH, icon: 'cash-outline' },
  { method: PaymentTypeEnum.CARD_IN_RESTAURANT, icon: 'card-outline' },
];

/** Whether the restaurant offers the method for the delivery type: exactly what the server's table says. */
export function isMethodAvailable(
  restaurant: Restaurant | null | undefined,
  deliveryType: string | null | undefined,
  method: string,
): boolean {
  if (!restaurant || !deliveryType) return false;
  const types = restaurant.delivery_types_payment_methods as Record<string, { payment_methods?: unknown }> | undefined;
  const methods = types?.[deliveryType]?.payment_methods as Record<string, unknown> | undefined;
  return methods?.[method] === true;
}
