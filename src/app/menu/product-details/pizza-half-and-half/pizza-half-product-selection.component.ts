/*
 * Turns a tapped product into a basket line and closes the sheet with it as the result. A product
 * that needs no details becomes a line at once; for others the inherited customise opens the
 * details page, and its result is handed on after a pause. The inherited busy and closed flags
 * guard against overlapping choices.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Product, VariantPrice } from '../../../core/model';
import { ToastService } from '../../../core/ui/toast.service';
import { ChooseProductSheetBaseComponent } from '../../shared/choose-product-sheet-base.component';
import { productForHalf } from './pizza-lines';

/** How long the spinner covers the screen after a customised half, before the sheet closes. */
export const HALF_CONFIRM_DELAY_MS = 2000;

/** The sheet that lists the products that may be a half and hands back the chosen half. */
@Component({
  selector: 'app-pizza-half-product-selection',
  standalone: false,
  template: `
    <div class="tiles half-tiles">
      @for (candidate of products ?? []; track candidate.id) {
        <button type="button" class="tile half-tile" [attr.data-product-id]="candidate.id" (click)="choose(candidate)">
          <span class="tile-image"
            ><app-product-image [product]="candidate" [styles]="imageStyles"></app-product-image
          ></span>
          <span class="tile-name" [style.color]="fontColor">{{ candidate.translatable_name | ownTranslation }}</span>
          <span class="tile-label" [style.color]="fontColor">{{ 'COMMON.CHOOSE' | translate }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: '../../shared/product-tile-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PizzaHalfProductSelectionComponent extends ChooseProductSheetBaseComponent {
  private readonly toast = inject(ToastService);

  @Input() products: Product[] | null | undefined = [];
  /** The pizza's size, or null for a pizza that does not use sizes. */
  @Input() variantSelected: VariantPrice | null | undefined;

  async choose(candidate: Product): Promise<void> {
    if (this.busy || this.closed) return;
    if (!this.basket.shouldOpenDetails(candidate)) {
      this.closeWith({ product: this.basket.createProductDetails(candidate) });
      return;
    }
    // Set before the wait, so taps on other tiles are ignored while the details page is open.
    // After a successful choice it stays set through the pause.
    this.busy = true;
    const half = await this.customise(
      {
        product: productForHalf(candidate),
        onlyReturnProduct: true,
        variantPrice: this.variantSelected ?? undefined,
        hideVariantSelection: true,
        hideQty: true,
      },
      'choose-pizza',
    );
    // Without a half the tiles work again. If the sheet closed in the meantime, the half is
    // dropped, as there is nothing left to return it to.
    if (!half || this.closed) {
      this.busy = false;
      return;
    }
    this.toast.showLoading();
    setTimeout(() => {
      // Hidden before the sheet closes, so the spinner does not outlast it.
      this.toast.hideLoading();
      this.closeWith({ product: half });
    }, HALF_CONFIRM_DELAY_MS);
  }
}
