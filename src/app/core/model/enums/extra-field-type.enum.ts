/** Kind of a company's extra checkout question. */
export enum ExtraFieldTypeEnum {
  /** Free text. */
  TEXT = 'TEXT',
  /** One choice among the options joined by "|". */
  OPTION = 'OPTION',
}
