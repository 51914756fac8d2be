import { DeliveryTypeEnum, ReviewStats, Restaurant, WorkingHours } from '../../core/model';
import { parseDayLabels } from '../shared/day-labels';

/** The default centre of the map: Warsaw. */
export const DEFAULT_LATITUDE = 52.237049;
export const DEFAULT_LONGITUDE = 21.017532;

/** "HH:mm:ss" (or "HH:mm") as "HH:mm"; an empty text for anything else. */
export function toTime(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim()) : null;
  if (!match) return '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return '';
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

export interface OpeningHoursLine {
  day: string;
  /** "10:00 - 22:30"; null for a closed day. */
  hours: string | null;
}

/** One line per entry, in the record's order; an entry without a readable start or end is a closed day. */
export function openingHoursLines(
  hours: WorkingHours[] | null | undefined,
  translate: (key: string) => string,
): OpeningHoursLine[] {
  if (!Array.isArray(hours)) return [];
  return hours
    .filter((entry) => !!entry && typeof entry === 'object')
    .map((entry) => {
      const start = toTime(entry.start);
      const end = toTime(entry.end);
      return { day: parseDayLabels(entry.day_of_week, translate), hours: start && end ? `${start} - ${end}` : null };
    });
}

/** The average score to show; null for an unrated restaurant (no score, or 0), which shows none. */
export function ratingScore(stats: ReviewStats | null | undefined): number | null {
  const score = Number(stats?.score);
  return Number.isFinite(score) && score > 0 ? score : null;
}

export function reviewCount(stats: ReviewStats | null | undefined): number {
  const count = Number(stats?.count);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

const CHIP_ORDER = [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP, DeliveryTypeEnum.DINE_IN];

/** The order types offered, always in the order delivery, own pickup, dine in. */
export function availableTypes(restaurant: Restaurant | null | undefined): DeliveryTypeEnum[] {
  const types = restaurant?.delivery_types_payment_methods ?? {};
  return CHIP_ORDER.filter((type) => types[type]?.available === true);
}

/** A coordinate given as a number or a numeric text; null when missing, unreadable or zero. */
export function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

/** The maps search page of the restaurant's point; null without real coordinates. */
export function mapsSearchUrl(restaurant: Restaurant | null | undefined): string | null {
  const lat = coordinate(restaurant?.latitude);
  const lng = coordinate(restaurant?.longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${lat},${lng}`);
  return url.href;
}

/** A "tel:" link of the record's number, encoded; null without one. */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  return `tel:${encodeURIComponent(phone.trim()).replace(/%2B/gi, '+')}`;
}

/** A "mailto:" link of the record's address, encoded; null without one. */
export function mailtoLink(email: unknown): string | null {
  if (typeof email !== 'string' || email.trim() === '') return null;
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/gi, '@')}`;
}

/** "street, post code city", without the separators of missing parts. */
export function addressLine(restaurant: Restaurant | null | undefined): string {
  if (!restaurant) return '';
  const town = [restaurant.post_code, restaurant.city].filter((part) => !!part).join(' ');
  return [restaurant.street_and_number, town].filter((part) => !!part).join(', ');
}
