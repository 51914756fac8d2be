/** Kind of a restaurant's loyalty program. */
export enum LoyaltyProgramTypeEnum {
  STAMPS = 'STAMPS',
  POINTS = 'POINTS',
}
