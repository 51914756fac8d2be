import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';

/**
 * A server date-time as "DD.MM.YYYY HH:mm" (or the given format, e.g. "DD.MM.YY HH:mm") on the device's clock;
 * a text without a zone is local time.
 */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | null | undefined, format = 'DD.MM.YYYY HH:mm'): string {
    if (typeof value !== 'string' || value.trim() === '') return '';
    const date = dayjs(value);
    if (!date.isValid() || !isRealCalendarDay(value)) return '';
    return date.format(format);
  }
}

/** Rejects days that do not exist ("2025-02-30"), which the date library would roll into the next month. */
function isRealCalendarDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}
