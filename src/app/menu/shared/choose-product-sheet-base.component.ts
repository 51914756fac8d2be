import { Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { BasketProduct, ViewConfiguration } from '../../core/model';
import { StyleMap } from '../../core/ui/product-image.component';
import { closeOwnSheet } from '../../core/ui/own-sheet';
import { ProductDetailsResult } from '../product-details/product-details-base.component';
import { ProductDetailsSkeletonComponent } from '../product-details/product-details-skeleton.component';

const TILE_IMAGE: StyleMap = { width: '100%', height: '90px', 'object-fit': 'cover', 'border-radius': '5px' };

/**
 * Base of the sheets that list products as tiles and hand back the one chosen: one choice at a time, a product
 * with options customised on a details page over the sheet first, and the sheet closed once, by itself.
 */
@Directive()
export abstract class ChooseProductSheetBaseComponent implements OnDestroy {
  protected readonly basket = inject(OrderBasketService);
  protected readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() configuration: ViewConfiguration | null | undefined;

  readonly imageStyles = TILE_IMAGE;

  /** A details page is open over the sheet, or a choice is on its way back. */
  protected busy = false;
  protected closed = false;

  get fontColor(): string | null {
    return this.configuration?.dashboard?.products?.fontColor ?? null;
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  /** The line customised on a details page over the sheet, or nothing when it was closed without one. */
  protected async customise(componentProps: Record<string, unknown>, id?: string): Promise<BasketProduct | undefined> {
    try {
      const details = await this.modals.create({
        component: ProductDetailsSkeletonComponent,
        ...(id ? { id } : {}),
        cssClass: 'product-details',
        componentProps,
      });
      await details.present();
      return (await details.onDidDismiss<ProductDetailsResult>()).data?.product;
    } catch {
      return undefined;
    }
  }

  /** Closes the sheet with the choice; later calls do nothing. */
  protected closeWith(data: unknown): void {
    if (this.closed) return;
    this.closed = true;
    void closeOwnSheet(this.element.nativeElement, this.modals, data, 'confirm', 'choose-slot');
  }
}
