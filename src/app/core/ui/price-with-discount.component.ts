/*
 * Draws one price, or two when there is a discount, with the texts from PriceTextService. The
 * `color` input goes to the price to pay; the struck one takes its colour from the stylesheet.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { PriceTextService } from './price-text.service';

/** A price in PLN, or a struck regular price followed by the reduced one. */
@Component({
  selector: 'app-price-with-discount',
  template: `@if (hasDiscount) {
      <span class="price price-old">{{ prices.pln(base_price) }}</span>
      <span class="price" [style.color]="color">{{ prices.pln(discounted_price) }}</span>
    } @else {
      <span class="price" [style.color]="color">{{ prices.pln(base_price) }}</span>
    }`,
  styles: `
    .price {
      font-weight: bold;
    }
    .price-old {
      margin-right: 5px;
      /* A dark red that keeps 4.5:1 on light cards; a coloured tag sets its own. */
      color: var(--price-old-color, #c62828);
      text-decoration: line-through;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceWithDiscountComponent {
  /**
   * Protected rather than private, because the template calls it.
   */
  protected readonly prices = inject(PriceTextService);

  @Input() base_price: number | null | undefined;
  /** 0, null or absent: no discount. */
  @Input() discounted_price: number | null | undefined;
  @Input() color: string | null | undefined;

  get hasDiscount(): boolean {
    // With base_price 30, a discounted_price of 24 shows 30 struck and then 24, while 0, null or
    // undefined shows 30 alone. The two amounts are not compared with each other.
    return typeof this.discounted_price === 'number' && this.discounted_price !== 0;
  }
}
