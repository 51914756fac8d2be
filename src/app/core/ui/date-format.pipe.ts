import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';

/** A server date-time as "DD.MM.YYYY HH:mm" on the device's clock; a text without a zone is local time. */
@Pipe({ name: 'dateFormat', standalone: false })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (typeof value !== 'string' || value.trim() === '') return '';
    const date = dayjs(value);
    return date.isValid() ? date.format('DD.MM.YYYY HH:mm') : '';
  }
}
