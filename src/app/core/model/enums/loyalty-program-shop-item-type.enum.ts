/** Kind of a reward of the points program; decides its icon. */
export enum LoyaltyProgramShopItemTypeEnum {
  GIFT = 'GIFT',
  PROMO_CODE = 'PROMO_CODE',
  PRODUCT = 'PRODUCT',
}
