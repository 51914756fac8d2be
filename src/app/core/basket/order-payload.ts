/*
 * Maps a basket and the checkout form's value to plain records that refer to products, variants
 * and addons by id. buildOrderPayload assembles the body from one mapper per kind of line, and
 * those mappers share the same short line and addon group conversion, so choices are encoded alike
 * everywhere. The functions keep no state and leave the basket and form unchanged.
 */
import {
  AddonGroup,
  Basket,
  BasketProduct,
  BasketPromoSet,
  CheckoutExtraField,
  CheckoutForm,
  DeliveryTypeEnum,
  OrderPayload,
  OrderPayloadAddonGroup,
  OrderPayloadLine,
  OrderPayloadPizza,
  OrderPayloadPromoSet,
  OrderPayloadShortLine,
  OrderSourceEnum,
  PaymentTypeEnum,
  PizzaHalfAndHalf,
} from '../model';

function payloadAddonGroup(group: AddonGroup): OrderPayloadAddonGroup {
  // A missing selection counts as empty and empty entries are dropped, since reading is_removed on
  // them would throw. With addon 11 chosen and 12 marked removed, the result is selection [11] and
  // removed [12].
  const selection = (group.selection ?? []).filter((addon) => addon);
  return {
    id: group.id,
    selection: selection.filter((addon) => !addon.is_removed).map((addon) => addon.id),
    removed: selection.filter((addon) => addon.is_removed).map((addon) => addon.id),
  };
}

/** A promo-set slot product or a pizza half. */
export function shortPayloadLine(line: BasketProduct): OrderPayloadShortLine {
  return {
    id: line.product.id,
    quantity: line.quantity,
    variant_price_id: line.variant_price?.id ?? null,
    half_with_id: null,
    addon_groups: (line.addon_groups ?? []).map(payloadAddonGroup),
  };
}

export function payloadLine(line: BasketProduct): OrderPayloadLine {
  // Takes the groups out only to place comments before them; a field added to the short line
  // therefore reaches product lines too.
  const { addon_groups, ...head } = shortPayloadLine(line);
  return { ...head, comments: line.comments ?? null, addon_groups };
}

/** The basket's product lines as the payload and the cart info send them. */
export function productPayloadLines(basket: Basket): OrderPayloadLine[] {
  return basket.items.map(payloadLine);
}

function payloadPromoSet(line: BasketPromoSet): OrderPayloadPromoSet {
  // An unfilled slot stays in the list with a null product instead of being left out.
  return {
    id: line.promoSet.id,
    quantity: line.quantity,
    slots: (line.slots ?? []).map((entry) => ({
      slot_id: entry.slot.id,
      product: entry.product ? shortPayloadLine(entry.product) : null,
    })),
  };
}

function payloadPizza(pizza: PizzaHalfAndHalf): OrderPayloadPizza {
  // Quantity and variant come from the pizza itself, not from its basketProduct, which gives the
  // product id and the addons of the whole pizza. Each half carries its own addons.
  return {
    variant_price_id: pizza.variant_price?.id ?? null,
    product_id: pizza.basketProduct.product.id,
    quantity: pizza.quantity,
    first_half: pizza.first_half ? shortPayloadLine(pizza.first_half) : null,
    second_half: pizza.second_half ? shortPayloadLine(pizza.second_half) : null,
    addon_groups: (pizza.basketProduct.addon_groups ?? []).map(payloadAddonGroup),
  };
}

export interface PayloadContext {
  basket: Basket;
  /** Full value of the checkout form; null while there is none. */
  form: CheckoutForm | null;
  restaurantId: number | null;
  extraFields: CheckoutExtraField[];
}

/** Body of the summary sync and of placing an order. */
export function buildOrderPayload({ basket, form, restaurantId, extraFields }: PayloadContext): OrderPayload {
  // Without a form the order counts as delivery, yet the address is still null. For other types
  // the form's address is withheld even when filled in, and already_in_restaurant is passed on
  // only for dine-in.
  const deliveryType = form?.deliveryType ?? DeliveryTypeEnum.DELIVERY;
  return {
    activated_coupons: basket.coupons.map((entry) => entry.id),
    items: productPayloadLines(basket),
    promoSets: basket.promoSets.map(payloadPromoSet),
    pizzasHalfAndHalf: basket.pizzasHalfAndHalf.map(payloadPizza),
    promoCodeId: form?.promoCode?.id ?? null,
    deliveryAddress: deliveryType === DeliveryTypeEnum.DELIVERY ? (form?.deliveryAddress ?? null) : null,
    deliveryType,
    personalData: {
      name: form?.personalData?.name ?? null,
      surname: form?.personalData?.surname ?? '',
      email: form?.personalData?.email ?? null,
      phone: form?.personalData?.phone ?? null,
    },
    realizationTime: isoTime(form?.realizationTime),
    comments: form?.comments ?? null,
    paymentMethod: form?.paymentMethod ?? PaymentTypeEnum.CASH,
    restaurant: restaurantId,
    ...(basket.orderSummary ? { tip: basket.orderSummary.tip } : {}),
    subscribe_to_email: form?.subscribe_to_email ?? false,
    subscribe_to_sms: form?.subscribe_to_sms ?? false,
    onesignal_player_id: form?.onesignal_player_id ?? null,
    blik_code: form?.blik_code ?? null,
    checkout_extra_fields: extraFields,
    invoice: form?.want_invoice ? form.invoice : null,
    basket_id: basket.id,
    already_in_restaurant: deliveryType === DeliveryTypeEnum.DINE_IN ? (form?.already_in_restaurant ?? false) : false,
    source: OrderSourceEnum.MOBILE,
    want_activate_offer_id: basket.want_activate_offer_id,
    want_pay_by_points: form?.want_pay_by_points ?? false,
  };
}

/**
 * Accepts a Date or its text form. The empty check comes first because new Date(null) would yield
 * 1970, and the NaN check because toISOString throws on an invalid date; both cases give null.
 */
function isoTime(value: Date | string | null | undefined): string | null {
  if (!value) return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}
