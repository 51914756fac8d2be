/*
 * Sells food packages and tracks their orders, sharing `ctx.state.foodPackages` for stock and
 * `ctx.state.foodPackageOrders` for orders by uid. A purchase lowers the stock and stores an order
 * that waits for payment. A BLIK order then advances as its status is requested, through
 * `countCheck`; one without a code gets a payment link instead. `changeFoodPackageOrder` lets the
 * control endpoint set order fields directly.
 */
import type { FoodPackageOrderFixture } from '../fixtures.ts';
import { HttpError, ok, validationError } from '../http.ts';
import { isRecord, type Json, type JsonObject } from '../json.ts';
import { paymentHost } from '../payment.ts';
import type { Route } from '../router.ts';
import { bodyRecord, requireUser, served, type UserApiContext } from './context.ts';

/** A BLIK code that the bank never confirms; every other valid code is paid on the third status check. */
export const neverPaidBlikCode = '999999';
/**
 * Compared after the count goes up, so the first two status requests still show a waiting order
 * and the third shows it paid.
 */
export const blikPaidOnCheck = 3;

const blikPattern = /^[0-9]{6}$/;
/**
 * Keys that must be present in a purchase, even where their value may be null.
 */
const purchaseKeys = ['quantity', 'food_package_id', 'blik', 'onesignal_player_id', 'decelerated_pickup'];
/**
 * Matches the form that `Date.toISOString` gives, with milliseconds and "Z". It checks the shape,
 * not whether the date exists.
 */
const isoUtcPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function restaurantOf(ctx: UserApiContext, id: string): JsonObject {
  const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => String(r['id']) === id);
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  return restaurant;
}

/**
 * The filter returns the stored entries themselves, not copies; the purchase relies on this to
 * lower the stock in place.
 */
function packagesOf(ctx: UserApiContext, restaurantId: string) {
  return ctx.state.foodPackages.filter(
    (p) => p.company_uid === ctx.company.uid && String(p.restaurant_id) === restaurantId,
  );
}

/** The customer's own order at that restaurant; anyone else's is not found, so uids cannot be probed. */
function ownOrder(ctx: UserApiContext, restaurantId: string, uid: string): FoodPackageOrderFixture {
  // The session is checked first, so a guest gets 401 whether or not the order exists.
  const { user } = requireUser(ctx);
  const entry = ctx.state.foodPackageOrders.get(uid);
  if (
    !entry ||
    entry.company_uid !== ctx.company.uid ||
    String(entry.restaurant_id) !== restaurantId ||
    entry.user_id !== user.id
  ) {
    throw new HttpError(404, 'Nie znaleziono zamówienia.');
  }
  return entry;
}

/** Each status check of a BLIK order counts; the bank confirms on the check it was set to. */
function countCheck(entry: FoodPackageOrderFixture): void {
  const blik = entry.blik;
  // An order without a BLIK code, or one no longer waiting, is left alone. A payment status set
  // through the control endpoint is therefore not overwritten by later checks.
  if (!blik || entry.order['payment_status'] !== 'WAITING_FOR_PAYMENT') return;
  blik.checks += 1;
  // Null means the payment is not confirmed however often the status is requested.
  if (blik.paidOnCheck !== null && blik.checks >= blik.paidOnCheck) {
    entry.order['payment_status'] = 'PAID';
    entry.order['status'] = 'NEW';
  }
}

/**
 * Keeps the scheme and port of the platform's address and replaces its host and path. The uid is
 * encoded so that it stays a single path segment.
 */
function payLink(platformUrl: string, uid: string): string {
  const url = new URL(platformUrl);
  url.hostname = paymentHost;
  url.pathname = `/pay/${encodeURIComponent(uid)}`;
  return url.toString();
}

/**
 * Returns the errors instead of throwing, so that the purchase can add a package that was not
 * found and report everything at once.
 */
function purchaseErrors(body: JsonObject): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  // `in` tests for the key, so an explicit null passes here. A missing `quantity` gets two
  // messages, this one and the one about whole numbers.
  for (const key of purchaseKeys) if (!(key in body)) add(key, `Brak pola ${key}.`);
  const quantity = body['quantity'];
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    add('quantity', 'Liczba paczek musi być liczbą całkowitą od 1.');
  }
  const blik = body['blik'];
  // Null means payment without BLIK. An undefined value is skipped because the missing key was
  // reported above.
  if (blik !== null && blik !== undefined && !(typeof blik === 'string' && blikPattern.test(blik))) {
    add('blik', 'Nieprawidłowy kod BLIK.');
  }
  const player = body['onesignal_player_id'];
  if (player !== null && player !== undefined && typeof player !== 'string') {
    add('onesignal_player_id', 'Identyfikator urządzenia musi być tekstem.');
  }
  const pickup = body['decelerated_pickup'];
  if (pickup !== null && pickup !== undefined && !(typeof pickup === 'string' && isoUtcPattern.test(pickup))) {
    add('decelerated_pickup', 'Godzina odbioru musi być datą ISO 8601 w UTC.');
  }
  return errors;
}

function nextFoodPackageOrderId(ctx: UserApiContext): number {
  // With no orders the first id is 5001; with 5007 as the highest it is 5008. A stored id that is
  // not a number counts as 0, since a single NaN would turn the whole maximum into NaN.
  return Math.max(5000, ...[...ctx.state.foodPackageOrders.values()].map((o) => Number(o.order['id']) || 0)) + 1;
}

function polishName(record: JsonObject): string {
  const name = isRecord(record['translatable_name']) ? record['translatable_name']['POLISH'] : undefined;
  return typeof name === 'string' ? name : '';
}

/** Today's food packages of a restaurant, their purchase and the customer's food-package orders. */
export const foodPackageRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/restaurants/:id/food-packages',
    handler: (ctx, { id = '' }) => {
      // Called for its 404: without it an unknown restaurant would look like one with no packages
      // today.
      restaurantOf(ctx, id);
      return ok(packagesOf(ctx, id).map((p) => served(ctx, p.package)));
    },
  },
  {
    method: 'POST',
    path: '/restaurants/:id/food-packages',
    handler: (ctx, { id = '' }) => {
      const { user } = requireUser(ctx);
      restaurantOf(ctx, id);
      const body = bodyRecord(ctx);
      const errors = purchaseErrors(body);
      const found = packagesOf(ctx, id).find((p) => p.package.id === body['food_package_id']);
      // A request without the key keeps its "missing field" message instead of gaining a second
      // one.
      if (!found && !errors['food_package_id']) errors['food_package_id'] = ['Nie znaleziono paczki.'];
      // A package that was not found has an error by now; testing `found` again is what narrows
      // its type for the lines below.
      if (Object.keys(errors).length > 0 || !found) throw validationError(errors);
      const quantity = body['quantity'] as number;
      // A missing or unreadable count is taken as 0, which makes the package sold out.
      const left = Number(found.package['packages_count']) || 0;
      if (quantity > left) {
        return ok({ status: false, message: `Nie ma już tylu paczek. Dostępne: ${left}.` });
      }
      // No await separates the stock check from this write, so two purchases cannot both take the
      // same packages. It also comes before the order is built, so the order's copy of the package
      // holds the reduced count: 5 in stock less 2 bought is stored as 3.
      found.package['packages_count'] = left - quantity;
      const orderId = nextFoodPackageOrderId(ctx);
      const uid = `food-package-order-${orderId}`;
      const blik = typeof body['blik'] === 'string' ? body['blik'] : null;
      // Computed in hundredths and rounded to drop floating-point remainders: 12.99 for 3 packages
      // becomes 3897, then 38.97.
      const subtotal = Math.round(Number(found.package['price']) * 100 * quantity) / 100;
      const order: JsonObject & { uid: string } = {
        uid,
        id: orderId,
        name: polishName(found.package),
        status: 'WAITING_FOR_PAYMENT',
        payment_status: 'WAITING_FOR_PAYMENT',
        quantity,
        subtotal,
        pickup_code: `FP-${orderId}`,
        picked_at: null,
        cancel_reason: null,
        created_at: new Date().toISOString(),
        decelerated_pickup: (body['decelerated_pickup'] ?? null) as Json,
        review: null,
        food_package: served(ctx, found.package),
      };
      // The `blik` part exists only for a purchase with a code. Without it `countCheck` leaves the
      // order waiting, and the answer below carries a payment link.
      ctx.state.foodPackageOrders.set(uid, {
        company_uid: ctx.company.uid,
        restaurant_id: Number(id),
        user_id: user.id,
        order,
        ...(blik !== null
          ? { blik: { paidOnCheck: blik === neverPaidBlikCode ? null : blikPaidOnCheck, checks: 0 } }
          : {}),
      });
      return ok({ status: true, uid, payLink: blik === null ? payLink(ctx.platformUrl, uid) : null, message: '' });
    },
  },
  {
    method: 'GET',
    path: '/restaurants/:id/food-packages/orders',
    handler: (ctx, { id = '' }) => {
      restaurantOf(ctx, id);
      const { user } = requireUser(ctx);
      const orders = [...ctx.state.foodPackageOrders.values()].filter(
        (o) => o.company_uid === ctx.company.uid && String(o.restaurant_id) === id && o.user_id === user.id,
      );
      // A Map keeps insertion order, so reversing puts the latest purchase first. Listing orders
      // does not count as a status check.
      return ok(orders.map((o) => structuredClone(o.order)).reverse());
    },
  },
  {
    method: 'GET',
    path: '/restaurants/:id/food-packages/orders/:uid',
    handler: (ctx, { id = '', uid = '' }) => {
      restaurantOf(ctx, id);
      const entry = ownOrder(ctx, id, uid);
      // Runs after the ownership check, so another customer's request cannot advance the payment,
      // and before the copy, so this answer already shows the new status.
      countCheck(entry);
      return ok(structuredClone(entry.order));
    },
  },
];

/**
 * The fields that may be changed, and whether each accepts null; other keys in the body are
 * ignored.
 */
const controlFields: Record<string, 'text' | 'nullable'> = {
  status: 'text',
  payment_status: 'text',
  pickup_code: 'text',
  picked_at: 'nullable',
  cancel_reason: 'nullable',
};

/** Moves a food-package order on, as the restaurant would: POST /__control/food-package-order. */
export function changeFoodPackageOrder(
  orders: Map<string, FoodPackageOrderFixture>,
  body: JsonObject,
): FoodPackageOrderFixture['order'] {
  const entry = typeof body['uid'] === 'string' ? orders.get(body['uid']) : undefined;
  if (!entry) throw new HttpError(404, 'No such food-package order.');
  // Changes are gathered first and applied together at the end, so one invalid field leaves the
  // order untouched.
  const changed: JsonObject = {};
  for (const [field, kind] of Object.entries(controlFields)) {
    if (!(field in body)) continue;
    const value = body[field];
    // A null `picked_at` clears the pickup time, while a null `status` is refused. Empty text is
    // refused for both kinds.
    if (!(typeof value === 'string' && value !== '') && !(kind === 'nullable' && value === null)) {
      throw new HttpError(400, `${field} must be a text${kind === 'nullable' ? ' or null' : ''}.`);
    }
    changed[field] = value ?? null;
  }
  if (Object.keys(changed).length === 0) {
    throw new HttpError(400, `Give one of ${Object.keys(controlFields).join(', ')}.`);
  }
  Object.assign(entry.order, changed);
  return structuredClone(entry.order);
}
