import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PizzaHalfAndHalf } from '../../core/model';
import { BasketLineBaseComponent, lineAmount } from './basket-line-base.component';

/** A half-and-half pizza: both halves, then the whole pizza's variant and addons; it can only be removed. */
@Component({
  selector: 'app-basket-v1-pizza-half-and-half',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Lines that can only be removed share one layout.
  templateUrl: './basket-removable-line.html',
  styleUrl: './basket-line.scss',
})
export class BasketV1PizzaHalfAndHalfComponent extends BasketLineBaseComponent {
  readonly pizza = input.required<PizzaHalfAndHalf>();

  protected readonly view = computed(() => {
    this.revision();
    const line = this.pizza();
    const whole = line?.basketProduct;
    // A half that is missing shows no line of its own.
    const halves = [line?.first_half, line?.second_half]
      .filter((half) => !!half?.product)
      .map((half) => `½ ${this.ownTranslation.transform(half?.product?.translatable_name)}`);
    const details = this.generateDescription(whole);
    return {
      testId: 'basket-line-pizza',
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
    if (pizza?.basketProduct) this.orderBasketService.removePizzaHalf(pizza);
  }
}
