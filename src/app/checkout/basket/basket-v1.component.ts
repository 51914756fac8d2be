import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { BasketProduct, SpecialOfferTypeEnum } from '../../core/model';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ProductDetailsSkeletonComponent } from '../../menu/product-details/product-details-skeleton.component';
import { BasketBaseComponent } from './basket-base.component';

/** The basket screen: applied and other offers, the lines, and the way to the checkout. */
@Component({
  selector: 'app-basket-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './basket-v1.component.html',
  styleUrl: './basket-v1.component.scss',
})
export class BasketV1Component extends BasketBaseComponent {
  private readonly location = inject(Location);
  private readonly modals = inject(ModalController);

  protected readonly view = computed(() => {
    const lines = this.lines();
    const summary = this.orderSummary;
    const offer = summary?.specialOffer ?? null;
    return {
      lines,
      hasSomething: this.hasSomethingInBasket(),
      // Promo sets and pizzas alone offer no bin: only product and coupon lines do.
      showBin: lines.items.length > 0 || lines.coupons.length > 0,
      offer,
      offerAmount:
        offer && offer.type !== SpecialOfferTypeEnum.FREE_DELIVERY ? amount(summary?.specialOfferDiscount) : null,
      otherOffers: this.getOtherSpecialOffers(),
      orderAmount: amount(summary?.overallSum) - amount(summary?.specialOfferDiscount),
    };
  });

  protected get buttonStyle() {
    return primaryButtonStyle(this.viewConfig);
  }

  protected get fontColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  goBack(): void {
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) this.location.back();
    else void this.router.navigateByUrl('/dashboard');
  }

  startOrdering(): void {
    void this.router.navigateByUrl('/dashboard');
  }

  /** Opens a product line's details to change it. */
  async openProductDetails(line: BasketProduct): Promise<void> {
    const modal = await this.modals.create({
      component: ProductDetailsSkeletonComponent,
      cssClass: 'product-details',
      componentProps: { basketProduct: line },
    });
    await modal.present();
  }
}

/** An amount of the summary; a missing or malformed one counts as zero. */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
