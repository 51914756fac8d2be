import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';

/** A server date-time as "DD.MM.YY HH:mm" on the device's clock; the empty text for anything unreadable. */
@Pipe({ name: 'shortDate', standalone: false })
export class ShortDatePipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string' || value.trim() === '') return '';
    const date = dayjs(value);
    return date.isValid() ? date.format('DD.MM.YY HH:mm') : '';
  }
}
