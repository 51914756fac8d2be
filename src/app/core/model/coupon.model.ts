import { DeliveryTypeEnum } from './enums/delivery-type.enum';
import { ImageRef } from './image-ref.model';
import { SpecialAvailability } from './promo.model';
import { TranslatableText } from './translatable-text.model';

/** A restaurant coupon. */
export interface Coupon {
  id: number;
  /** DINE_IN coupons are shown as a QR code; the others go into the basket. */
  delivery_type: DeliveryTypeEnum;
  translatable_name: TranslatableText;
  price: number;
  image?: ImageRef | null;
  special_availability?: SpecialAvailability | null;
}

/** An activation of a coupon; kept in the basket. */
export interface ActivatedCoupon {
  /** The activation's id, sent in `activated_coupons`. */
  id: number;
  /** Shown as a QR code for dine-in coupons. */
  code: string;
  coupon: Coupon;
}
