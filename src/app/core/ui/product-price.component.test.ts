/*
 * Checks which prices are drawn for a product and for a bare pair of base and discounted price,
 * formatted for Polish. One host component draws both displays side by side, told apart by the
 * classes `product` and `direct`. Each test fills the host's fields, runs change detection and
 * reads the result back through `prices`, which turns the drawn elements into text, struck flag
 * and colour.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { Component, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Product } from '../model';
import { testProduct } from '../menu-data/menu-test-data';
import { SharedModule } from '../shared.module';

// Angular ships only US English locale data by default; formatting for pl-PL throws unless its
// data is registered first.
registerLocaleData(localePl);

@Component({
  imports: [SharedModule],
  template: `<app-product-price class="product" [product]="product" color="#123456" />
    <app-price-with-discount class="direct" [base_price]="base" [discounted_price]="discounted" color="blue" />`,
})
class PriceHostComponent {
  product: Product | null = null;
  base: number | null | undefined = null;
  discounted: number | null | undefined = null;
}

/** Locale output uses non-breaking spaces; compare with plain ones. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\s\u00a0\u202f]+/g, ' ').trim();
/**
 * The product price reads just `price` from a variant; the id and the empty name fill out the
 * shape.
 */
const variant = (id: number, price: number) => ({ id, price, variant: { id, translatable_name: {} } });

describe('price displays', () => {
  let fixture: ComponentFixture<PriceHostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: LOCALE_ID, useValue: 'pl-PL' }],
    });
    // Change detection is left to the tests: the product price is taken in `ngOnInit`, so the
    // product must be on the host before the first pass.
    fixture = TestBed.createComponent(PriceHostComponent);
  });

  function prices(selector: string): { text: string; struck: boolean; color: string }[] {
    const host = fixture.nativeElement.querySelector(selector) as HTMLElement;
    // Elements come in document order, so a struck old price is expected ahead of the current one.
    // Searching inside one host keeps the other display's prices out.
    return [...host.querySelectorAll<HTMLElement>('.price')].map((el) => ({
      text: plain(el.textContent),
      struck: el.classList.contains('price-old'),
      color: el.style.color,
    }));
  }

  it.each([
    [
      'the first variant price only, even with a discount',
      testProduct(1, { base_price: 30, discounted_price: 20, variant_prices: [variant(1, 24.5), variant(2, 31)] }),
      [{ text: '24,50 zł', struck: false }],
    ],
    [
      'the base price alone when the discount is 0',
      testProduct(1, { base_price: 19.9, discounted_price: 0 }),
      [{ text: '19,90 zł', struck: false }],
    ],
    [
      'the base price alone when there is no discount',
      testProduct(1, { base_price: 7, discounted_price: null }),
      [{ text: '7,00 zł', struck: false }],
    ],
    [
      'the struck base price before the discounted one',
      testProduct(1, { base_price: 1250, discounted_price: 999.99 }),
      [
        { text: '1 250,00 zł', struck: true },
        { text: '999,99 zł', struck: false },
      ],
    ],
    ['nothing for a half-and-half product', testProduct(1, { is_half_and_half: true, base_price: 40 }), []],
  ])('product price shows %s', (_case, product, expected) => {
    fixture.componentInstance.product = product;
    fixture.detectChanges();
    // `objectContaining` leaves the colour out of the comparison, while the array still fixes the
    // number and order of prices. The half-and-half product expects an empty array, as its
    // component draws no price at all.
    expect(prices('.product')).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it('colours the current price and never the struck one', () => {
    fixture.componentInstance.product = testProduct(1, { base_price: 20, discounted_price: 15 });
    fixture.detectChanges();
    const [struck, current] = prices('.product');
    // #123456 read as decimal pairs: 12 is 18, 34 is 52, 56 is 86.
    expect(current?.color).toBe('rgb(18, 52, 86)');
    expect(struck?.color).toBe('');
  });

  it('takes the product price once, at start', () => {
    fixture.componentInstance.product = testProduct(1, { base_price: 20 });
    fixture.detectChanges();
    // The second product reaches the input, but `ngOnInit` does not run again, so 20 stays on
    // screen and 99 is not shown.
    fixture.componentInstance.product = testProduct(1, { base_price: 99 });
    fixture.detectChanges();
    expect(prices('.product').map((p) => p.text)).toEqual(['20,00 zł']);
  });

  // A discount of null, undefined or 0 counts as none and leaves one price. With no base price
  // either, one price element is still drawn, with empty text.
  it.each([
    [10, null, ['10,00 zł']],
    [10, undefined, ['10,00 zł']],
    [10, 0, ['10,00 zł']],
    [32, 29.99, ['32,00 zł', '29,99 zł']],
    [null, null, ['']],
  ])('price with discount of %s and %s', (base, discounted, expected) => {
    Object.assign(fixture.componentInstance, { base, discounted });
    fixture.detectChanges();
    expect(prices('.direct').map((p) => p.text)).toEqual(expected);
  });
});
