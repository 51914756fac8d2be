/*
 * Bundles the three promo-set components with the shared and product-details modules they draw on,
 * and registers one icon.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { ProductDetailsModule } from '../product-details/product-details.module';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { PromoDetailsModalComponent } from './promo-details-modal.component';
import { PromoSetSlotComponent } from './promo-set-slot.component';

const DECLARATIONS = [PromoDetailsModalComponent, PromoSetSlotComponent, ChooseSlotProductModalComponent];

/** The screens on which a promo set is put together slot by slot. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [SharedModule, ProductDetailsModule],
  exports: DECLARATIONS,
})
export class PromoSetsModule {
  constructor() {
    // Registration is global and by name, and it must happen before an ion-icon with this name
    // renders; the constructor runs when the module is instantiated.
    addIcons({ 'swap-horizontal': swapHorizontal });
  }
}
