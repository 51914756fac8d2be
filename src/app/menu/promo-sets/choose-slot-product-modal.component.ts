import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { BasketProduct, BasketSlot, Product, ViewConfiguration } from '../../core/model';
import { StyleMap } from '../../core/ui/product-image.component';
import { ProductDetailsResult } from '../product-details/product-details-base.component';
import { ProductDetailsSkeletonComponent } from '../product-details/product-details-skeleton.component';

const TILE_IMAGE: StyleMap = { width: '100%', height: '90px', 'object-fit': 'cover', 'border-radius': '5px' };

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
export class ChooseSlotProductModalComponent implements OnDestroy {
  private readonly basket = inject(OrderBasketService);
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() basketSlot: BasketSlot | null | undefined;
  @Input() configuration: ViewConfiguration | null | undefined;

  readonly imageStyles = TILE_IMAGE;
  /** A details page is open over the sheet. */
  private busy = false;
  private closed = false;

  get fontColor(): string | null {
    return this.configuration?.dashboard?.products?.fontColor ?? null;
  }

  isSelected(product: Product): boolean {
    const chosen = this.basketSlot?.product?.product?.id;
    return chosen !== undefined && chosen === product.id;
  }

  /** Every choice starts afresh, the product already in the slot included. */
  async choose(product: Product): Promise<void> {
    if (this.busy || this.closed) return;
    const showDetailsIfNoAddons = !!this.configuration?.dashboard?.products?.details?.showDetailsIfNoAddons;
    if (!showDetailsIfNoAddons && !this.basket.shouldOpenDetails(product)) {
      this.close(this.basket.createProductDetails(product));
      return;
    }
    this.busy = true;
    let chosen: BasketProduct | undefined;
    try {
      const details = await this.modals.create({
        component: ProductDetailsSkeletonComponent,
        cssClass: 'product-details',
        componentProps: { product, promoSetMode: true },
      });
      await details.present();
      chosen = (await details.onDidDismiss<ProductDetailsResult>()).data?.product;
    } catch {
      chosen = undefined;
    }
    this.busy = false;
    if (chosen) this.close(chosen);
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  private close(product: BasketProduct): void {
    if (this.closed) return;
    this.closed = true;
    const sheet = this.element.nativeElement.closest('ion-modal');
    void (sheet ? sheet.dismiss(product, 'confirm') : this.modals.dismiss(product, 'confirm', 'choose-slot')).catch(
      () => undefined,
    );
  }
}
