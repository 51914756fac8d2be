/** State of a redeemed reward. Anything but REALIZED counts as not collected. */
export enum LoyaltyProgramOrderStatusEnum {
  NEW = 'NEW',
  REALIZED = 'REALIZED',
}
