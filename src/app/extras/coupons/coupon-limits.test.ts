/*
 * Checks when the login, day and hour limits let a coupon be used and which badge names the first
 * unmet one. Each row feeds the same coupon, sign-in state and fixed moment to couponUsable and
 * limitationLabel, so the two must agree: a usable coupon has no label.
 */
import { describe, expect, it } from 'vitest';
import { Coupon, DeliveryTypeEnum, SpecialAvailability } from '../../core/model';
import { couponUsable, limitationLabel, parseDays } from './coupon-limits';

const coupon = (special_availability?: Partial<SpecialAvailability> | null): Coupon => ({
  id: 1,
  delivery_type: DeliveryTypeEnum.DELIVERY,
  translatable_name: { POLISH: 'Kupon' },
  price: 5,
  special_availability: special_availability as SpecialAvailability,
});
/**
 * The added brackets show which texts went through translation: day names come out wrapped, while
 * the login badge stays a bare key.
 */
const translate = (key: string) => `<${key}>`;
// Local times of the device; 2025-01-05 is a Sunday, 2025-01-07 a Tuesday.
const at = (day: number, time: string) => {
  // A time without seconds, such as 12:00, leaves s undefined, and it then counts as 0.
  const [h, m, s] = time.split(':').map(Number);
  return new Date(2025, 0, day, h, m, s ?? 0);
};
const lunch = { only_for_hours: { start: '10:00', end: '14:00' } };

describe('coupon limits and their badge', () => {
  // Both ends of a window belong to it, to the second: 14:00:00 is inside and 14:00:30 is not. The
  // window from 22:00 to 02:00 puts both times on the same date, so 23:00 is already past its end.
  it.each<[string, Partial<SpecialAvailability> | null | undefined, boolean, Date, boolean, string | null]>([
    ['no limits record', undefined, false, at(5, '12:00'), true, null],
    ['null limits', null, false, at(5, '12:00'), true, null],
    ['empty day list is every day', { only_for_days: [] }, false, at(7, '12:00'), true, null],
    ['Sunday only, on a Sunday', { only_for_days: [7] }, false, at(5, '12:00'), true, null],
    ['Sunday only, on a Tuesday', { only_for_days: [7] }, false, at(7, '12:00'), false, '<DAYS.SUNDAY>'],
    [
      'days in the list’s order',
      { only_for_days: [3, 1] },
      false,
      at(7, '12:00'),
      false,
      '<DAYS.WEDNESDAY>, <DAYS.MONDAY>',
    ],
    ['window opens at its first second', lunch, false, at(5, '10:00:00'), true, null],
    ['window includes its last minute’s start', lunch, false, at(5, '14:00:00'), true, null],
    ['30 s after the end', lunch, false, at(5, '14:00:30'), false, '10:00 - 14:00'],
    ['a second before the start', lunch, false, at(5, '09:59:59'), false, '10:00 - 14:00'],
    [
      'a window over midnight is never met',
      { only_for_hours: { start: '22:00', end: '02:00' } },
      false,
      at(5, '23:00'),
      false,
      '22:00 - 02:00',
    ],
    [
      'a window without its end is no limit',
      { only_for_hours: { start: '10:00', end: null } as never },
      false,
      at(5, '23:00'),
      true,
      null,
    ],
    [
      'an unreadable time is no limit',
      { only_for_hours: { start: 'rano', end: '14:00' } },
      false,
      at(5, '23:00'),
      true,
      null,
    ],
    ['login limit, guest', { only_for_logged_users: true }, false, at(5, '12:00'), false, 'COUPONS.ONLY_FOR_LOGGED'],
    ['login limit, signed in', { only_for_logged_users: true }, true, at(5, '12:00'), true, null],
    [
      'login wins over day and hour',
      { only_for_logged_users: true, only_for_days: [1], ...lunch },
      false,
      at(5, '20:00'),
      false,
      'COUPONS.ONLY_FOR_LOGGED',
    ],
    ['day wins over hour', { only_for_days: [1], ...lunch }, false, at(5, '20:00'), false, '<DAYS.MONDAY>'],
  ])('%s', (_name, limits, signedIn, now, usable, label) => {
    expect(couponUsable(coupon(limits), signedIn, now)).toBe(usable);
    expect(limitationLabel(coupon(limits), signedIn, now, translate)).toBe(label);
  });

  it('names no day for a number outside 1 to 7', () => {
    // 0 and 8 give empty names but keep their places in the list, hence the separators before and
    // after Tuesday.
    expect(parseDays(coupon({ only_for_days: [0, 2, 8] }), translate)).toBe(', <DAYS.TUESDAY>, ');
  });
});
