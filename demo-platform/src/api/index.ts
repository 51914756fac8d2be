/*
 * Answers API requests by choosing one of two routers from the path alone. A path with a company
 * uid and something after it is resolved to a company first, and that company is added to the
 * context, so a handler in the user router can rely on `ctx.company` and works with the path below
 * the uid. What remains goes to the company router with its path unchanged.
 */
import { HttpError, type Reply, type RequestContext } from '../http.ts';
import { Router } from '../router.ts';
import { accountRoutes } from './account.ts';
import { cartInfoRoutes } from './cart-info.ts';
import { catalogRoutes } from './catalog.ts';
import { companyRoutes } from './company.ts';
import { couponRoutes } from './coupons.ts';
import { foodPackageRoutes } from './food-packages.ts';
import type { UserApiContext } from './context.ts';
import { locationRoutes } from './location.ts';
import { menuRoutes } from './menu.ts';
import { loyaltyRoutes, stampRoutes } from './loyalty.ts';
import { orderRoutes } from './orders.ts';
import { paymentMethodRoutes } from './payment-methods.ts';
import { profileRoutes } from './profile.ts';
import { notificationRoutes } from './notifications.ts';
import { reviewRoutes } from './reviews.ts';
import { tableReservationRoutes } from './table-reservations.ts';

const companyRouter = new Router(companyRoutes);

/** Paths below "/api_user/<company uid>"; add a feature's route list here. */
const userRouter = new Router<UserApiContext>([
  ...catalogRoutes,
  ...paymentMethodRoutes,
  ...accountRoutes,
  ...cartInfoRoutes,
  ...locationRoutes,
  ...menuRoutes,
  ...orderRoutes,
  ...profileRoutes,
  ...loyaltyRoutes,
  ...stampRoutes,
  ...reviewRoutes,
  ...notificationRoutes,
  ...couponRoutes,
  ...tableReservationRoutes,
  ...foodPackageRoutes,
]);

export function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/api_user/');
}

/** The platform's REST API: "/api/company/...", "/api_user/preview/login" and "/api_user/<uid>/...". */
export function handleApi(ctx: RequestContext): Reply {
  // Both groups are needed for a match: "/api_user/abc/orders" gives "abc" and "/orders", while
  // "/api_user/abc" has no second slash and falls through to the company router.
  const userPath = /^\/api_user\/([^/]+)(\/.*)$/.exec(ctx.path);
  if (!userPath || userPath[1] === 'preview') return companyRouter.dispatch(ctx.method, ctx.path, ctx);
  let uid: string;
  try {
    // A broken escape such as "%zz" makes decoding throw, which is answered as a bad request.
    uid = decodeURIComponent(userPath[1] ?? '');
  } catch {
    throw new HttpError(400, 'Malformed path.');
  }
  const company = ctx.state.company(uid);
  if (!company) throw new HttpError(404, 'Nie znaleziono firmy.');
  // The spread is a shallow copy, so handlers still change the one shared state.
  return userRouter.dispatch(ctx.method, userPath[2] ?? '/', { ...ctx, company });
}
