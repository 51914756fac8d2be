/*
 * Lets customers spend the balance in `loyalty_program_points`, either on items of a restaurant's
 * points program or on a company's full stamp card. Both routes read and lower that same number on
 * the user record, so a change to how it is kept affects both. Every check comes before the
 * deduction, which leaves the balance as it was when a request is refused. Bought rewards are kept
 * in the shared `loyaltyOrders` list and read back by company, restaurant and user.
 */
import { HttpError, ok, validationError } from '../http.ts';
import type { JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { bodyRecord, requireUser, served, type UserApiContext } from './context.ts';

/** The points program of a restaurant of the request's company; 404 when it has none. */
function program(ctx: UserApiContext, restaurantId: string): JsonObject {
  // Programs are looked up by restaurant id alone, so this check stops one company's path from
  // reaching another company's program.
  const known = ctx.state.allRestaurants(ctx.company.uid).some((r) => String(r['id']) === restaurantId);
  const found = known ? ctx.state.fixtures.loyalty.programs[restaurantId] : undefined;
  if (!found) throw new HttpError(404, 'Ta restauracja nie prowadzi programu punktowego.');
  return found;
}

/**
 * Gives the stored entries themselves, oldest first; callers clone what they send out.
 */
function ordersOf(ctx: UserApiContext, restaurantId: string, userId: number) {
  return ctx.state.loyaltyOrders.filter(
    (o) => o.company_uid === ctx.company.uid && String(o.restaurant_id) === restaurantId && o.user_id === userId,
  );
}

/** The points program: its catalog and the customer's reward orders. */
export const loyaltyRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/restaurants/:id/loyalty-program',
    handler: (ctx, { id = '' }) => ok(served(ctx, program(ctx, id))),
  },
  {
    method: 'GET',
    path: '/restaurants/:id/loyalty-program/orders',
    handler: (ctx, { id = '' }) => {
      // Called only for its 404: a restaurant without a program is reported before sign-in is
      // asked for.
      program(ctx, id);
      const { user } = requireUser(ctx);
      // Orders are appended as they are bought, so reversing puts the newest first. The reversal
      // works on the mapped array and leaves the stored order alone.
      return ok(
        ordersOf(ctx, id, user.id)
          .map((o) => structuredClone(o.order))
          .reverse(),
      );
    },
  },
  {
    method: 'GET',
    path: '/restaurants/:id/loyalty-program/orders/:orderId',
    handler: (ctx, { id = '', orderId = '' }) => {
      program(ctx, id);
      const { user } = requireUser(ctx);
      const found = ordersOf(ctx, id, user.id).find((o) => String(o.order.id) === orderId);
      if (!found) throw new HttpError(404, 'Nie znaleziono nagrody.');
      return ok(structuredClone(found.order));
    },
  },
  {
    method: 'POST',
    path: '/restaurants/:id/loyalty-program/orders',
    handler: (ctx, { id = '' }) => {
      const items = program(ctx, id)['shop_items'];
      const { user } = requireUser(ctx);
      const itemId = bodyRecord(ctx)['item_id'];
      // The comparison is strict, so an `item_id` sent as "5" does not match an item with the
      // number 5.
      const item = (Array.isArray(items) ? (items as JsonObject[]) : []).find((i) => i['id'] === itemId);
      if (!item) throw validationError({ item_id: ['Nie znaleziono nagrody.'] });
      const points = Number(user['loyalty_program_points'] ?? 0);
      const price = Number(item['price']);
      // Too few points is an ordinary answer with `status: false`, unlike an unknown item, which
      // is a validation error.
      if (points < price) return ok({ status: false, message: 'Masz za mało punktów na tę nagrodę.' });
      // With 120 points and a price of 100, 20 points stay. A balance equal to the price is enough
      // and leaves 0.
      user['loyalty_program_points'] = points - price;
      const orderId = ctx.state.nextId();
      const name = (item['translatable_name'] as JsonObject | undefined)?.['POLISH'];
      const type = typeof item['type'] === 'string' ? item['type'] : 'GIFT';
      // The id also goes into the codes, so order 31 gets "NAGRODA-31", and "PUNKTY-31" as well if
      // it is a promo code. An item without a text type counts as a gift.
      const order = {
        id: orderId,
        name: typeof name === 'string' ? name : '',
        type,
        status: 'NEW',
        picked_at: null,
        promo_code: type === 'PROMO_CODE' ? { code: `PUNKTY-${orderId}` } : null,
        pickup_code: `NAGRODA-${orderId}`,
      };
      ctx.state.loyaltyOrders.push({
        company_uid: ctx.company.uid,
        restaurant_id: Number(id),
        user_id: user.id,
        order,
      });
      // The stored order is cloned, so the answer does not share an object with the state.
      return ok({ status: true, order: structuredClone(order), message: '' });
    },
  },
];

/** The company's active stamp program: the card a claim is made against. */
function stampProgram(ctx: UserApiContext): JsonObject | undefined {
  // The first active stamp program in restaurant order wins; programs of other kinds are passed
  // over.
  for (const restaurant of ctx.state.allRestaurants(ctx.company.uid)) {
    const program = restaurant['loyalty_program'] as JsonObject | undefined;
    if (program && program['is_active'] === true && program['general_type'] === 'STAMPS') return program;
  }
  return undefined;
}

/** A full stamp card is exchanged for its reward (sent by e-mail); the stamps are taken. */
export const stampRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/profile/claim-reward',
    handler: (ctx) => {
      const { user } = requireUser(ctx);
      const program = stampProgram(ctx);
      if (!program) throw new HttpError(404, 'Ta firma nie prowadzi karty pieczątek.');
      const needed = Number(program['stamps_count'] ?? 0);
      const points = Number(user['loyalty_program_points'] ?? 0);
      // Written as `!(needed > 0)` so that a count that is not a number is refused too. Without
      // it, a program with no stamp count would read as 0 and every customer would have a full
      // card.
      if (!(needed > 0) || points < needed) return ok(false);
      // Only this program type asks the customer to choose a product, and the choice is checked
      // before any stamps are taken.
      if (program['type'] === 'DISCOUNTED_PRODUCT') {
        const productId = bodyRecord(ctx)['product_id'];
        const products = Array.isArray(program['products']) ? (program['products'] as JsonObject[]) : [];
        if (!products.some((p) => p['id'] === productId)) {
          throw validationError({ product_id: ['Wybierz danie z listy.'] });
        }
      }
      // Only one card's worth is taken: with 12 stamps and 10 needed, 2 remain for the next card.
      user['loyalty_program_points'] = points - needed;
      return ok(true);
    },
  },
];
