import { Pipe, PipeTransform } from '@angular/core';

/** An amount from a server record (number or numeric text) as a number; null for anything else, so it shows nothing. */
@Pipe({ name: 'amount', standalone: false })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): number | null {
    return readAmount(value);
  }
}

export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}
