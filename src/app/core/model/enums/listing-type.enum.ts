/** How a list of cards is laid out. */
export enum ListingTypeEnum {
  GRID = 'GRID',
  LIST = 'LIST',
}
