/*
 * Prices baskets, checks promo codes and addresses, places orders and reads them back. The
 * summary, the promo check and placement all go through `priceBasket` with the restaurant's
 * checkout, so the customer is charged by the same calculation that was shown. Placement runs its
 * checks from cheap to specific and answers with the first refusal; only then does it draw an
 * order id, store the order and change the user's points and addresses. Stored orders are keyed by
 * uid in the shared state, where the review routes find them too.
 */
import type { OrderFixture, OrderRecord } from '../fixtures.ts';
import { HttpError, ok, validationError, type Reply } from '../http.ts';
import { isRecord, type Json, type JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { paymentHost } from '../payment.ts';
import { blikChecked, blikPlaced, blikRefusal } from './blik.ts';
import { deliversTo, enabledMethods, optionalUser, priceBasket, restaurantCheckout } from './checkout-context.ts';
import { bodyRecord, emailPattern, requireUser, served, type UserApiContext } from './context.ts';
import { formatPln, pln, promoCodeRefusal } from './summary.ts';

const phonePattern = /^[0-9]{9}$/;
const blikPattern = /^[0-9]{6}$/;

/**
 * A refusal is a normal reply with `status: false`, so the app can show the message; errors are
 * thrown only for requests that are malformed.
 */
function refused(message: string, incorrectProducts: string[] = []): Reply {
  return ok({ status: false, message, incorrectProducts });
}

/**
 * Anything but a string counts as empty. A phone sent as the number 123456789 therefore fails the
 * phone pattern.
 */
function text(value: Json | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The payment site's page for an order, on the second host name and the platform's port. */
function payLink(platformUrl: string, uid: string): string {
  // Starting from the platform's own address keeps its scheme and port; only the host name and the
  // path are replaced.
  const url = new URL(platformUrl);
  url.hostname = paymentHost;
  url.pathname = `/pay/${encodeURIComponent(uid)}`;
  return url.toString();
}

/** Why an order cannot be placed as sent; null when it can. */
function placementRefusal(payload: JsonObject, checkout: ReturnType<typeof restaurantCheckout>): string | null {
  // Missing personal data becomes an empty record, so it is refused for its name and does not
  // throw.
  const personal = isRecord(payload['personalData']) ? payload['personalData'] : {};
  if (text(personal['name']) === '') return 'Podaj imię.';
  if (!emailPattern.test(text(personal['email']))) return 'Podaj poprawny adres e-mail.';
  if (!phonePattern.test(text(personal['phone']))) return 'Podaj poprawny numer telefonu (9 cyfr).';
  // The list depends on the delivery type, so a method enabled for pickup may be refused for
  // delivery. Null means the delivery type itself is not available.
  const methods = enabledMethods(checkout.restaurant, payload['deliveryType']);
  if (methods === null) return 'Ten sposób odbioru jest niedostępny.';
  if (typeof payload['paymentMethod'] !== 'string' || !methods.includes(payload['paymentMethod'])) {
    return 'Wybrana metoda płatności jest niedostępna.';
  }
  // Pickup orders skip the address checks altogether.
  if (payload['deliveryType'] === 'DELIVERY') {
    const address = isRecord(payload['deliveryAddress']) ? payload['deliveryAddress'] : {};
    if (text(address['street_and_number']) === '' || text(address['post_code']) === '') return 'Podaj adres dostawy.';
    if (!deliversTo(checkout, address['post_code'])) return 'Niestety nie dowozimy pod wskazany adres.';
  }
  // Only the form of the code is checked here; `blikRefusal` runs later, once the items are known.
  if (payload['paymentMethod'] === 'BLIK' && !blikPattern.test(text(payload['blik_code']))) {
    return 'Nieprawidłowy kod BLIK.';
  }
  return null;
}

/**
 * An order of another company is reported as missing, exactly like an unknown uid.
 */
function companyOrder(ctx: UserApiContext, uid: string): OrderFixture {
  const entry = ctx.state.orders.get(uid);
  if (!entry || entry.company_uid !== ctx.company.uid) throw new HttpError(404, 'Nie znaleziono zamówienia.');
  return entry;
}

/** Summary sync, the checks of the checkout, order placement and the customer's orders. */
export const orderRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/orders/sync-summary',
    handler: (ctx) => {
      const payload = bodyRecord(ctx);
      return ok(priceBasket(ctx, payload, restaurantCheckout(ctx, payload['restaurant'])).summary);
    },
  },
  {
    method: 'POST',
    path: '/orders/check-promo-code',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const checkout = restaurantCheckout(ctx, body['restaurant_id'], 'restaurant_id');
      // Typed codes are trimmed and raised to upper case, so " abc10 " finds "ABC10". A code
      // stored with lower-case letters would not be found.
      const wanted = text(body['code']).toUpperCase();
      const code = checkout.rules.promo_codes.find((c) => c.code === wanted);
      // An unknown code is neither accepted nor refused for a reason: the app says "incorrect code".
      if (!code || wanted === '') return ok({});
      if (code.blocked_message) throw validationError({ code: [code.blocked_message] });
      // Only the items are passed on, so delivery, tip and points from the request cannot
      // influence whether the code is accepted.
      const overall = priceBasket(ctx, { items: body['items'] ?? [] }, checkout).summary['overallSum'];
      // The sum is turned into whole grosze. Rounding matters, because 19.99 * 100 is slightly
      // below 1999 in floating point.
      const refusal = promoCodeRefusal(code, Math.round(Number(overall) * 100));
      return ok(refusal ? { error: refusal } : { id: code.id, code: code.code, terms: code.terms });
    },
  },
  {
    method: 'POST',
    path: '/orders/check-address',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      return ok(deliversTo(restaurantCheckout(ctx, body['restaurant']), body['post_code']));
    },
  },
  {
    method: 'POST',
    path: '/orders',
    handler: (ctx) => {
      const payload = bodyRecord(ctx);
      // The basket id is what makes a repeat recognisable, so an order without one is not
      // accepted.
      const basketId = text(payload['basket_id']);
      if (basketId === '') throw validationError({ basket_id: ['Brak identyfikatora koszyka.'] });
      // One order per basket: a repeat (a second tap, a retried request) gets the first order's answer.
      const placed = [...ctx.state.orders.values()].find(
        (o) => o.company_uid === ctx.company.uid && o.basket_id === basketId && o.placement,
      );
      // Answered before the checks below, so a repeat gets its first answer even if the basket
      // would be refused by now. Refused attempts are not stored, and the customer can correct
      // them and send the same basket id again.
      if (placed?.placement) return ok(structuredClone(placed.placement));

      const checkout = restaurantCheckout(ctx, payload['restaurant']);
      const refusal = placementRefusal(payload, checkout);
      if (refusal) return refused(refusal);
      const pricing = priceBasket(ctx, payload, checkout);
      // Comes before the empty check, so a basket in which no product can be ordered names those
      // products and is not called empty.
      if (pricing.incorrect.length > 0) {
        return refused('Niektórych produktów nie można teraz zamówić.', pricing.incorrect);
      }
      if (pricing.items.length === 0) return refused('Koszyk jest pusty.');
      const blikRefused = blikRefusal(
        payload,
        pricing.items.map((item) => item.name),
      );
      if (blikRefused) return ok(blikRefused);
      // The minimum value applies to deliveries only.
      if (payload['deliveryType'] === 'DELIVERY' && pricing.summary['minOrderRealized'] !== true) {
        return refused(`Minimalna wartość zamówienia z dostawą to ${formatPln(checkout.rules.min_order_grosze)}.`);
      }

      // Guests may order, so a missing user is normal from here on.
      const user = optionalUser(ctx);
      const online = payload['paymentMethod'] === 'ONLINE_PAYMENT' || payload['paymentMethod'] === 'BLIK';
      // Drawn after the last check, so a refused request does not use up an order number.
      const id = ctx.state.nextOrderId();
      const uid = `order-${id}`;
      // The cast holds because `placementRefusal` has refused a payload whose personal data is not
      // a record.
      const personal = payload['personalData'] as JsonObject;
      const address = isRecord(payload['deliveryAddress']) ? payload['deliveryAddress'] : null;
      // Holds the address for a delivery and a falsy value otherwise. An address sent along with a
      // pickup order is neither stored on the order nor saved to the profile.
      const delivery = payload['deliveryType'] === 'DELIVERY' && address;
      const summary = pricing.summary;
      // The order keeps its own names and prices, so later menu changes do not alter it. Optional
      // values that were not sent become null and do not drop out of the answer. Both online
      // methods start as waiting for payment; the others start as new and not paid.
      const order: OrderRecord = {
        id,
        uid,
        status: online ? 'WAITING_FOR_PAYMENT' : 'NEW',
        payment_status: online ? 'WAITING_FOR_PAYMENT' : 'NOT_PAID',
        created_at: new Date().toISOString(),
        declarated_time: null,
        cancel_reason: null,
        restaurant_id: checkout.restaurant['id'] as number,
        payment_method: payload['paymentMethod'] as string,
        delivery_type: payload['deliveryType'] as string,
        delivery_address: delivery
          ? {
              street_and_number: address['street_and_number'] ?? null,
              apartment_number: address['apartment_number'] ?? null,
              floor: address['floor'] ?? null,
              post_code: address['post_code'] ?? null,
              city: address['city'] ?? null,
            }
          : null,
        personal_data: {
          name: personal['name'] ?? null,
          surname: personal['surname'] ?? null,
          email: personal['email'] ?? null,
          phone: personal['phone'] ?? null,
        },
        items: pricing.items.map((item) => ({
          id: item.id,
          name: item.name,
          quantity: item.quantity,
          subtotal: pln(item.subtotal_grosze),
          variant_name: item.variant_name,
          addons: item.addons,
        })),
        final_sum_to_pay: pln(pricing.finalGrosze),
        tip: summary['tip'] ?? 0,
        handling_fee: isRecord(summary['handling_fee']) ? (summary['handling_fee']['price'] ?? null) : null,
        packages_price: 0,
        environmental_fees: 0,
        points_payment: isRecord(summary['points_payment']) ? (summary['points_payment']['money'] ?? 0) : 0,
        review: null,
      };
      // This answer is kept with the order, because a repeat of the basket is answered from it.
      // Only ONLINE_PAYMENT gets a link; a BLIK order waits for payment without one.
      const placement: JsonObject = {
        status: true,
        uid,
        payLink: payload['paymentMethod'] === 'ONLINE_PAYMENT' ? payLink(ctx.platformUrl, uid) : null,
        email: text(personal['email']),
        ...(user ? { userId: user.user.id } : {}),
      };
      // A guest's order has no `user_id`, so it appears in no customer's order list and is
      // reachable only by its uid.
      const entry: OrderFixture = {
        company_uid: ctx.company.uid,
        ...(user ? { user_id: user.user.id } : {}),
        basket_id: basketId,
        placement,
        order,
      };
      ctx.state.orders.set(uid, entry);
      blikPlaced(entry, payload);

      if (user) {
        if (pricing.pointsUsed > 0) {
          // Points are taken only once the order exists: a balance of 300 with 120 used becomes
          // 180.
          user.user['loyalty_program_points'] = Number(user.user['loyalty_program_points'] ?? 0) - pricing.pointsUsed;
        }
        if (delivery && address['save_address'] === true) {
          // A user without a list gets a new array, which is why it is assigned back below.
          const addresses = Array.isArray(user.user['addresses']) ? user.user['addresses'] : [];
          // `save_address` is an instruction of this request and not part of the address, so it is
          // left out of the saved copy.
          const { save_address: _ignored, ...fields } = address;
          // The id comes after the spread, so it replaces one sent by the client. The first saved
          // address becomes the default; later ones do not change the default.
          addresses.push({ ...fields, id: ctx.state.nextId(), is_default: addresses.length === 0 });
          user.user['addresses'] = addresses;
        }
      }
      return ok(placement);
    },
  },
  {
    method: 'GET',
    path: '/orders',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // The newest order comes first. Ids are compared as numbers, so 12 precedes 9, and the
      // copies are sorted, not the stored orders.
      const orders = [...ctx.state.orders.values()]
        .filter((o) => o.company_uid === ctx.company.uid && o.user_id === user.user.id)
        .map((o) => structuredClone(o.order))
        .sort((a, b) => Number(b['id']) - Number(a['id']));
      return ok(orders);
    },
  },
  {
    // Guests follow their order too: the uid is what they know it by.
    method: 'GET',
    path: '/orders/:uid',
    handler: (ctx, { uid = '' }) => {
      const entry = companyOrder(ctx, uid);
      // Runs before the order is copied, so whatever it changes on the entry is already in this
      // answer.
      blikChecked(entry);
      return ok(structuredClone(entry.order));
    },
  },
];
