import { Coupon, SpecialAvailability } from '../../core/model';
import { parseDayLabels } from '../shared/day-labels';

/** The key shown for a coupon only signed-in customers may use. */
export const ONLY_FOR_LOGGED = 'COUPONS.ONLY_FOR_LOGGED';

function limits(coupon: Coupon): Partial<SpecialAvailability> {
  const value = coupon.special_availability;
  return value && typeof value === 'object' ? value : {};
}

/** Today's date at an "HH:mm" time, zero seconds; null for a text that names no time. */
function todayAt(time: unknown, now: Date): Date | null {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time.trim()) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const at = new Date(now);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

function days(coupon: Coupon): number[] {
  const list = limits(coupon).only_for_days;
  return Array.isArray(list) ? list.map(Number) : [];
}

export function loggedLimitationNotReached(coupon: Coupon, isLogged: boolean): boolean {
  return limits(coupon).only_for_logged_users === true && !isLogged;
}

/** ISO weekday of the device's local date. */
export function isoWeekday(now: Date): number {
  return now.getDay() || 7;
}

export function daysLimitationNotReached(coupon: Coupon, now: Date): boolean {
  const list = days(coupon);
  return list.length > 0 && !list.includes(isoWeekday(now));
}

/** The window never spans midnight: 22:00 to 02:00 is never met. */
export function timeLimitationNotReached(coupon: Coupon, now: Date): boolean {
  const hours = limits(coupon).only_for_hours;
  if (!hours || typeof hours !== 'object') return false;
  const start = todayAt(hours.start, now);
  const end = todayAt(hours.end, now);
  if (!start || !end) return false;
  return now.getTime() < start.getTime() || now.getTime() > end.getTime();
}

/** Every limit met at this moment. */
export function couponUsable(coupon: Coupon, isLogged: boolean, now: Date): boolean {
  return (
    !loggedLimitationNotReached(coupon, isLogged) &&
    !daysLimitationNotReached(coupon, now) &&
    !timeLimitationNotReached(coupon, now)
  );
}

/** The weekday names of the day limit, in the list's order. */
export function parseDays(coupon: Coupon, translate: (key: string) => string): string {
  return days(coupon)
    .map((day) => parseDayLabels(day, translate))
    .join(', ');
}

/**
 * The badge of the first unmet limit (login, day, hour): a translation key, the day names, or the
 * window as the server sent it; null when every limit is met.
 */
export function limitationLabel(
  coupon: Coupon,
  isLogged: boolean,
  now: Date,
  translate: (key: string) => string,
): string | null {
  if (loggedLimitationNotReached(coupon, isLogged)) return ONLY_FOR_LOGGED;
  if (daysLimitationNotReached(coupon, now)) return parseDays(coupon, translate);
  if (timeLimitationNotReached(coupon, now)) {
    const hours = limits(coupon).only_for_hours!;
    return `${hours.start} - ${hours.end}`;
  }
  return null;
}
