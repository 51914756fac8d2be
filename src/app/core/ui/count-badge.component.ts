/*
 * Draws one number, either supplied from outside or summed from the basket. `ngOnInit` picks the
 * mode, and later input changes act only within that mode. In basket mode the component listens to
 * basket events, and `recount` rebuilds `count` from the current basket after each relevant event
 * or id change. The subscription is held until the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { BasketProduct } from '../model';

/**
 * A red count in a circle, hidden at 0. Either a number given by the caller (`staticNumber` set at
 * start) or the basket quantity of a product and/or promo set. It sits on the top-right corner of
 * its nearest positioned ancestor.
 */
@Component({
  selector: 'app-count-badge',
  standalone: false,
  template: `@if (count > 0) {
    <span class="count-badge">{{ count }}</span>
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
export class CountBadgeComponent implements OnChanges, OnInit, OnDestroy {
  private readonly basketService = inject(OrderBasketService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() productId?: number | null;
  @Input() promoSetId?: number | null;
  @Input() staticNumber: number | null = null;

  count = 0;
  /** Decided once, at start. */
  private mode: 'fixed' | 'basket' | undefined;
  private subscription?: Subscription;

  /**
   * Angular calls this before `ngOnInit` for the initial inputs. `mode` is still undefined then,
   * so neither branch runs and the first count comes from `ngOnInit`.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (this.mode === 'fixed' && changes['staticNumber']) this.count = fixedCount(this.staticNumber);
    if (this.mode === 'basket' && (changes['productId'] || changes['promoSetId'])) this.recount();
  }

  ngOnInit(): void {
    if (this.staticNumber !== null && this.staticNumber !== undefined) {
      this.mode = 'fixed';
      this.count = fixedCount(this.staticNumber);
      return;
    }
    this.mode = 'basket';
    this.recount();
    this.subscription = this.basketService
      .basketChanged()
      .subscribe((line: BasketProduct | null | undefined | void) => {
        // Lines of other products cannot change this count; skip them (a list holds one badge per tile).
        if (line && !(isSet(this.productId) && line.product?.id === this.productId)) return;
        this.recount();
        // A basket event is not an input change, so without this mark the OnPush view would keep
        // showing the old count.
        this.changes.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Starts from 0 each time instead of adjusting the old count, so repeated events cannot add up
   * twice. Product and promo-set sums are added together: 4 and 5 show as 9.
   */
  private recount(): void {
    const basket = this.basketService.basket;
    let count = 0;
    if (isSet(this.productId)) {
      for (const line of basket?.items ?? []) {
        if (line?.product?.id === this.productId) count += quantityOf(line.quantity);
      }
    }
    if (isSet(this.promoSetId)) {
      for (const line of basket?.promoSets ?? []) {
        if (line?.promoSet?.id === this.promoSetId) count += quantityOf(line.quantity);
      }
    }
    this.count = count;
  }
}

/**
 * Compares with null and undefined rather than testing truthiness, so an id of 0 still counts as
 * set.
 */
function isSet(id: number | null | undefined): id is number {
  return id !== null && id !== undefined;
}

/**
 * NaN, infinite or absent values become 0, which the template hides.
 */
function fixedCount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A quantity that arrives as text adds 0; adding it directly would turn the sum into a string, as
 * 0 + '2' gives '02'.
 */
function quantityOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
