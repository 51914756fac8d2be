/** Realization-time rules of the delivery step, on the device's clock. */

export const CLOSED_AT_TIME_TEXT =
  'Restauracja jest nieczynna w tym dniu i godzinie. Ustaw date zgodnie z godzinami pracy.';
export const NOT_TAKING_ORDERS_AT_TIME_TEXT = 'Restauracja nie przyjmuje zamówień na tą godzinę. Ustaw inny czas';

/**
 * The earliest pickable time: the current minute. The wheels pick whole minutes, so the minute the
 * page opened in stays pickable.
 */
export function earliestPickable(now: Date): Date {
  const earliest = new Date(now.getTime());
  earliest.setSeconds(0, 0);
  return earliest;
}

/** The latest pickable time: `days` days ahead, or the end of today when there is no such limit. */
export function latestPickable(now: Date, daysInFuture: unknown): Date {
  const days = typeof daysInFuture === 'number' && Number.isFinite(daysInFuture) ? Math.floor(daysInFuture) : 0;
  if (days > 0) {
    const latest = new Date(now.getTime());
    latest.setDate(latest.getDate() + days);
    return latest;
  }
  const endOfDay = new Date(now.getTime());
  endOfDay.setHours(23, 59, 59, 999);
  return endOfDay;
}

/** Why a picked time was refused, or that it stands. */
export type PickedTimeVerdict = 'closed' | 'outside-margins' | 'out-of-range' | 'accepted';

export interface PickedTimeRules {
  /** Open at the time on the weekday's hours (`withType` false) or with the delivery type's margins. */
  isOpen(time: Date, withType: boolean): boolean;
  earliest: Date;
  latest: Date;
}

/** The checks of a picked time in their order: opening hours, the type's margins, the pickable range. */
export function judgePickedTime(time: Date, rules: PickedTimeRules): PickedTimeVerdict {
  if (!rules.isOpen(time, false)) return 'closed';
  if (!rules.isOpen(time, true)) return 'outside-margins';
  if (time.getTime() < rules.earliest.getTime() || time.getTime() > rules.latest.getTime()) return 'out-of-range';
  return 'accepted';
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time as the wheels take it: "YYYY-MM-DDTHH:mm:ss", no zone. */
export function toPickerValue(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}

/** The wheels' value as a local date-time; anything unreadable is none. */
export function fromPickerValue(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const time = new Date(year!, month! - 1, day!, hour!, minute!, second!, 0);
  // A day that does not exist would roll into the next month.
  if (time.getMonth() !== month! - 1 || time.getDate() !== day!) return null;
  return time;
}

/** "dd.MM.YY HH:mm" in local time; the year is the calendar year. */
export function formatRealizationTime(time: Date | null | undefined): string {
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) return '';
  return (
    `${pad(time.getDate())}.${pad(time.getMonth() + 1)}.${pad(time.getFullYear() % 100)} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

/** "HH:mm:ss" as "HH:mm"; anything else as it stands. */
export function toTime(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{1,2}:\d{2})(?::\d{2})?$/.exec(value.trim());
  return match ? match[1]!.padStart(5, '0') : value;
}

const DAY_KEYS = [
  'DAYS.MONDAY',
  'DAYS.TUESDAY',
  'DAYS.WEDNESDAY',
  'DAYS.THURSDAY',
  'DAYS.FRIDAY',
  'DAYS.SATURDAY',
  'DAYS.SUNDAY',
];

/** The translation key of weekday 1 (Monday) to 7 (Sunday); none for anything else. */
export function dayLabelKey(day: unknown): string | null {
  return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7 ? DAY_KEYS[day - 1]! : null;
}
