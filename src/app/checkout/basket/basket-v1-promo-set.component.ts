import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BasketPromoSet } from '../../core/model';
import { BasketLineBaseComponent, lineAmount } from './basket-line-base.component';

/** A promo-set line: the products chosen for its slots; it can only be removed. */
@Component({
  selector: 'app-basket-v1-promo-set',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Lines that can only be removed share one layout.
  templateUrl: './basket-removable-line.html',
  styleUrl: './basket-line.scss',
})
export class BasketV1PromoSetComponent extends BasketLineBaseComponent {
  readonly promoSet = input.required<BasketPromoSet>();

  protected readonly view = computed(() => {
    this.revision();
    const line = this.promoSet();
    const slots = Array.isArray(line?.slots) ? line.slots : [];
    return {
      testId: 'basket-line-promo-set',
      image: line?.promoSet?.image ?? null,
      name: this.ownTranslation.transform(line?.promoSet?.translatable_name),
      // A slot not filled names nothing.
      description: [
        slots
          .map((slot) => slot?.product?.product?.translatable_name)
          .filter((name) => !!name)
          .map((name) => this.ownTranslation.transform(name))
          .join(', '),
      ],
      price: lineAmount(line?.subtotal),
      quantity: line?.quantity,
    };
  });

  remove(): void {
    if (this.readOnly()) return;
    this.orderBasketService.removePromoSet(this.promoSet());
  }
}
