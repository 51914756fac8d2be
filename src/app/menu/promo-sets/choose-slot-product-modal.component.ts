/*
 * Shows the products of one promo set slot as tiles and closes with a finished basket line. A tap
 * either builds a plain line at once or first opens the customisation in promo-set mode, depending
 * on the product and the configuration. The inherited busy and closed flags keep further taps from
 * starting a second choice.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BasketSlot, Product } from '../../core/model';
import { ChooseProductSheetBaseComponent } from '../shared/choose-product-sheet-base.component';

/** The sheet listing a slot's products; a product with options is customised first. */
@Component({
  selector: 'app-choose-slot-product-modal',
  standalone: false,
  template: `
    <div class="tiles slot-tiles">
      @for (candidate of basketSlot?.slot?.products ?? []; track $index) {
        <button type="button" class="tile slot-tile" [attr.data-product-id]="candidate.id" (click)="choose(candidate)">
          <span class="tile-image"
            ><app-product-image [product]="candidate" [styles]="imageStyles"></app-product-image
          ></span>
          <span class="tile-name" [style.color]="fontColor">{{ candidate.translatable_name | ownTranslation }}</span>
          <span class="tile-label" [style.color]="fontColor">{{
            (isSelected(candidate) ? 'COMMON.SELECTED' : 'COMMON.CHOOSE') | translate
          }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: '../shared/product-tile-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseSlotProductModalComponent extends ChooseProductSheetBaseComponent {
  @Input() basketSlot: BasketSlot | null | undefined;

  isSelected(product: Product): boolean {
    const chosen = this.basketSlot?.product?.product?.id;
    // An empty slot gives undefined, which is ruled out first so that it can never count as a
    // match.
    return chosen !== undefined && chosen === product.id;
  }

  /** Every choice starts afresh, the product already in the slot included. */
  async choose(product: Product): Promise<void> {
    if (this.busy || this.closed) return;
    // A missing configuration counts as false, so a product that needs no details is then taken
    // directly.
    const showDetailsIfNoAddons = !!this.configuration?.dashboard?.products?.details?.showDetailsIfNoAddons;
    if (!showDetailsIfNoAddons && !this.basket.shouldOpenDetails(product)) {
      this.closeWith(this.basket.createProductDetails(product));
      return;
    }
    this.busy = true;
    const chosen = await this.customise({ product, promoSetMode: true });
    this.busy = false;
    // Without a result the sheet stays open, and another product can be picked.
    if (chosen) this.closeWith(chosen);
  }
}
