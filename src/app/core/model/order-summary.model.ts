import { EnvironmentalFeeTypeEnum } from './enums/environmental-fee-type.enum';
import { SpecialOffer } from './promo.model';

/** The server's totals for the current basket. Amounts in PLN. */
export interface OrderSummary {
  /** Basket value before discounts and fees. */
  overallSum: number;
  finalSumToPay: number;
  deliveryCost: number;
  packagesPrice: number;
  /** The offer applied. */
  specialOffer?: SpecialOffer | null;
  specialOfferDiscount: number;
  /** Every offer the basket qualifies for. */
  allMatchedOffers?: SpecialOffer[];
  promoCodeDiscount: number;
  minOrder: number;
  /** Matters for delivery only. */
  minOrderRealized?: boolean;
  /** Names of basket products that cannot be ordered; a non-empty list blocks the checkout. */
  incorrectProducts?: string[];
  tip: number;
  handling_fee?: HandlingFee | null;
  points_payment?: PointsPayment | null;
  environmentFeeItems: Record<EnvironmentalFeeTypeEnum, EnvironmentFeeItem>;
}

export interface HandlingFee {
  name: string;
  price: number;
}

/** Part of the order paid with loyalty points. */
export interface PointsPayment {
  points: number;
  /** PLN the points pay. */
  money: number;
}

export interface EnvironmentFeeItem {
  /** Number of cups or packages. */
  quantity: number;
  amount: number;
}
