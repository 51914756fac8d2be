/** Channel an order, basket or menu request comes through. */
export enum OrderSourceEnum {
  WEB = 'web',
  MOBILE = 'mobile',
  TABLE_ORDER = 'table-order',
  FOOD_INTEGRATOR = 'food-integrator',
  PLATRIX = 'platrix',
  KIOSK = 'kiosk',
  PIZZA_HALF_AND_HALF = 'pizza-half-and-half',
}
