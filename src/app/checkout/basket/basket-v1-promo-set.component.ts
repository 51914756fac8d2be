/*
 * Draws one promo set of the basket as a card, listing the products picked for its slots in a
 * single line of text. The computed view is rebuilt on a new input or a new basket revision, and
 * removal passes the whole set to the basket service.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BasketPromoSet } from '../../core/model';
import { BasketLineBaseComponent, lineAmount } from './basket-line-base.component';

/** A promo-set line: the products chosen for its slots; it can only be removed. */
@Component({
  selector: 'app-basket-v1-promo-set',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = view();
    <article class="line" [ngStyle]="cardStyle" data-testid="basket-line-promo-set">
      <div class="line__picture"><img [appImage]="line.image" alt="" /></div>
      <div class="line__body">
        <h3 class="line__name">{{ line.name }}</h3>
        <p class="line__description">{{ line.description }}</p>
        @if (line.price !== null) {
          <p class="line__price">{{ line.price | currency: 'PLN' }}</p>
        }
      </div>
      <div class="line__controls">
        <span class="line__quantity" data-testid="line-quantity">{{ line.quantity }}</span>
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
export class BasketV1PromoSetComponent extends BasketLineBaseComponent {
  readonly promoSet = input.required<BasketPromoSet>();

  protected readonly view = computed(() => {
    // Ties the view to stored basket changes, since a set altered in place would look unchanged to
    // the input signal.
    this.revision();
    const line = this.promoSet();
    // Slots that are missing or not a list count as none, which gives an empty description.
    const slots = Array.isArray(line?.slots) ? line.slots : [];
    // Unfilled slots are dropped before joining, so no stray comma appears: slots holding Cola,
    // nothing and Fries read "Cola, Fries". The slots' order is kept, and a product picked twice
    // is named twice.
    return {
      image: line?.promoSet?.image ?? null,
      name: this.ownTranslation.transform(line?.promoSet?.translatable_name),
      // A slot not filled names nothing.
      description: slots
        .map((slot) => slot?.product?.product?.translatable_name)
        .filter((name) => !!name)
        .map((name) => this.ownTranslation.transform(name))
        .join(', '),
      price: lineAmount(line?.subtotal),
      quantity: line?.quantity,
    };
  });

  remove(): void {
    // Read-only lines ignore the call even if it is made from code and not from the button.
    if (this.readOnly()) return;
    this.orderBasketService.removePromoSet(this.promoSet());
  }
}
