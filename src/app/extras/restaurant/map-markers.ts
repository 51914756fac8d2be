import { Restaurant } from '../../core/model';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, coordinate } from './restaurant-info';

export interface MapPoint {
  lat: number;
  lng: number;
}

/** The selected restaurant's point; each coordinate missing or zero is replaced by the default on its own. */
export function mapCentre(restaurant: Restaurant | null | undefined): MapPoint {
  return {
    lat: coordinate(restaurant?.latitude) ?? DEFAULT_LATITUDE,
    lng: coordinate(restaurant?.longitude) ?? DEFAULT_LONGITUDE,
  };
}

/** One marker per restaurant with both coordinates set and not zero, in list order. */
export function markerPoints(restaurants: readonly Restaurant[]): MapPoint[] {
  const points: MapPoint[] = [];
  for (const restaurant of restaurants) {
    const lat = coordinate(restaurant?.latitude);
    const lng = coordinate(restaurant?.longitude);
    if (lat !== null && lng !== null) points.push({ lat, lng });
  }
  return points;
}

/** The first restaurant at the point: of two at one place, always the first in the list. */
export function restaurantAt(restaurants: readonly Restaurant[], point: MapPoint): Restaurant | null {
  return (
    restaurants.find(
      (restaurant) => coordinate(restaurant?.latitude) === point.lat && coordinate(restaurant?.longitude) === point.lng,
    ) ?? null
  );
}
