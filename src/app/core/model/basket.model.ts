import { ActivatedCoupon } from './coupon.model';
import { AddonGroup, Product, VariantPrice } from './menu.model';
import { OrderSummary } from './order-summary.model';
import { PromoSet, PromoSetSlot } from './promo.model';

export interface Basket {
  /** GUID made on the device; new for every empty basket. */
  id: string;
  items: BasketProduct[];
  promoSets: BasketPromoSet[];
  pizzasHalfAndHalf: PizzaHalfAndHalf[];
  coupons: ActivatedCoupon[];
  /** The last summary the server computed for this basket. */
  orderSummary: OrderSummary | null;
  /** The special offer to apply. */
  want_activate_offer_id?: number | null;
  onesignal_player_id: string | null;
}

/** A basket as read back from storage: older ones may lack some lists. */
export type StoredBasket = Omit<Basket, 'promoSets' | 'pizzasHalfAndHalf' | 'coupons'> &
  Partial<Pick<Basket, 'promoSets' | 'pizzasHalfAndHalf' | 'coupons'>>;

/** A product line; also what a promo-set slot or a pizza half holds. */
export interface BasketProduct {
  /** GUID identifying the line. */
  tempId: string;
  /** At least 1. */
  quantity: number;
  variant_price: VariantPrice | null;
  /** Line price as text with two decimals. */
  subtotal: string;
  /** Deep copy owned by the line. */
  product: Product;
  /** The line's groups with their chosen addons. */
  addon_groups: AddonGroup[];
  /** Null until the note field is opened. */
  comments: string | null;
  /** Subtotal minus the product's display price. */
  extra_price?: number;
}

export interface BasketPromoSet {
  tempId: string;
  quantity: number;
  /** Kept unrounded. */
  subtotal: number;
  promoSet: PromoSet;
  /** One per slot of the set, in order. */
  slots: BasketSlot[];
}

export interface BasketSlot {
  slot: PromoSetSlot;
  /** Null until the slot is filled. */
  product: BasketProduct | null;
}

export interface PizzaHalfAndHalf {
  /** The half-and-half product's own line, with the whole pizza's addon groups. */
  basketProduct: BasketProduct;
  first_half: BasketProduct | null;
  second_half: BasketProduct | null;
  /** The chosen size. */
  variant_price: VariantPrice | null;
  /** At least 1. */
  quantity: number;
  /** For the whole quantity, kept unrounded. */
  subtotal: number;
}
