/** Quick praise chips of a review, declared in the order they are offered. */
export enum ReviewChipEnum {
  BIG_AMOUNT = 'BIG_AMOUNT',
  GOOD_PICKUP = 'GOOD_PICKUP',
  TASTY = 'TASTY',
  LOW_PRICE = 'LOW_PRICE',
  NICE_PEOPLE = 'NICE_PEOPLE',
}

/** Translation key of each chip's label. */
export const REVIEW_CHIP_LABEL_KEYS: Readonly<Record<ReviewChipEnum, string>> = {
  [ReviewChipEnum.BIG_AMOUNT]: 'FOOD_PACKAGE_ORDER.CHIP.BIG_AMOUNT',
  [ReviewChipEnum.GOOD_PICKUP]: 'FOOD_PACKAGE_ORDER.CHIP.GOOD_PICKUP',
  [ReviewChipEnum.TASTY]: 'FOOD_PACKAGE_ORDER.CHIP.TASTY',
  [ReviewChipEnum.LOW_PRICE]: 'FOOD_PACKAGE_ORDER.CHIP.LOW_PRICE',
  [ReviewChipEnum.NICE_PEOPLE]: 'FOOD_PACKAGE_ORDER.CHIP.NICE_PEOPLE',
};
