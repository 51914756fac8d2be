import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { OrderSourceEnum } from './enums/order-source.enum';
import { PaymentTypeEnum } from './enums/payment-type.enum';
import { CheckoutDeliveryAddress, CheckoutExtraField, InvoiceData } from './checkout.model';
import { PersonalData } from './user.model';

/** Body of the summary sync and of placing an order. */
export interface OrderPayload {
  /** Ids of the basket's coupon activations. */
  activated_coupons: number[];
  items: OrderPayloadLine[];
  promoSets: OrderPayloadPromoSet[];
  pizzasHalfAndHalf: OrderPayloadPizza[];
  promoCodeId: number | null;
  /** Delivery orders only. */
  deliveryAddress: CheckoutDeliveryAddress | null;
  deliveryType: DeliveryTypeEnum;
  personalData: PersonalData;
  /** ISO 8601 in UTC with milliseconds. */
  realizationTime: string | null;
  comments: string | null;
  paymentMethod: PaymentTypeEnum;
  /** Selected restaurant's id; null only while none is selected. */
  restaurant: number | null;
  /** Absent while there is no summary. */
  tip?: number;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  onesignal_player_id: string | null;
  blik_code: string | null;
  checkout_extra_fields: CheckoutExtraField[];
  /** Only when an invoice is wanted. */
  invoice: InvoiceData | null;
  basket_id: string;
  /** False unless dine-in. */
  already_in_restaurant: boolean;
  source: OrderSourceEnum.MOBILE;
  want_activate_offer_id?: number | null;
  want_pay_by_points: boolean;
}

/** A product line of the payload. */
export interface OrderPayloadLine {
  /** Product id. */
  id: number;
  quantity: number;
  variant_price_id: number | null;
  half_with_id: null;
  comments: string | null;
  addon_groups: OrderPayloadAddonGroup[];
}

/** A promo-set slot product or a pizza half. */
export type OrderPayloadShortLine = Omit<OrderPayloadLine, 'comments'>;

export interface OrderPayloadAddonGroup {
  id: number;
  /** Addon ids, one per unit, in selection order. */
  selection: number[];
  /** Ids of default addons taken out. */
  removed: number[];
}

export interface OrderPayloadPromoSet {
  id: number;
  quantity: number;
  slots: OrderPayloadSlot[];
}

export interface OrderPayloadSlot {
  slot_id: number;
  product: OrderPayloadShortLine | null;
}

export interface OrderPayloadPizza {
  variant_price_id: number | null;
  /** The half-and-half product itself. */
  product_id: number;
  quantity: number;
  first_half: OrderPayloadShortLine | null;
  second_half: OrderPayloadShortLine | null;
  addon_groups: OrderPayloadAddonGroup[];
}

/** Body of the promo-code check. */
export interface PromoCodeCheckBody {
  code: string;
  restaurant_id: number;
  items: OrderPayloadLine[];
  active_special_offer?: number | null;
}
