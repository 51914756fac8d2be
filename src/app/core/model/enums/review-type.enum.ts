/** What a review is about. */
export enum ReviewTypeEnum {
  ORDER = 'ORDER',
  FOOD_PACKAGE_ORDER = 'FOOD_PACKAGE_ORDER',
}
