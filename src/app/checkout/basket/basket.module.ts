/*
 * Bundles the basket screen with its host and line views and registers a set of icons. Modules
 * that import it get the host and the line views through the exports, while BasketV1Component
 * stays internal. LINES feeds both the declarations and the exports, so a view added there can be
 * used outside at once.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, pricetag, remove, trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { ProductDetailsModule } from '../../menu/product-details/product-details.module';
import { BasketSkeletonComponent } from './basket-skeleton.component';
import { BasketV1CouponComponent } from './basket-v1-coupon.component';
import { BasketV1PizzaHalfAndHalfComponent } from './basket-v1-pizza-half-and-half.component';
import { BasketV1ProductComponent } from './basket-v1-product.component';
import { BasketV1PromoSetComponent } from './basket-v1-promo-set.component';
import { BasketV1Component } from './basket-v1.component';

/** The four line views, shared by the basket screen (editable) and the confirm step (read-only). */
const LINES = [
  BasketV1ProductComponent,
  BasketV1PromoSetComponent,
  BasketV1CouponComponent,
  BasketV1PizzaHalfAndHalfComponent,
];

/** The basket screen, its host and its line views. */
@NgModule({
  declarations: [BasketSkeletonComponent, BasketV1Component, ...LINES],
  imports: [SharedModule, ProductDetailsModule],
  exports: [BasketSkeletonComponent, ...LINES],
})
export class BasketModule {
  constructor() {
    // Templates find an icon by its key here, hence the dashed keys for chevronBack and
    // trashOutline.
    addIcons({ add, remove, pricetag, 'chevron-back': chevronBack, 'trash-outline': trashOutline });
  }
}
