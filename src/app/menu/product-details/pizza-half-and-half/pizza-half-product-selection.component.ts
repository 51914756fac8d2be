import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { BasketProduct, Product, VariantPrice, ViewConfiguration } from '../../../core/model';
import { StyleMap } from '../../../core/ui/product-image.component';
import { ToastService } from '../../../core/ui/toast.service';
import { ProductDetailsResult } from '../product-details-base.component';
import { ProductDetailsSkeletonComponent } from '../product-details-skeleton.component';
import { productForHalf } from './pizza-lines';

/** How long the spinner covers the screen after a customised half, before the sheet closes. */
export const HALF_CONFIRM_DELAY_MS = 2000;

const TILE_IMAGE: StyleMap = { width: '100%', height: '90px', 'object-fit': 'cover', 'border-radius': '5px' };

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
export class PizzaHalfProductSelectionComponent implements OnDestroy {
  private readonly basket = inject(OrderBasketService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() products: Product[] | null | undefined = [];
  /** The pizza's size, or null for a pizza that does not use sizes. */
  @Input() variantSelected: VariantPrice | null | undefined;
  @Input() configuration: ViewConfiguration | null | undefined;

  readonly imageStyles = TILE_IMAGE;
  /** A details page is open, or a chosen half is on its way back. */
  private busy = false;
  private closed = false;

  get fontColor(): string | null {
    return this.configuration?.dashboard?.products?.fontColor ?? null;
  }

  async choose(candidate: Product): Promise<void> {
    if (this.busy || this.closed) return;
    if (!this.basket.shouldOpenDetails(candidate)) {
      this.close(this.basket.createProductDetails(candidate));
      return;
    }
    this.busy = true;
    let half: BasketProduct | undefined;
    try {
      const details = await this.modals.create({
        component: ProductDetailsSkeletonComponent,
        id: 'choose-pizza',
        cssClass: 'product-details',
        componentProps: {
          product: productForHalf(candidate),
          onlyReturnProduct: true,
          variantPrice: this.variantSelected ?? undefined,
          hideVariantSelection: true,
          hideQty: true,
        },
      });
      await details.present();
      half = (await details.onDidDismiss<ProductDetailsResult>()).data?.product;
    } catch {
      half = undefined;
    }
    if (!half || this.closed) {
      this.busy = false;
      return;
    }
    const chosen = half;
    this.toast.showLoading();
    setTimeout(() => {
      this.toast.hideLoading();
      this.close(chosen);
    }, HALF_CONFIRM_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  private close(product: BasketProduct): void {
    if (this.closed) return;
    this.closed = true;
    const sheet = this.element.nativeElement.closest('ion-modal');
    const data = { product };
    void (sheet ? sheet.dismiss(data, 'confirm') : this.modals.dismiss(data, 'confirm', 'choose-slot')).catch(
      () => undefined,
    );
  }
}
