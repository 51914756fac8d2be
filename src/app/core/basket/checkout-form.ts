import type { createCheckoutForm } from './checkout-form-group';
import { CheckoutExtraField, Company, DeliveryTypeEnum, DeliveryTypesPaymentMethods, PaymentTypeEnum } from '../model';
import { isRecord } from '../model/is-record';

export type CheckoutFormGroup = ReturnType<typeof createCheckoutForm>;

const deliveryTypes = Object.values(DeliveryTypeEnum) as string[];
const paymentTypes = Object.values(PaymentTypeEnum) as string[];

/** The first method switched on for a delivery type, in the order the server sent them. */
export function firstEnabledMethod(
  methods: DeliveryTypesPaymentMethods | null | undefined,
  type: DeliveryTypeEnum,
): PaymentTypeEnum | null {
  const entry = methods?.[type]?.payment_methods;
  if (!entry || typeof entry !== 'object') return null;
  const found = Object.entries(entry).find(([method, on]) => on === true && paymentTypes.includes(method));
  return found ? (found[0] as PaymentTypeEnum) : null;
}

/**
 * The first available delivery type that has a method switched on, with that method, in the key
 * order of the restaurant's record; "DELIVERY" and "CASH" when none qualifies.
 */
export function defaultDeliveryAndPayment(methods: DeliveryTypesPaymentMethods | null | undefined): {
  deliveryType: DeliveryTypeEnum;
  paymentMethod: PaymentTypeEnum;
} {
  for (const [type, entry] of Object.entries(methods ?? {})) {
    if (!deliveryTypes.includes(type) || entry?.available !== true) continue;
    const method = firstEnabledMethod(methods, type as DeliveryTypeEnum);
    if (method) return { deliveryType: type as DeliveryTypeEnum, paymentMethod: method };
  }
  return { deliveryType: DeliveryTypeEnum.DELIVERY, paymentMethod: PaymentTypeEnum.CASH };
}

function isLeaf(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

const groups = ['personalData', 'deliveryAddress', 'invoice'];

/**
 * The stored form as a patch for a fresh one. The realization time is never restored and a BLIK
 * code never comes back; values of the wrong shape (a hand-edited or older entry) are left out.
 */
export function storedFormPatch(stored: unknown): Record<string, unknown> | null {
  if (!isRecord(stored)) return null;
  const patch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'realizationTime' || key === 'blik_code') continue;
    if (groups.includes(key)) {
      if (isRecord(value)) patch[key] = Object.fromEntries(Object.entries(value).filter(([, v]) => isLeaf(v)));
    } else if (key === 'deliveryType') {
      if (typeof value === 'string' && deliveryTypes.includes(value)) patch[key] = value;
    } else if (key === 'paymentMethod') {
      if (typeof value === 'string' && paymentTypes.includes(value)) patch[key] = value;
    } else if (key === 'promoCode') {
      if (value === null || isRecord(value)) patch[key] = value;
    } else if (isLeaf(value)) {
      patch[key] = value;
    }
  }
  return patch;
}

/** The company's extra questions asked for a delivery type, in the company's order, unanswered. */
export function extraFieldsFor(company: Company | null | undefined, type: DeliveryTypeEnum): CheckoutExtraField[] {
  const fields = Array.isArray(company?.checkout_extra_fields) ? company.checkout_extra_fields : [];
  return fields
    .filter((field) => Array.isArray(field?.apply_for) && field.apply_for.includes(type))
    .map((field) => ({
      name: field.name,
      options: field.options ?? null,
      value: '',
      type: field.type,
      required: !!field.required,
    }));
}
