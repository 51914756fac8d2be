/*
 * Draws one product of the basket with its quantity and, unless read-only, buttons to change it.
 * The computed view gathers what the template shows, while the buttons send only the line's tempId
 * to the basket service. The view changes no quantity itself; a new one appears when the basket
 * revision makes it recompute.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BasketProduct } from '../../core/model';
import { BasketLineBaseComponent, iconFile, lineAmount } from './basket-line-base.component';

/** A product line: quantity with minus and plus. */
@Component({
  selector: 'app-basket-v1-product',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = view();
    <article class="line" [ngStyle]="cardStyle" data-testid="basket-line-product">
      <div class="line__picture">
        @if (line.icon) {
          <img class="line__icon" [src]="'/assets/icons/' + line.icon" alt="" />
        } @else {
          <img [appImage]="line.image" alt="" />
        }
      </div>
      <div class="line__body">
        <h3 class="line__name">{{ line.name }}</h3>
        <p class="line__description">{{ line.description }}</p>
        @if (line.price !== null) {
          <p class="line__price">{{ line.price | currency: 'PLN' }}</p>
        }
      </div>
      <div class="line__controls">
        @if (!readOnly()) {
          <button
            type="button"
            class="line__control"
            [attr.aria-label]="'Zmniejsz ilość: ' + line.name"
            (click)="decrease()"
          >
            <ion-icon name="remove" aria-hidden="true"></ion-icon>
          </button>
        }
        <span class="line__quantity" data-testid="line-quantity">{{ line.quantity }}</span>
        @if (!readOnly()) {
          <button
            type="button"
            class="line__control"
            [attr.aria-label]="'Zwiększ ilość: ' + line.name"
            (click)="increase()"
          >
            <ion-icon name="add" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
    </article>
  `,
  styleUrl: './basket-line.scss',
})
export class BasketV1ProductComponent extends BasketLineBaseComponent {
  readonly product = input.required<BasketProduct>();

  protected readonly view = computed(() => {
    // Without this read, a quantity changed inside the same product object would not reach the
    // screen.
    this.revision();
    const line = this.product();
    // A usable icon wins over the product image: "pizza.svg" is loaded from
    // /assets/icons/pizza.svg, while "a/b.svg" is refused for its slash and the image is shown
    // instead.
    return {
      icon: iconFile(line?.product?.icon),
      image: line?.product?.image ?? null,
      name: this.ownTranslation.transform(line?.product?.translatable_name),
      description: this.generateDescription(line),
      price: lineAmount(line?.subtotal),
      quantity: line?.quantity,
    };
  });

  decrease(): void {
    if (this.readOnly()) return;
    // Identifies the line by tempId, not by product. No lower limit is applied here, so a line at
    // quantity 1 is passed on like the others.
    this.orderBasketService.decreaseQty(this.product().tempId);
  }

  increase(): void {
    if (this.readOnly()) return;
    this.orderBasketService.increaseQty(this.product().tempId);
  }
}
