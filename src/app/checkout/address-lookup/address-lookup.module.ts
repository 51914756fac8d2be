/*
 * Declares and exports the address form together with the Ionic select parts made available to its
 * template, and registers three icons when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronBack, listOutline, locateOutline } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { DeliveryV1DeliveryAddressFormComponent } from './delivery-v1-delivery-address-form.component';

/** The delivery address sheet with its address lookups. */
@NgModule({
  declarations: [DeliveryV1DeliveryAddressFormComponent],
  imports: [SharedModule, IonSelect, IonSelectOption],
  exports: [DeliveryV1DeliveryAddressFormComponent],
})
export class AddressLookupModule {
  constructor() {
    // The keys are the names ion-icon looks up, so they must match the names written in templates.
    addIcons({ 'chevron-back': chevronBack, 'list-outline': listOutline, 'locate-outline': locateOutline });
  }
}
