import type { OrderFixture } from '../fixtures.ts';
import type { JsonObject } from '../json.ts';

/**
 * BLIK codes with a fixed outcome, for tests. Any other code of six digits waits for payment until
 * `/__control/order-status` moves the order on.
 */
export const BLIK_CODES = {
  /** The order is paid at the third status request (after two checks that still wait). */
  paidAfterTwoChecks: '111111',
  /** The order waits for payment for good. */
  waiting: '222222',
  /** The payment is canceled: the first status request finds the order canceled. */
  canceled: '333333',
  /** The placement is refused, naming the basket's products as not orderable. */
  refused: '444444',
} as const;

/** Status requests answered so far, per BLIK order with a scripted outcome. */
const checks = new WeakMap<OrderFixture, number>();
const scripted = new WeakMap<OrderFixture, string>();

/** The refusal of a placement paid with the refusing code; null for any other. */
export function blikRefusal(payload: JsonObject, productNames: string[]): JsonObject | null {
  if (payload['paymentMethod'] !== 'BLIK' || payload['blik_code'] !== BLIK_CODES.refused) return null;
  return { status: false, message: 'Płatność BLIK odrzucona.', incorrectProducts: productNames };
}

/** Remembers the code an accepted BLIK order was placed with. */
export function blikPlaced(entry: OrderFixture, payload: JsonObject): void {
  if (payload['paymentMethod'] === 'BLIK' && typeof payload['blik_code'] === 'string') {
    scripted.set(entry, payload['blik_code']);
    checks.set(entry, 0);
  }
}

/** Moves a scripted BLIK order on as a status request reads it. */
export function blikChecked(entry: OrderFixture): void {
  const code = scripted.get(entry);
  if (code === undefined || entry.order['status'] !== 'WAITING_FOR_PAYMENT') return;
  const count = (checks.get(entry) ?? 0) + 1;
  checks.set(entry, count);
  if (code === BLIK_CODES.paidAfterTwoChecks && count > 2) {
    entry.order['status'] = 'NEW';
    entry.order['payment_status'] = 'PAID';
  } else if (code === BLIK_CODES.canceled) {
    entry.order['status'] = 'CANCELED';
    entry.order['payment_status'] = 'CANCELED';
  }
}
