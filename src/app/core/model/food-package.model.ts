import { OrderStatusEnum } from './enums/order-status.enum';
import { PaymentStatusEnum } from './enums/payment-status.enum';
import { ImageRef } from './image-ref.model';
import { Review } from './review.model';
import { TranslatableText } from './translatable-text.model';

/** One of today's surprise packages. */
export interface FoodPackage {
  /** Sent as `food_package_id` when buying. */
  id: number;
  translatable_name: TranslatableText;
  translatable_description?: TranslatableText | null;
  image?: ImageRef | null;
  /** Decimal amount in PLN, as text. */
  price: string;
  /** Regular price in PLN. */
  base_price: number | string;
  /** Packages still available today; also the most that can be bought. */
  packages_count: number;
  /** "HH:mm", local time. */
  pickup_from: string;
  /** "HH:mm", local time. */
  pickup_to: string;
}

/** A purchase of food packages by the signed-in customer. */
export interface FoodPackageOrder {
  uid: string;
  /** Order number, shown after "#". */
  id: number;
  /** Name of the package bought. */
  name: string;
  status: OrderStatusEnum;
  payment_status: PaymentStatusEnum;
  quantity: number;
  /** PLN. */
  subtotal: number | string;
  /** Given at collection. */
  pickup_code: string;
  /** ISO 8601 date-time of collection. */
  picked_at?: string | null;
  cancel_reason?: string | null;
  /** ISO 8601 date-time. */
  created_at: string;
  review?: Review | null;
  food_package?: FoodPackage | null;
}

/** Answer of a food package purchase. */
export interface FoodPackagePurchaseResult {
  /** Present when the order was created. */
  uid?: string;
  /** Online payment page, when paying there. */
  payLink?: string | null;
  /** Shown when no order was created. */
  message?: string;
}

/** Body of a food package purchase; always all five keys. */
export interface FoodPackagePurchaseBody {
  quantity: number;
  food_package_id: number;
  /** BLIK code as typed; null for online payment. */
  blik: string | null;
  onesignal_player_id: string | null;
  /** Chosen pickup slot, ISO 8601 in UTC with milliseconds; null when not known. */
  decelerated_pickup: string | null;
}
