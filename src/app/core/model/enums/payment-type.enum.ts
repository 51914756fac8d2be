/** How an order is paid. */
export enum PaymentTypeEnum {
  CASH = 'CASH',
  CARD_IN_RESTAURANT = 'CARD_IN_RESTAURANT',
  ONLINE_PAYMENT = 'ONLINE_PAYMENT',
  BLIK = 'BLIK',
  /** Known to the server, offered by no screen. */
  DINE_IN = 'DINE_IN',
}
