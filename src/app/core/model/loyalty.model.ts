import { LoyaltyProgramOrderStatusEnum } from './enums/loyalty-program-order-status.enum';
import { LoyaltyProgramShopItemTypeEnum } from './enums/loyalty-program-shop-item-type.enum';
import { ImageRef } from './image-ref.model';
import { TranslatableText } from './translatable-text.model';

/** The points program of the selected restaurant. */
export interface LoyaltyProgram {
  translatable_name?: TranslatableText | null;
  translatable_description?: TranslatableText | null;
  /** Plain text. */
  terms?: string | null;
  /** PLN to spend for one point. */
  exchange_rate: number;
  /** PLN value of 100 points when paying with points. */
  points_to_amount_exchange_rate: number;
  /** The rewards catalog. */
  shop_items?: LoyaltyShopItem[];
}

export interface LoyaltyShopItem {
  /** Sent as `item_id` when redeemed. */
  id: number;
  /** In points. */
  price: number;
  translatable_name: TranslatableText;
  translatable_description?: TranslatableText | null;
  image?: ImageRef | null;
}

/** A redeemed reward. */
export interface LoyaltyOrder {
  id: number;
  /** The reward's name. */
  name: string;
  type: LoyaltyProgramShopItemTypeEnum;
  status: LoyaltyProgramOrderStatusEnum;
  /** Date-time of collection. */
  picked_at?: string | null;
  promo_code?: { code: string } | null;
  /** Shown as a QR code to collect the reward. */
  pickup_code: string;
}

/** Answer of redeeming a reward. */
export interface LoyaltyOrderResult {
  /** The reward order was placed and the points taken. */
  status: boolean;
  order?: LoyaltyOrder;
  /** Reason of a refusal. */
  message?: string;
}
