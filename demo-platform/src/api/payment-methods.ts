import { HttpError, ok } from '../http.ts';
import { isRecord, type JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import type { PaymentMethodSwitch } from '../state.ts';
import { bodyRecord, served, type UserApiContext } from './context.ts';

/**
 * The restaurant's delivery types and payment methods for this customer: the restaurant's own, less what
 * the `paymentMethodSwitches` setting switches off (as the server narrows them for a customer). Key order
 * stays as in the restaurant's record.
 */
export function narrowedMethods(
  methods: JsonObject,
  restaurantId: number,
  switches: PaymentMethodSwitch[],
): JsonObject {
  const result = structuredClone(methods);
  for (const off of switches) {
    if (off.restaurant !== restaurantId) continue;
    const entry = result[off.type];
    if (!isRecord(entry)) continue;
    if (off.method === undefined) {
      entry['available'] = false;
    } else if (isRecord(entry['payment_methods']) && off.method in entry['payment_methods']) {
      entry['payment_methods'][off.method] = false;
    }
  }
  return result;
}

export const paymentMethodRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/restaurants/:id/payment-methods',
    handler: (ctx, { id = '' }) => {
      bodyRecord(ctx);
      const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => String(r['id']) === id);
      if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
      const methods = restaurant['delivery_types_payment_methods'];
      const own = isRecord(methods) ? methods : {};
      return ok(
        served(ctx, narrowedMethods(own, restaurant['id'] as number, ctx.state.settings.paymentMethodSwitches)),
      );
    },
  },
];
