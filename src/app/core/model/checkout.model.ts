import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { ExtraFieldTypeEnum } from './enums/extra-field-type.enum';
import { PaymentTypeEnum } from './enums/payment-type.enum';
import { PersonalData } from './user.model';

/** Full (raw) value of the checkout form; this is also what is stored under `checkoutForm`. */
export interface CheckoutForm {
  deliveryType: DeliveryTypeEnum;
  paymentMethod: PaymentTypeEnum;
  personalData: PersonalData;
  deliveryAddress: CheckoutDeliveryAddress;
  want_invoice: boolean;
  /** Dine-in: the customer is already at the restaurant. */
  already_in_restaurant: boolean;
  invoice: InvoiceData;
  /** The customer's note on the order. */
  comments: string | null;
  /** Null: as soon as possible. Never restored from storage. */
  realizationTime: Date | null;
  want_pay_by_points: boolean;
  /** The accepted promo code. */
  promoCode: PromoCode | null;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  /** The device's push player id. */
  onesignal_player_id: string | null;
  /** Six-digit code while a BLIK payment is being placed. */
  blik_code: string | null;
}

/** The checkout's own copy of a delivery address. */
export interface CheckoutDeliveryAddress {
  country: string | null;
  floor: string | null;
  latitude: number | null;
  longitude: number | null;
  street_and_number: string | null;
  city: string | null;
  apartment_number: string | null;
  post_code: string | null;
  /** Save the address to the customer's account. */
  save_address: boolean;
}

export interface InvoiceData {
  /** Company or person name. */
  name: string | null;
  street_number_apartment: string | null;
  post_code: string | null;
  city: string | null;
  tax_id: string | null;
}

/** A company question asked for the current delivery type, with the customer's answer. */
export interface CheckoutExtraField {
  name: string;
  options: string | null;
  type: ExtraFieldTypeEnum;
  required: boolean;
  /** The typed text or the chosen option; "" at start. */
  value: string;
}

/** Answer of the promo-code check: `error` set means refused, `code` set means accepted. */
export interface PromoCode {
  /** Sent as `promoCodeId`. */
  id?: number;
  code?: string;
  terms?: string | null;
  error?: string;
}
