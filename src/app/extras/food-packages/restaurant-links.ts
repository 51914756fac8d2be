const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/** "tel:" and the number's digits (a leading "+" kept); null when there is no number to call. */
export function telephoneLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const digits = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** The maps search page at the restaurant's place; null without a latitude, or for coordinates that are no numbers. */
export function mapsSearchLink(latitude: unknown, longitude: unknown): string | null {
  if (latitude === null || latitude === undefined || latitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${MAPS_SEARCH}?api=1&query=${lat},${lng}`;
}
