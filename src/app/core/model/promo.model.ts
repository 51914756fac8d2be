import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { SpecialOfferTypeEnum } from './enums/special-offer-type.enum';
import { ImageRef } from './image-ref.model';
import { Product } from './menu.model';
import { TranslatableText } from './translatable-text.model';

/** A set of slots sold at one price. */
export interface PromoSet {
  id: number;
  translatable_name: TranslatableText;
  translatable_description?: TranslatableText | null;
  image?: ImageRef | null;
  price: number;
  /** In order. */
  slots?: PromoSetSlot[];
  /** Set by the app on loading: the sum over the slots of their dearest product; shown struck through. */
  base_price?: number;
}

export interface PromoSetSlot {
  id: number;
  translatable_name: TranslatableText;
  /** Products that may fill the slot. */
  products?: Product[];
}

export interface SpecialOffer {
  id: number;
  type: SpecialOfferTypeEnum;
  translatable_name: TranslatableText;
  translatable_description?: TranslatableText | null;
  /** Further terms. */
  extra_rules?: TranslatableText | null;
  settings?: SpecialOfferSettings | null;
  special_availability?: SpecialAvailability | null;
  /** The server's verdict that the customer meets the offer's terms. */
  match_criteria?: boolean;
  /** Banner picture; without it the banner uses `background`. */
  image?: ImageRef | null;
  background?: string | null;
  title_color?: string | null;
  content_color?: string | null;
  /** The banner shows no title and description. */
  without_text?: boolean;
}

export interface SpecialOfferSettings {
  /** PLN. */
  min_order_amount?: number | null;
  products?: SpecialOfferProduct[];
}

export interface SpecialOfferProduct {
  product_id: number;
  variants?: SpecialOfferProductVariant[];
}

export interface SpecialOfferProductVariant {
  id: number;
  selected?: boolean;
}

/** When and for whom an offer or coupon applies. */
export interface SpecialAvailability {
  /** ISO weekdays 1 (Monday) to 7 (Sunday); empty means every day. */
  only_for_days?: number[];
  /** Daily window; null means all day. */
  only_for_hours?: HoursWindow | null;
  only_for_logged_users?: boolean;
  /** Offers only; empty means every delivery type. */
  only_for_delivery_types?: DeliveryTypeEnum[];
  /** Offers only. */
  only_for_first_order?: boolean;
}

export interface HoursWindow {
  /** "HH:mm" */
  start: string;
  /** "HH:mm" */
  end: string;
}
