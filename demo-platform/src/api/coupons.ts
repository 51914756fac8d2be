/*
 * Lists a restaurant's coupons and decides whether one can be activated now. The coupons are read
 * from a JSON file once, when the module loads, so edits to it need a restart. An activation finds
 * the coupon through `restaurantCoupons`, then asks `couponRefusal`, which tests the login, day
 * and hour limits against `warsawClock`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../fixtures.ts';
import { HttpError, ok } from '../http.ts';
import { isRecord, type JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { bearerToken, bodyRecord, served, type UserApiContext } from './context.ts';

/** restaurant id -> coupons, in the order they are served. */
const coupons = JSON.parse(readFileSync(join(fixturesDir, 'coupons.json'), 'utf8')) as Record<string, JsonObject[]>;

/**
 * The order gives the weekday number and the spelling must match the formatter's short English
 * names: "Wed" is at index 2, so it becomes 3.
 */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Weekday (1 Monday … 7 Sunday) and "HH:mm:ss" of a moment on the restaurants' clock. */
export function warsawClock(at: Date): { weekday: number; time: string } {
  // Two-digit parts on a 0 to 23 clock give texts of equal length, with midnight as "00", which
  // lets `couponRefusal` compare times as strings.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    weekday: dayNames.indexOf(part('weekday')) + 1,
    time: `${part('hour')}:${part('minute')}:${part('second')}`,
  };
}

/** Why the coupon cannot be used at this moment, or null when it can. */
export function couponRefusal(coupon: JsonObject, signedIn: boolean, at: Date): string | null {
  // A coupon without limits gets an empty record, passes each check below and ends at null.
  const limits = isRecord(coupon['special_availability']) ? coupon['special_availability'] : {};
  if (limits['only_for_logged_users'] === true && !signedIn) return 'Kupon tylko dla zalogowanych.';
  const clock = warsawClock(at);
  const days = limits['only_for_days'];
  // An empty list of days means no day limit.
  if (Array.isArray(days) && days.length > 0 && !days.includes(clock.weekday)) {
    return 'Kupon nie obowiązuje w tym dniu.';
  }
  const hours = isRecord(limits['only_for_hours']) ? limits['only_for_hours'] : {};
  const start = hours['start'];
  const end = hours['end'];
  // The hour limit applies only when both ends are given. Both are inclusive: for "10:00" to
  // "14:00", 14:00:00 still passes and 14:00:01 is refused.
  if (typeof start === 'string' && typeof end === 'string' && start && end) {
    if (clock.time < `${start}:00` || clock.time > `${end}:00`) return 'Kupon nie obowiązuje o tej godzinie.';
  }
  return null;
}

/**
 * An unknown restaurant gives a 404, a known one without coupons an empty list.
 */
function restaurantCoupons(ctx: UserApiContext, id: string): JsonObject[] {
  const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => String(r['id']) === id);
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  return coupons[id] ?? [];
}

export const couponRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/restaurants/:id/coupons',
    handler: (ctx, { id = '' }) => ok(served(ctx, restaurantCoupons(ctx, id))),
  },
  {
    // Session optional: a guest may use coupons without the login limit.
    method: 'POST',
    path: '/restaurants/:id/coupons/:couponId/activate',
    handler: (ctx, { id = '', couponId = '' }) => {
      // The result is unused; the call refuses a body that is not an object.
      bodyRecord(ctx);
      const coupon = restaurantCoupons(ctx, id).find((c) => String(c['id']) === couponId);
      if (!coupon) throw new HttpError(404, 'Nie znaleziono kuponu.');
      const token = bearerToken(ctx);
      const signedIn = !!token && !!ctx.state.sessionUser(token, ctx.company.uid);
      const refusal = couponRefusal(coupon, signedIn, new Date());
      // A refusal is a normal answer with `status: false`, not an HTTP error, and it uses up no
      // activation id.
      if (refusal) return ok({ status: false, message: refusal });
      // The id appears in both the activation and its code: coupon 7 with activation id 31 gives
      // "KUPON-7-31".
      const activationId = ctx.state.nextId();
      return ok({
        status: true,
        coupon: { id: activationId, code: `KUPON-${couponId}-${activationId}`, coupon: served(ctx, coupon) },
        message: '',
      });
    },
  },
];
