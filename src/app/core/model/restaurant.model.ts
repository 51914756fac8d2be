import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { LoyaltyProgramTypeEnum } from './enums/loyalty-program-type.enum';
import { LoyaltyTypeEnum } from './enums/loyalty-type.enum';
import { PaymentTypeEnum } from './enums/payment-type.enum';
import { ImageRef } from './image-ref.model';
import { TranslatableText } from './translatable-text.model';

export interface Restaurant {
  id: number;
  name: string;
  street_and_number: string;
  post_code: string;
  city: string;
  phone?: string | null;
  email?: string | null;
  /** HTML. */
  description?: string | null;
  logo?: ImageRef | null;
  latitude?: number | null;
  longitude?: number | null;
  working_hours?: WorkingHours[];
  order_time_limitations?: OrderTimeLimitations | null;
  /** Offered delivery types and their payment methods; the key order decides the defaults. */
  delivery_types_payment_methods?: DeliveryTypesPaymentMethods;
  /** When false, adding to the basket is refused. */
  orders_active?: boolean;
  orders_inactive_reason?: string | null;
  coupons_active?: boolean;
  food_packages_active?: boolean;
  loyalty_program?: RestaurantLoyaltyProgram | null;
  /** Centre of the address autocomplete; when absent another address lookup is used. */
  address_proximity?: AddressProximity | null;
  order_reviews?: ReviewStats | null;
  food_package_order_reviews?: ReviewStats | null;
  allergens_link?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  google?: string | null;
  tiktok?: string | null;
}

export interface AddressProximity {
  lat: number;
  /** Longitude, despite the name. */
  lang: number;
}

/** Opening hours of one weekday; missing `start` or `end` means closed that day. */
export interface WorkingHours {
  /** ISO weekday: 1 = Monday … 7 = Sunday. */
  day_of_week: number;
  /** "HH:mm:ss" */
  start?: string | null;
  /** "HH:mm:ss" */
  end?: string | null;
}

export interface OrderTimeLimitations {
  /** Latest day for a planned realization time. */
  days_in_future?: number | null;
  order_only_in_working_time?: boolean;
  delivery?: OpeningMargins | null;
  own_pickup?: OpeningMargins | null;
}

/** Minutes after opening before orders are taken, and before closing after which they stop. */
export interface OpeningMargins {
  min_after_open: number;
  min_before_close: number;
}

/** Keyed by delivery type, in the order the server sent. */
export type DeliveryTypesPaymentMethods = Partial<Record<DeliveryTypeEnum, DeliveryTypePaymentMethods>>;

/** Keyed by payment method, in the order the server sent. */
export type PaymentMethodsMap = Partial<Record<PaymentTypeEnum, boolean>>;

export interface DeliveryTypePaymentMethods {
  available?: boolean;
  payment_methods?: PaymentMethodsMap;
}

/** A restaurant's loyalty program; the stamp fields are set for stamp cards only. */
export interface RestaurantLoyaltyProgram {
  is_active?: boolean;
  general_type: LoyaltyProgramTypeEnum;
  /** Stamps needed for the reward. */
  stamps_count?: number | null;
  /** Order amount (PLN) that earns a stamp. */
  min_order?: number | null;
  /** At most one stamp a day. */
  one_per_day?: boolean;
  type?: LoyaltyTypeEnum | null;
  reward_promo_code_amount?: number | null;
  discounted_product_price?: number | null;
  /** The dishes offered as reward. */
  products?: LoyaltyRewardProduct[];
}

export interface LoyaltyRewardProduct {
  id: number;
  translatable_name: TranslatableText;
}

export interface ReviewStats {
  /** Average on the 1 to 5 scale; food-package statistics carry no score. */
  score?: number | null;
  count: number;
}
