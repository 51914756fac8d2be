/*
 * Lets a test act on a customer's loyalty data in the demo state, as if from the restaurant's
 * side. The stamp and points routes find the customer through one shared lookup by company and
 * e-mail, while the collect route finds a reward order by its id. Unusable input leaves as an
 * HttpError before anything is written, and a success answers with the changed value.
 */
import { bodyRecord } from './api/context.ts';
import { HttpError, ok } from './http.ts';
import type { JsonObject } from './json.ts';
import type { Route } from './router.ts';
import type { ControlContext } from './control.ts';
import type { UserFixture } from './fixtures.ts';

function customer(ctx: ControlContext, body: JsonObject): UserFixture {
  const email = body['email'];
  if (typeof email !== 'string' || email === '') throw new HttpError(400, 'email is required.');
  // A caller that works with the demo company can leave company_uid out; a value that is not text
  // falls back the same way.
  const company = typeof body['company_uid'] === 'string' ? body['company_uid'] : 'demo-company-uid';
  const found = ctx.state.findUser(company, email);
  if (!found) throw new HttpError(404, 'No such customer.');
  return found;
}

/** What the restaurant's staff do to loyalty: give a stamp, credit points, hand over a reward. */
export const loyaltyControlRoutes: Route<ControlContext>[] = [
  {
    method: 'POST',
    path: '/__control/loyalty/stamp',
    handler: (ctx) => {
      const { user } = customer(ctx, bodyRecord(ctx));
      // A balance that is missing or null counts as 0, so the first stamp gives 1.
      user['loyalty_program_points'] = Number(user['loyalty_program_points'] ?? 0) + 1;
      return ok({ loyalty_program_points: user['loyalty_program_points'] });
    },
  },
  {
    method: 'POST',
    path: '/__control/loyalty/points',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const points = body['points'];
      if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) {
        throw new HttpError(400, 'points must be a whole number >= 0.');
      }
      const { user } = customer(ctx, body);
      // The number replaces the balance instead of adding to it: 30 sent twice leaves 30, and 0
      // empties it.
      user['loyalty_program_points'] = points;
      return ok({ loyalty_program_points: points });
    },
  },
  {
    method: 'POST',
    path: '/__control/loyalty/collect',
    handler: (ctx) => {
      const id = bodyRecord(ctx)['id'];
      // The comparison is strict, so the id must be sent with the same JSON type as the stored
      // one.
      const entry = ctx.state.loyaltyOrders.find((o) => o.order.id === id);
      if (!entry) throw new HttpError(404, 'No such reward order.');
      entry.order['status'] = 'REALIZED';
      entry.order['picked_at'] = new Date().toISOString();
      return ok({ order: entry.order });
    },
  },
];
