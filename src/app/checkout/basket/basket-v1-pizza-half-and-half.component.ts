/*
 * Draws a pizza made of two halves as one basket card. The name, picture and addons come from the
 * whole pizza's basket product, while the halves add their own description lines. The computed
 * view follows both the input and the basket revision, and removal is handed to the basket
 * service.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PizzaHalfAndHalf } from '../../core/model';
import { BasketLineBaseComponent, lineAmount } from './basket-line-base.component';

/** A half-and-half pizza: both halves, then the whole pizza's variant and addons; it can only be removed. */
@Component({
  selector: 'app-basket-v1-pizza-half-and-half',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let line = view();
    <article class="line" [ngStyle]="cardStyle" data-testid="basket-line-pizza">
      <div class="line__picture"><img [appImage]="line.image" alt="" /></div>
      <div class="line__body">
        <h3 class="line__name">{{ line.name }}</h3>
        @for (text of line.description; track $index) {
          <p class="line__description">{{ text }}</p>
        }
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
export class BasketV1PizzaHalfAndHalfComponent extends BasketLineBaseComponent {
  readonly pizza = input.required<PizzaHalfAndHalf>();

  protected readonly view = computed(() => {
    // Makes the view depend on stored basket changes, which may leave the pizza object's reference
    // the same.
    this.revision();
    const line = this.pizza();
    const whole = line?.basketProduct;
    // A half that is missing shows no line of its own.
    const halves = [line?.first_half, line?.second_half]
      .filter((half) => !!half?.product)
      .map((half) => `½ ${this.ownTranslation.transform(half?.product?.translatable_name)}`);
    // Empty when the whole pizza has no variant and no addon groups with a selection; no extra
    // line is then added. With halves Margherita and Funghi and the details "Size 32 cm, ", the
    // description has three entries: "½ Margherita", "½ Funghi" and "Size 32 cm, ".
    const details = this.generateDescription(whole);
    return {
      image: whole?.product?.image ?? null,
      name: this.ownTranslation.transform(whole?.product?.translatable_name),
      description: details ? [...halves, details] : halves,
      price: lineAmount(line?.subtotal),
      quantity: line?.quantity,
    };
  });

  remove(): void {
    if (this.readOnly()) return;
    const pizza = this.pizza();
    // A line without its whole pizza is left alone: the service is not called.
    if (pizza?.basketProduct) this.orderBasketService.removePizzaHalf(pizza);
  }
}
