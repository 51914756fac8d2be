/*
 * Lets a test steer and inspect the running platform over HTTP: reset it, queue failures, read or
 * clear the request log, change settings and orders, and push realtime events. Handlers act
 * directly on the shared `ctx.state` and `ctx.realtime`, so a change made here is seen by whatever
 * else uses those objects. Bodies for failure rules and order changes are validated in full before
 * state is touched, and a bad one ends in a 400.
 */
import { bodyRecord } from './api/context.ts';
import { changeFoodPackageOrder } from './api/food-packages.ts';
import { HttpError, ok, type Reply, type RequestContext } from './http.ts';
import { isRecord, type JsonObject } from './json.ts';
import type { RealtimeHub } from './realtime.ts';
import { Router } from './router.ts';
import type { FailureRule } from './state.ts';
import { loyaltyControlRoutes } from './loyalty-control.ts';

export interface ControlContext extends RequestContext {
  realtime: RealtimeHub;
}

function failureRule(body: JsonObject): FailureRule {
  const { method, path, status, delayMs, drop, times } = body;
  if (typeof method !== 'string' || method === '') throw new HttpError(400, 'method is required ("GET", ... or "*").');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, 'path must start with "/".');
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new HttpError(400, 'status must be an HTTP status between 200 and 599.');
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
    throw new HttpError(400, 'delayMs must be a number >= 0.');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new HttpError(400, 'drop must be a boolean.');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, 'times must be a whole number >= 1.');
  }
  // A rule must have some effect: `drop: false` alone is refused, while `delayMs: 0` counts as
  // given. A `body` alone is not enough either.
  if (status === undefined && !drop && delayMs === undefined) {
    throw new HttpError(400, 'Give status, drop or delayMs.');
  }
  // Without `times` the rule starts with Infinity remaining, so counting down never exhausts it.
  // Upper-casing lets "get" stand for "GET" and leaves "*" as it is.
  const rule: FailureRule = { method: method.toUpperCase(), path, remaining: times ?? Infinity };
  if (status !== undefined) rule.status = status;
  // Testing for the key, not the value, keeps an explicit null body distinct from no body at all.
  if ('body' in body) rule.body = body['body'] ?? null;
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (drop) rule.drop = true;
  return rule;
}

const orderFields = ['status', 'payment_status', 'declarated_time', 'cancel_reason'];

/**
 * Builds the change apart from the order, so one bad field throws before anything is assigned.
 * Keys outside `orderFields`, such as `uid`, are ignored.
 */
function orderChange(body: JsonObject): JsonObject {
  const changed: JsonObject = {};
  for (const field of orderFields) {
    if (!(field in body)) continue;
    const value = body[field];
    // Only these two fields may be cleared with null; an empty string is refused for all four.
    const nullable = field === 'declarated_time' || field === 'cancel_reason';
    if (!(typeof value === 'string' && value !== '') && !(nullable && value === null)) {
      throw new HttpError(400, `${field} must be a text${nullable ? ' or null' : ''}.`);
    }
    changed[field] = value ?? null;
  }
  if (Object.keys(changed).length === 0) throw new HttpError(400, `Give one of ${orderFields.join(', ')}.`);
  return changed;
}

/**
 * The id segment is optional: a path ending in `/orders/basket` matches with an undefined group,
 * and one with a further segment after the id does not match.
 */
const cartInfoPath = /^\/api_user\/[^/]+\/orders\/basket(?:\/([^/]+))?$/;

/**
 * The cart-info requests (create, update, delete) in the order received, optionally of one basket
 * (`?basket=<id>`): `{method, basket_id, products, time}`.
 */
function cartMirrorLog(ctx: ControlContext): JsonObject[] {
  const wanted = ctx.query.get('basket');
  const log: JsonObject[] = [];
  for (const request of ctx.state.requests) {
    const match = cartInfoPath.exec(request.path);
    if (!match) continue;
    const body = isRecord(request.body) ? request.body : {};
    // The id in the path wins; without one, the basket is identified by `internal_id` in the body.
    const basketId = match[1] !== undefined ? safeDecode(match[1]) : body['internal_id'];
    // An empty `?basket=` filters nothing, just like leaving it out.
    if (typeof wanted === 'string' && wanted !== '' && basketId !== wanted) continue;
    log.push({
      method: request.method,
      basket_id: typeof basketId === 'string' ? basketId : null,
      products: Array.isArray(body['products']) ? body['products'] : null,
      time: request.time,
    });
  }
  return log;
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; returning the raw text keeps one
 * odd path from failing the whole log.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const controlRouter = new Router<ControlContext>([
  ...loyaltyControlRoutes,
  {
    method: 'POST',
    path: '/__control/reset',
    handler: (ctx) => {
      ctx.state.reset();
      return ok({ reset: true });
    },
  },
  {
    method: 'POST',
    path: '/__control/fail',
    handler: (ctx) => {
      const rule = failureRule(bodyRecord(ctx));
      ctx.state.failures.push(rule);
      return ok({ rules: ctx.state.failures.length });
    },
  },
  {
    method: 'GET',
    path: '/__control/requests',
    handler: (ctx) => ok(ctx.state.requests),
  },
  {
    method: 'GET',
    path: '/__control/cart-mirror',
    handler: (ctx) => ok(cartMirrorLog(ctx)),
  },
  {
    method: 'DELETE',
    path: '/__control/requests',
    handler: (ctx) => {
      // Assigns a new array instead of emptying the old one, so code must read
      // `ctx.state.requests` afresh rather than hold on to the array.
      ctx.state.requests = [];
      return ok({ cleared: true });
    },
  },
  {
    method: 'GET',
    path: '/__control/state',
    handler: (ctx) =>
      ok({
        settings: ctx.state.settings,
        orders: [...ctx.state.orders.values()],
        cartInfos: [...ctx.state.cartInfos.values()],
      }),
  },
  {
    method: 'POST',
    path: '/__control/state',
    handler: (ctx) => {
      ctx.state.applySettings(bodyRecord(ctx));
      return ok({ settings: ctx.state.settings });
    },
  },
  {
    // Moves an order on, as the restaurant would, and tells the app on the order's channel.
    method: 'POST',
    path: '/__control/order-status',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const entry = typeof body['uid'] === 'string' ? ctx.state.orders.get(body['uid']) : undefined;
      if (!entry) throw new HttpError(404, 'No such order.');
      const changed = orderChange(body);
      // Changes the stored order in place, so later reads of this order see the new values.
      Object.assign(entry.order, changed);
      // Read after the assignment, so the event carries the current value of all four fields:
      // changing only `status` still sends `payment_status` with it.
      const { status, payment_status, declarated_time, cancel_reason } = entry.order;
      const event = { order: { status, payment_status, declarated_time, cancel_reason } };
      const channel = `mobile_${entry.company_uid}_${entry.order.uid}`;
      return ok({ order: entry.order, channel, delivered: ctx.realtime.publish(channel, 'order-changed', event) });
    },
  },
  {
    method: 'POST',
    path: '/__control/food-package-order',
    handler: (ctx) => ok({ order: changeFoodPackageOrder(ctx.state.foodPackageOrders, bodyRecord(ctx)) }),
  },
  {
    method: 'GET',
    path: '/__control/realtime',
    handler: (ctx) => ok({ connections: ctx.realtime.connections(), channels: ctx.realtime.channels() }),
  },
  {
    method: 'POST',
    path: '/__control/realtime',
    handler: (ctx) => {
      // `data` is passed on unchecked, so an event may be published without it.
      const { channel, event, data } = bodyRecord(ctx);
      if (typeof channel !== 'string' || channel === '') throw new HttpError(400, 'channel is required.');
      if (typeof event !== 'string' || event === '') throw new HttpError(400, 'event is required.');
      return ok({ delivered: ctx.realtime.publish(channel, event, data) });
    },
  },
]);

/** Test-only API under "/__control/": never logged and never subject to injected failures. */
export function handleControl(ctx: ControlContext): Reply {
  return controlRouter.dispatch(ctx.method, ctx.path, ctx);
}
