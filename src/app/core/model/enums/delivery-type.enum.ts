/** How the customer receives an order. */
export enum DeliveryTypeEnum {
  DELIVERY = 'DELIVERY',
  OWN_PICKUP = 'OWN_PICKUP',
  DINE_IN = 'DINE_IN',
}
