import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { MENU_SCREEN_KIT } from '../../shared/menu-screen-kit';
import { FirstPurchasePromoComponent } from './first-purchase-promo.component';
import { OfferBannersComponent } from './offer-banners.component';

/** The menu page's promotions: the special-offer banners and the first-purchase promo. */
@NgModule({
  declarations: [OfferBannersComponent, FirstPurchasePromoComponent],
  imports: [...MENU_SCREEN_KIT, IonModal],
  exports: [OfferBannersComponent, FirstPurchasePromoComponent],
})
export class OffersModule {}
