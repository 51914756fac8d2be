/*
 * Bundles the delivery layout with its personal data and invoice sheets, and registers the icons
 * they use as soon as the module is created. The address sheet is not declared here; it comes from
 * the address-lookup folder.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { arrowBack, bicycle, fastFood, restaurant, timeOutline } from 'ionicons/icons';
import { SharedModule } from '../../../core/shared.module';
import { AddressLookupModule } from '../../address-lookup/address-lookup.module';
import { CheckoutStepsModule } from '../checkout-steps.module';
import { CheckoutProcessV1DeliveryComponent } from './checkout-process-v1-delivery.component';
import { DeliveryV1InvoiceDataFormComponent } from './forms/delivery-v1-invoice-data-form.component';
import { DeliveryV1PersonalDataFormComponent } from './forms/delivery-v1-personal-data-form.component';

/** The delivery step's layout and the sheets it opens. */
@NgModule({
  declarations: [
    CheckoutProcessV1DeliveryComponent,
    DeliveryV1PersonalDataFormComponent,
    DeliveryV1InvoiceDataFormComponent,
  ],
  imports: [SharedModule, CheckoutStepsModule, AddressLookupModule, IonInput, IonModal, IonDatetime],
})
export class DeliveryStepModule {
  constructor() {
    // Icons are found by their registered name, so the kebab-case names need quoted keys, while
    // `bicycle` and `restaurant` already match their imports. An icon left out here has no drawing
    // registered under its name by this module.
    addIcons({
      'arrow-back': arrowBack,
      bicycle,
      restaurant,
      'fast-food': fastFood,
      'time-outline': timeOutline,
    });
  }
}
