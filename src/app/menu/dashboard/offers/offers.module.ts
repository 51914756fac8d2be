import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { SharedModule } from '../../../core/shared.module';
import { FirstPurchasePromoComponent } from './first-purchase-promo.component';
import { OfferBannersComponent } from './offer-banners.component';

/** The menu page's promotions: the special-offer banners and the first-purchase promo. */
@NgModule({
  declarations: [OfferBannersComponent, FirstPurchasePromoComponent],
  imports: [SharedModule, IonModal],
  exports: [OfferBannersComponent, FirstPurchasePromoComponent],
})
export class OffersModule {}
