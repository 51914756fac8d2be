/*
 * Draws one coupon of the basket as a card and lets the customer remove it. The template reads a
 * single computed view, which is rebuilt when the coupon input or the basket revision changes, and
 * removal goes through the basket service.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ActivatedCoupon } from '../../core/model';
import { BasketLineBaseComponent, lineAmount } from './basket-line-base.component';

/**
 * Shown when the coupon has no image path or an empty one.
 */
export const COUPON_PLACEHOLDER_IMAGE = './assets/images/coupons-2.svg';

/** A coupon line: no quantity; it can only be removed. */
@Component({
  selector: 'app-basket-v1-coupon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = view();
    <article class="line" [ngStyle]="cardStyle" data-testid="basket-line-coupon">
      <div class="line__picture"><img [src]="line.image" alt="" /></div>
      <div class="line__body">
        <h3 class="line__name">{{ line.name }}</h3>
        @if (line.price !== null) {
          <p class="line__price">{{ line.price | currency: 'PLN' }}</p>
        }
      </div>
      <div class="line__controls">
        @if (!readOnly()) {
          <button type="button" class="line__control" [attr.aria-label]="'Usuń: ' + line.name" (click)="remove()">
            <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    </article>
  `,
  styleUrl: './basket-line.scss',
})
export class BasketV1CouponComponent extends BasketLineBaseComponent {
  readonly coupon = input.required<ActivatedCoupon>();

  protected readonly view = computed(() => {
    // Read only to register the dependency: a coupon changed in place keeps its reference, so the
    // input alone would not trigger a new view.
    this.revision();
    const coupon = this.coupon()?.coupon;
    const path = coupon?.image?.path;
    // A price of "12.50" becomes 12.5 and a price of 0 is still shown, because the template leaves
    // out the price only for null.
    return {
      image: typeof path === 'string' && path !== '' ? path : COUPON_PLACEHOLDER_IMAGE,
      name: this.ownTranslation.transform(coupon?.translatable_name),
      price: lineAmount(coupon?.price),
    };
  });

  remove(): void {
    // Holds the read-only rule for calls that do not come from the hidden button.
    if (this.readOnly()) return;
    this.orderBasketService.removeCoupon(this.coupon());
  }
}
