/*
 * Finds the restaurant that serves a customer's position. The handler checks the two sent numbers,
 * measures the distance to each listed restaurant that has usable coordinates, and keeps the
 * closest one inside the radius. Having no match is a normal answer, null, and not an error.
 */
import { ok, validationError } from '../http.ts';
import type { JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { bodyRecord, served, type UserApiContext } from './context.ts';

/** How far from a restaurant the demo counts a position as served. */
export const SERVED_RADIUS_KM = 5;

/**
 * Great-circle distance by the haversine formula, in kilometres; the arguments are degrees. A
 * difference of 0.04 degrees of latitude gives about 4.4 km, which is served; 0.05 gives about 5.6
 * km, which is not.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function coordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Which restaurant serves a position: the nearest listed one within the radius, else null. */
export const locationRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/orders/restaurant-for-address',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const { latitude, longitude } = body;
      if (!coordinate(latitude) || !coordinate(longitude)) {
        throw validationError({ latitude: ['Podaj współrzędne.'] });
      }
      let best: { restaurant: JsonObject; km: number } | undefined;
      for (const restaurant of ctx.state.restaurants(ctx.company.uid)) {
        const lat = restaurant['latitude'];
        const lon = restaurant['longitude'];
        if (!coordinate(lat) || !coordinate(lon)) continue;
        const km = distanceKm(latitude, longitude, lat, lon);
        // The radius is inclusive, and on equal distances the restaurant listed first stays.
        if (km <= SERVED_RADIUS_KM && (!best || km < best.km)) best = { restaurant, km };
      }
      return ok(best ? served(ctx, best.restaurant) : null);
    },
  },
];
