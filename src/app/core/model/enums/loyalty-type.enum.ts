/** Reward of a stamp card. */
export enum LoyaltyTypeEnum {
  PROMO_CODE = 'PROMO_CODE',
  DISCOUNTED_PRODUCT = 'DISCOUNTED_PRODUCT',
}
