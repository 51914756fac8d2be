/*
 * Stores, updates and deletes basket mirrors in `ctx.state.cartInfos`, under a key built from
 * company and basket id. A POST writes a whole record, while PATCH and DELETE first go through
 * `existing`, which answers 404 when there is none. No session is required, so guests' baskets are
 * mirrored too.
 */
import { HttpError, ok, validationError } from '../http.ts';
import { isRecord, type Json } from '../json.ts';
import type { Route } from '../router.ts';
import type { CartInfoRecord } from '../state.ts';
import { bodyRecord, type UserApiContext } from './context.ts';

/**
 * Checks that the value is a list whose lines are records with a numeric `id`; their other fields
 * pass through as sent. An empty list is accepted, a missing one is refused.
 */
function products(value: Json | undefined): Json[] {
  if (!Array.isArray(value) || !value.every((line) => isRecord(line) && typeof line['id'] === 'number')) {
    throw validationError({ products: ['Lista produktów jest nieprawidłowa.'] });
  }
  return value;
}

function existing(ctx: UserApiContext, basketId: string): CartInfoRecord {
  const record = ctx.state.cartInfos.get(ctx.state.cartInfoKey(ctx.company.uid, basketId));
  if (!record) throw new HttpError(404, 'Nie znaleziono koszyka.');
  return record;
}

/** The mirror of the customer's open basket (cart info): kept per company and basket id. */
export const cartInfoRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/orders/basket',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const internalId = body['internal_id'];
      const restaurantId = body['restaurant_id'];
      if (typeof internalId !== 'string' || internalId.trim() === '') {
        throw validationError({ internal_id: ['Podaj identyfikator koszyka.'] });
      }
      // An id sent as text, such as "12", matches no restaurant. A match therefore proves a
      // number, which the cast in the record below relies on.
      const restaurant = ctx.state
        .allRestaurants(ctx.company.uid)
        .find((r) => typeof restaurantId === 'number' && r['id'] === restaurantId);
      if (!restaurant) throw validationError({ restaurant_id: ['Nie znaleziono restauracji.'] });
      const playerId = body['onesignal_player_id'];
      const now = new Date().toISOString();
      // `products` may throw while the record is being built, which is before the map is written,
      // so a bad list leaves an earlier mirror as it was.
      const record: CartInfoRecord = {
        company_uid: ctx.company.uid,
        internal_id: internalId,
        restaurant_id: restaurantId as number,
        products: products(body['products']),
        source: typeof body['source'] === 'string' ? body['source'] : '',
        onesignal_player_id: typeof playerId === 'string' ? playerId : null,
        created_at: now,
        updated_at: now,
      };
      // A repeated create for the same basket replaces the mirror, as an upsert would.
      ctx.state.cartInfos.set(ctx.state.cartInfoKey(ctx.company.uid, internalId), record);
      return ok(record);
    },
  },
  {
    method: 'PATCH',
    path: '/orders/basket/:id',
    handler: (ctx, { id = '' }) => {
      const record = existing(ctx, id);
      // Validation runs before the assignment, so a refused list changes neither the products nor
      // `updated_at`. `created_at` is kept here, whereas a repeated POST resets it.
      record.products = products(bodyRecord(ctx)['products']);
      record.updated_at = new Date().toISOString();
      return ok(record);
    },
  },
  {
    method: 'DELETE',
    path: '/orders/basket/:id',
    handler: (ctx, { id = '' }) => {
      // Called for its 404 alone; the record itself is not needed.
      existing(ctx, id);
      ctx.state.cartInfos.delete(ctx.state.cartInfoKey(ctx.company.uid, id));
      return ok({ message: 'Koszyk usunięty.' });
    },
  },
];
