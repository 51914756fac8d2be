/** Kinds of environmental fee; the keys of `environmentFeeItems` of the order summary. */
export enum EnvironmentalFeeTypeEnum {
  CUP = 'CUP',
  PACKAGE = 'PACKAGE',
}

/** Translation key of each fee's row label. */
export const ENVIRONMENTAL_FEE_LABEL_KEYS: Readonly<Record<EnvironmentalFeeTypeEnum, string>> = {
  [EnvironmentalFeeTypeEnum.CUP]: 'BASKET.ENVIRONMENT_FEES_CUP',
  [EnvironmentalFeeTypeEnum.PACKAGE]: 'BASKET.ENVIRONMENT_FEES_PACKAGE',
};
