import { CurrencyPipe } from '@angular/common';
import { DEFAULT_CURRENCY_CODE, Injectable, LOCALE_ID, inject } from '@angular/core';

/** Amounts kept at most; a menu repeats a few dozen prices. */
const KEPT = 500;

/**
 * Prices as the currency pipe writes them in PLN, each amount formatted once: the same amounts recur
 * on every card of a list, and formatting one by the locale's rules costs more than drawing the card.
 */
@Injectable({ providedIn: 'root' })
export class PriceTextService {
  private readonly pipe = new CurrencyPipe(inject(LOCALE_ID), inject(DEFAULT_CURRENCY_CODE));
  private readonly texts = new Map<unknown, string | null>();

  pln(value: number | string | null | undefined): string | null {
    const kept = this.texts.get(value);
    if (kept !== undefined) return kept;
    const text = this.pipe.transform(value, 'PLN');
    if (this.texts.size < KEPT) this.texts.set(value, text);
    return text;
  }
}
