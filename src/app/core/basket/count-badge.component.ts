/*
 * Turns three inputs and the basket signal into one number, which the template draws only when it
 * is above 0. `ngOnInit` settles the mode from the first input values; from then on the `count`
 * computed follows either `staticNumber` or the basket and the two ids.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { OrderBasketService } from './order-basket.service';

/**
 * A red count in a circle, hidden at 0. Either a number given by the caller (`staticNumber` set at
 * start) or the basket quantity of a product and/or promo set. It sits on the top-right corner of
 * its nearest positioned ancestor.
 */
@Component({
  selector: 'app-count-badge',
  template: `@if (count() > 0) {
    <span class="count-badge">{{ count() }}</span>
  }`,
  styles: `
    :host {
      position: absolute;
      top: -6px;
      right: -6px;
      z-index: 1;
      pointer-events: none;
    }
    .count-badge {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 18px;
      height: 18px;
      border-radius: 50%;
      background: #f35c5c;
      color: #fff;
      font-size: 0.7rem;
      line-height: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountBadgeComponent implements OnInit {
  private readonly basketService = inject(OrderBasketService);

  readonly productId = input<number | null | undefined>();
  readonly promoSetId = input<number | null | undefined>();
  readonly staticNumber = input<number | null>(null);

  /** Decided once, at start. */
  private readonly mode = signal<'fixed' | 'basket' | undefined>(undefined);

  /**
   * Fixed mode returns before the basket is read, so basket changes do not recompute such a badge.
   * Until `ngOnInit` has run the mode is undefined and the count is 0.
   */
  readonly count = computed(() => {
    if (this.mode() === 'fixed') return fixedCount(this.staticNumber());
    if (this.mode() !== 'basket') return 0;
    const basket = this.basketService.basket();
    const productId = this.productId();
    const promoSetId = this.promoSetId();
    let count = 0;
    // The two sums are added when both ids are set: 4 of a product and 5 of a promo set give 9. An
    // absent basket, list or line adds nothing.
    if (isSet(productId)) {
      for (const line of basket?.items ?? []) {
        if (line?.product?.id === productId) count += quantityOf(line.quantity);
      }
    }
    if (isSet(promoSetId)) {
      for (const line of basket?.promoSets ?? []) {
        if (line?.promoSet?.id === promoSetId) count += quantityOf(line.quantity);
      }
    }
    return count;
  });

  /**
   * Input values are not bound yet in the constructor, so the choice waits until here. A 0 selects
   * fixed mode too, which hides the badge instead of counting the basket.
   */
  ngOnInit(): void {
    const fixed = this.staticNumber();
    this.mode.set(fixed !== null && fixed !== undefined ? 'fixed' : 'basket');
  }
}

function isSet(id: number | null | undefined): id is number {
  return id !== null && id !== undefined;
}

function fixedCount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A quantity that is text or NaN counts as 0; added as it is, '2' would turn the sum into joined
 * text.
 */
function quantityOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
