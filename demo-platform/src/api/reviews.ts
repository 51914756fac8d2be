/*
 * Stores reviews of two kinds of orders and serves them per restaurant. Both posting routes find
 * the order, refuse a second review, validate the body and then call `addReview`, which puts the
 * review into the shared list and updates the restaurant's statistics. The review is also set on
 * the order, and that is what blocks a repeat. These three places must change together, or the
 * list, the counts and the order disagree.
 */
import type { ReviewFixture } from '../fixtures.ts';
import { HttpError, ok, validationError } from '../http.ts';
import { isRecord, type JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { bodyRecord, FieldErrors, requireUser, type UserApiContext } from './context.ts';

type ReviewType = ReviewFixture['type'];

const reviewTypes: ReviewType[] = ['ORDER', 'FOOD_PACKAGE_ORDER'];
const chips = ['BIG_AMOUNT', 'GOOD_PICKUP', 'TASTY', 'LOW_PRICE', 'NICE_PEOPLE'];
const maxLimit = 100;

/**
 * Searches only the request's company, so a restaurant of another company is not found. Ids from
 * paths are text and ids from records may be numbers, hence the comparison as text.
 */
function restaurantOf(ctx: UserApiContext, id: string | number): JsonObject {
  const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => String(r['id']) === String(id));
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  return restaurant;
}

/**
 * Reads a whole number of at least 1 from the query. A missing or empty parameter gives the
 * fallback; a wrong one is an error and is not corrected silently.
 */
function positiveInteger(ctx: UserApiContext, name: string, fallback: number, max = Infinity): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  // The digit pattern refuses forms that `Number` would accept, such as "1e2" or "2.0". Zero fails
  // the lower bound, and the message names an upper bound only if there is one.
  if (!/^\d+$/.test(raw) || value < 1 || value > max) {
    throw validationError({ [name]: [`${name} musi być liczbą całkowitą od 1${max < Infinity ? ` do ${max}` : ''}.`] });
  }
  return value;
}

/** The review as the platform stores it: the sent fields it knows, plus the time it was saved. */
function reviewFromBody(body: JsonObject): JsonObject {
  // Problems are collected over all fields and thrown together, so the customer sees every error
  // at once. Nothing is stored before that.
  const fields = new FieldErrors(body);
  const name = fields.text('name', 'Podaj imię.');
  const points = body['points'];
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 1 || points > 5) {
    fields.add('points', 'Ocena musi być liczbą od 1 do 5.');
  }
  // Chips may be left out, which counts as none. One unknown chip refuses the whole review.
  const sentChips = body['chips'] ?? [];
  if (!Array.isArray(sentChips) || !sentChips.every((c) => typeof c === 'string' && chips.includes(c))) {
    fields.add('chips', 'Nieznany wyróżnik opinii.');
  }
  const content = body['content'];
  if (content !== undefined && content !== null && typeof content !== 'string') {
    fields.add('content', 'Komentarz musi być tekstem.');
  }
  if (fields.any) throw validationError(fields.errors);
  // The casts hold because a wrong value has been reported and thrown above. Only these fields are
  // copied, so extra ones in the body are dropped.
  return {
    points: points as number,
    name,
    content: typeof content === 'string' ? content : '',
    chips: sentChips as string[],
    created_at: new Date().toISOString(),
  };
}

/** Keeps the restaurant's review statistics in step with a new review. */
function countReview(restaurant: JsonObject, type: ReviewType, points: number): void {
  // Reviews of food packages only raise a count; no average is kept for them here.
  if (type === 'FOOD_PACKAGE_ORDER') {
    const stats = isRecord(restaurant['food_package_order_reviews']) ? restaurant['food_package_order_reviews'] : {};
    restaurant['food_package_order_reviews'] = { ...stats, count: Number(stats['count'] ?? 0) + 1 };
    return;
  }
  const stats = isRecord(restaurant['order_reviews']) ? restaurant['order_reviews'] : {};
  const count = Number(stats['count'] ?? 0);
  const score = Number(stats['score'] ?? 0);
  // The new average is worked out from the old one and its count, then rounded to two decimals. A
  // score of 4.5 from 2 reviews and a new 4 give 13 / 3, stored as 4.33 with count 3. With no
  // reviews yet, the score is simply the new points. Each step starts from the rounded score, so
  // it can differ slightly from an average over all reviews.
  restaurant['order_reviews'] = {
    ...stats,
    score: Math.round(((score * count + points) / (count + 1)) * 100) / 100,
    count: count + 1,
  };
}

function addReview(ctx: UserApiContext, restaurant: JsonObject, type: ReviewType, review: JsonObject): void {
  // Newest first, as the list is served.
  ctx.state.reviews.unshift({
    company_uid: ctx.company.uid,
    restaurant_id: Number(restaurant['id']),
    type,
    review,
  });
  countReview(restaurant, type, review['points'] as number);
}

/** Reviews of orders and food-package orders, and a restaurant's review list. */
export const reviewRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/restaurants/:id/reviews',
    handler: (ctx, { id = '' }) => {
      const restaurant = restaurantOf(ctx, id);
      // `||` makes an empty `type` mean ORDER as well; the cast is confirmed by the check that
      // follows.
      const type = (ctx.query.get('type') || 'ORDER') as ReviewType;
      if (!reviewTypes.includes(type)) throw validationError({ type: ['Nieznany rodzaj opinii.'] });
      const page = positiveInteger(ctx, 'page', 1);
      const limit = positiveInteger(ctx, 'limit', 20, maxLimit);
      const list = ctx.state.reviews
        .filter((r) => r.company_uid === ctx.company.uid && r.restaurant_id === restaurant['id'] && r.type === type)
        .map((r) => structuredClone(r.review));
      // Pages count from 1: page 2 with limit 20 takes entries 20 to 39. A page past the end is an
      // empty list.
      return ok(list.slice((page - 1) * limit, page * limit));
    },
  },
  {
    method: 'POST',
    path: '/orders/:uid/review',
    handler: (ctx, { uid = '' }) => {
      const user = requireUser(ctx);
      const entry = ctx.state.orders.get(uid);
      // An order placed by another signed-in customer is not found, rather than refused.
      const othersOrder = entry?.user_id !== undefined && entry.user_id !== user.user.id;
      if (!entry || entry.company_uid !== ctx.company.uid || othersOrder) {
        throw new HttpError(404, 'Nie znaleziono zamówienia.');
      }
      // Checked before the body is read, so a repeated review gets 409 even if its fields are
      // wrong.
      if (entry.order['review']) throw new HttpError(409, 'Zamówienie ma już opinię.');
      const review = reviewFromBody(bodyRecord(ctx));
      // Orders without a restaurant of their own belong to the company's first one.
      const restaurantId = entry.order['restaurant_id'] ?? ctx.state.allRestaurants(ctx.company.uid)[0]?.['id'];
      // `restaurantOf` is evaluated before `addReview` starts, so a 404 for the restaurant leaves
      // the list and the statistics untouched.
      addReview(ctx, restaurantOf(ctx, restaurantId as number), 'ORDER', review);
      // The order and the review list hold the same object; the caller gets a copy.
      entry.order['review'] = review;
      return ok(structuredClone(review));
    },
  },
  {
    method: 'POST',
    path: '/restaurants/:id/food-packages/orders/:uid/review',
    handler: (ctx, { id = '', uid = '' }) => {
      const user = requireUser(ctx);
      const restaurant = restaurantOf(ctx, id);
      const entry = ctx.state.foodPackageOrders.get(uid);
      // Another customer's order is not found, rather than refused, so uids cannot be probed.
      if (
        !entry ||
        entry.company_uid !== ctx.company.uid ||
        entry.restaurant_id !== restaurant['id'] ||
        entry.user_id !== user.user.id
      ) {
        throw new HttpError(404, 'Nie znaleziono zamówienia.');
      }
      if (entry.order['review']) throw new HttpError(409, 'Zamówienie ma już opinię.');
      const review = reviewFromBody(bodyRecord(ctx));
      addReview(ctx, restaurant, 'FOOD_PACKAGE_ORDER', review);
      // Set last, after the list and the count; from now on the 409 above applies.
      entry.order['review'] = review;
      return ok(structuredClone(review));
    },
  },
];
