/*
 * Compares PriceTextService with Angular's own currency pipe over a list with repeated amounts, so
 * kept texts are checked as well as fresh ones.
 */
import { CurrencyPipe, registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PriceTextService } from './price-text.service';

registerLocaleData(localePl);

describe('PriceTextService', () => {
  it('writes every amount as the currency pipe does, however often and in whatever order it is asked', () => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'pl-PL' }] });
    const prices = TestBed.inject(PriceTextService);
    const pipe = new CurrencyPipe('pl-PL');
    // 24 and '25.5' come twice to hit the kept texts. The number 25.5 and the string '25.5' are
    // separate keys with equal texts.
    const amounts = [24, 25.5, '25.5', 0, null, undefined, 1234.5, 24, '25.5', 0.1 + 0.2];
    const texts = amounts.map((amount) => prices.pln(amount));
    expect(texts).toEqual(amounts.map((amount) => pipe.transform(amount, 'PLN')));
    // The locale puts a non-breaking space before "zł"; as an ordinary one it matches the literals
    // below.
    const plain = (text: string | null) => text?.replace(/\s/g, ' ');
    expect([plain(texts[0]!), plain(texts[1]!), texts[4]]).toEqual(['24,00 zł', '25,50 zł', null]);
  });
});
