import type { UserFixture } from '../fixtures.ts';
import { HttpError, validationError } from '../http.ts';
import { isRecord, type Json, type JsonObject } from '../json.ts';
import { bearerToken, type UserApiContext } from './context.ts';
import type { MenuFixture } from '../menus.ts';
import { menuOf } from './menu.ts';
import { computeSummary, type CheckoutRules, type Pricing } from './summary.ts';

/** The signed-in customer when the request carries a valid session; guests may order too. */
export function optionalUser(ctx: UserApiContext): UserFixture | undefined {
  const token = bearerToken(ctx);
  return token ? ctx.state.sessionUser(token, ctx.company.uid) : undefined;
}

export interface RestaurantCheckout {
  restaurant: JsonObject;
  menu: MenuFixture;
  rules: CheckoutRules;
}

/** A restaurant of the request's company with its menu and pricing rules; 422 for an unknown id. */
export function restaurantCheckout(
  ctx: UserApiContext,
  id: Json | undefined,
  field = 'restaurant',
): RestaurantCheckout {
  const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => typeof id === 'number' && r['id'] === id);
  if (!restaurant) throw validationError({ [field]: ['Nie znaleziono restauracji.'] });
  const key = String(restaurant['id']);
  const menu = menuOf(ctx, key);
  const rules = ctx.state.fixtures.checkout[key];
  if (!rules) throw new HttpError(500, `No checkout rules for restaurant ${key}.`);
  return { restaurant, menu, rules };
}

/** PLN value of 100 points of the restaurant's points program, or null without one. */
export function pointsRate(ctx: UserApiContext, restaurant: JsonObject): number | null {
  const program = ctx.state.fixtures.loyalty.programs[String(restaurant['id'])];
  const rate = program?.['points_to_amount_exchange_rate'];
  return typeof rate === 'number' ? rate : null;
}

export function priceBasket(ctx: UserApiContext, payload: JsonObject, checkout: RestaurantCheckout): Pricing {
  const points = optionalUser(ctx)?.user['loyalty_program_points'];
  return computeSummary({
    payload,
    menu: checkout.menu,
    rules: checkout.rules,
    pointsRate: pointsRate(ctx, checkout.restaurant),
    userPoints: typeof points === 'number' ? points : null,
    unavailable: ctx.state.settings.unavailableProducts,
    takeawayFees: ctx.state.settings.takeawayFees,
    offers: ctx.state.settings.specialOffers,
  });
}

/** The restaurant's payment methods for a delivery type, when that type is available. */
export function enabledMethods(restaurant: JsonObject, deliveryType: Json | undefined): string[] | null {
  const types = restaurant['delivery_types_payment_methods'];
  const entry = isRecord(types) && typeof deliveryType === 'string' ? types[deliveryType] : undefined;
  if (!isRecord(entry) || entry['available'] !== true || !isRecord(entry['payment_methods'])) return null;
  return Object.entries(entry['payment_methods'])
    .filter(([, on]) => on === true)
    .map(([method]) => method);
}

/** Whether the restaurant delivers to a postal code (its zones are postal code prefixes). */
export function deliversTo(checkout: RestaurantCheckout, postCode: Json | undefined): boolean {
  if (enabledMethods(checkout.restaurant, 'DELIVERY') === null) return false;
  const code = typeof postCode === 'string' ? postCode.trim() : '';
  return code !== '' && checkout.rules.delivery_post_code_prefixes.some((prefix) => code.startsWith(prefix));
}
