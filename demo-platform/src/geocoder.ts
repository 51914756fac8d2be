import { HttpError, ok, type Reply, type RequestContext } from './http.ts';
import type { JsonObject } from './json.ts';

// The address lookup service as the autocomplete widget asks it: GET ".../geocode/autocomplete?text=...",
// answered as a GeoJSON feature collection. A few fixed Warsaw-area addresses stand in for the map.

interface Place {
  street: string;
  housenumber?: string;
  postcode: string;
  city: string;
  lat: number;
  lon: number;
}

export const geocoderPlaces: Place[] = [
  { street: 'Marszałkowska', housenumber: '10', postcode: '00-001', city: 'Warszawa', lat: 52.2297, lon: 21.0122 },
  { street: 'Prosta', postcode: '00-838', city: 'Warszawa', lat: 52.2326, lon: 20.9905 },
  { street: 'Warszawska', housenumber: '5', postcode: '05-500', city: 'Piaseczno', lat: 52.0814, lon: 21.0244 },
];

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .toLowerCase()
    .trim();

function feature(place: Place): JsonObject {
  const line1 = place.housenumber ? `${place.street} ${place.housenumber}` : place.street;
  const line2 = `${place.postcode} ${place.city}, Polska`;
  const properties: JsonObject = {
    country: 'Polska',
    country_code: 'pl',
    city: place.city,
    postcode: place.postcode,
    street: place.street,
    lat: place.lat,
    lon: place.lon,
    formatted: `${line1}, ${line2}`,
    address_line1: line1,
    address_line2: line2,
    result_type: place.housenumber ? 'building' : 'street',
  };
  if (place.housenumber) properties['housenumber'] = place.housenumber;
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: [place.lon, place.lat] } };
}

/** Suggestions whose street starts with the typed text's first word (letters only, any case and accents). */
export function handleGeocoder(ctx: RequestContext): Reply {
  if (ctx.method !== 'GET' || !ctx.path.endsWith('/geocode/autocomplete')) throw new HttpError(404, 'Not found.');
  const text = plain(ctx.query.get('text') ?? '');
  const word = /^[^\d,]+/.exec(text)?.[0]?.trim() ?? '';
  const found = word.length < 2 ? [] : geocoderPlaces.filter((p) => plain(p.street).startsWith(word));
  return ok({ type: 'FeatureCollection', features: found.map(feature) });
}
