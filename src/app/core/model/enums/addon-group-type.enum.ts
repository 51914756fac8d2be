/** How the addons of one addon group are chosen. */
export enum AddonGroupTypeEnum {
  /** Exactly one addon; a tap replaces the choice. */
  SINGLE_SELECTION = 'SINGLE_SELECTION',
  /** Any addons, each with a quantity. */
  MULTIPLE_SELECTION = 'MULTIPLE_SELECTION',
  /** Up to `addons_max` addons, priced differently beyond `addons_limit_max`. */
  MULTIPLE_WITH_CONDITIONS_SELECTION = 'MULTIPLE_WITH_CONDITIONS_SELECTION',
  /** Default items included in the price; only the excess over their value is charged. */
  CHANGEABLE_ITEMS = 'CHANGEABLE_ITEMS',
}
