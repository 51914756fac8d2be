import { DeliveryTypeEnum, Restaurant, WorkingHours } from '../model';

const DAY = 24 * 60;

/** Minutes after opening and before closing inside which orders are taken. */
interface Margins {
  after: number;
  before: number;
}

/**
 * Whether the restaurant counts as open at `time`: from `start` + max(2, after) to `end` − max(2, before),
 * clock minutes, both ends included. An entry that ends before it starts runs past midnight into the
 * next day; with several entries for one weekday, any of them open is enough.
 */
export function isOpenAt(
  restaurant: Restaurant | null | undefined,
  time: Date,
  deliveryType?: DeliveryTypeEnum,
): boolean {
  if (!restaurant || Number.isNaN(time.getTime())) return false;
  const hours = Array.isArray(restaurant.working_hours) ? restaurant.working_hours : [];
  const margins = marginsFor(restaurant, deliveryType);
  const weekday = isoWeekday(time);
  const previous = weekday === 1 ? 7 : weekday - 1;
  const minute = time.getHours() * 60 + time.getMinutes();

  return hours.some((entry) => {
    const span = spanOf(entry);
    if (!span) return false;
    if (entry.day_of_week === weekday)
      return span.overnight ? inOvernight(span, minute, margins) : inDay(span, minute, margins);
    // The night part of yesterday's entry.
    return entry.day_of_week === previous && span.overnight && inOvernight(span, minute + DAY, margins);
  });
}

/** 1 (Monday) to 7 (Sunday). */
export function isoWeekday(time: Date): number {
  const day = time.getDay();
  return day === 0 ? 7 : day;
}

function marginsFor(restaurant: Restaurant, deliveryType?: DeliveryTypeEnum): Margins {
  if (!deliveryType) return { after: 1, before: 1 };
  const limits = restaurant.order_time_limitations;
  const set = deliveryType === DeliveryTypeEnum.DELIVERY ? limits?.delivery : limits?.own_pickup;
  return { after: minutes(set?.min_after_open), before: minutes(set?.min_before_close) };
}

/** A missing or unreadable margin counts as none. */
function minutes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface Span {
  start: number;
  end: number;
  overnight: boolean;
}

function spanOf(entry: WorkingHours | null | undefined): Span | null {
  if (!entry) return null;
  const start = clockMinute(entry.start);
  const end = clockMinute(entry.end);
  if (start === null || end === null) return null;
  return { start, end, overnight: end < start };
}

/** "HH:mm:ss" (or "HH:mm") as minutes of the day; seconds play no part. */
function clockMinute(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

function opening(span: Span, m: Margins): number {
  return span.start + Math.max(1, m.after - 1);
}

function closing(end: number, m: Margins): number {
  return end - Math.max(1, m.before - 1);
}

/** Within one day; both minutes wrap within the day (00:00 minus one minute is 23:59). */
function inDay(span: Span, minute: number, m: Margins): boolean {
  const open = mod(opening(span, m), DAY);
  const close = mod(closing(span.end, m), DAY);
  return minute > open && minute < close;
}

/** Across midnight, on a timeline where the next day's minutes continue past 24:00. */
function inOvernight(span: Span, minute: number, m: Margins): boolean {
  return minute > opening(span, m) && minute < closing(span.end + DAY, m);
}

function mod(value: number, base: number): number {
  return ((value % base) + base) % base;
}
