/*
 * Bundles the components of the checkout steps, so that importing the one module makes them usable
 * in a template together with what SharedModule exports. Creating the module also registers icons
 * by name with ionicons as a side effect. BasketModule, the two Ionic components and RouterLink
 * are imported for the templates declared here; the exports do not name them, so an importer
 * should import them itself.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  card,
  cardOutline,
  cashOutline,
  checkmark,
  chevronBack,
  closeCircleOutline,
  home,
  informationCircleOutline,
  phonePortraitOutline,
  rocketOutline,
} from 'ionicons/icons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedModule } from '../../core/shared.module';
import { BasketModule } from '../basket/basket.module';
import { CheckoutProcessV1ConfirmComponent } from './confirm/checkout-process-v1-confirm.component';
import { ConfirmSkeletonComponent } from './confirm/confirm-skeleton.component';
import { DeliverySkeletonComponent } from './delivery/delivery-skeleton.component';
import { DeliveryStepsV1Component } from './delivery-steps-v1.component';
import { CheckoutProcessV1PaymentComponent } from './payment/checkout-process-v1-payment.component';
import { PaymentSkeletonComponent } from './payment/payment-skeleton.component';
import { PaymentV1PromoCodeComponent } from './payment/payment-v1-promo-code.component';
import { SummaryToPayComponent } from './summary-to-pay/summary-to-pay.component';
import { CheckoutProcessV1ThanksComponent } from './thanks/checkout-process-v1-thanks.component';
import { ThanksSkeletonComponent } from './thanks/thanks-skeleton.component';

/**
 * Used for both declarations and exports, so a component added here is usable by importers at
 * once. Angular accepts only non-standalone classes in it; a standalone one belongs in imports, as
 * IonModal and IonSpinner do.
 */
const DECLARATIONS = [
  DeliveryStepsV1Component,
  DeliverySkeletonComponent,
  PaymentSkeletonComponent,
  ConfirmSkeletonComponent,
  ThanksSkeletonComponent,
  CheckoutProcessV1PaymentComponent,
  PaymentV1PromoCodeComponent,
  SummaryToPayComponent,
  CheckoutProcessV1ConfirmComponent,
  CheckoutProcessV1ThanksComponent,
];

/** The checkout pages after the basket, their hosts and the step bar that heads them. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [SharedModule, BasketModule, IonModal, IonSpinner, RouterLink],
  exports: [SharedModule, ...DECLARATIONS],
})
export class CheckoutStepsModule {
  constructor() {
    // The key is the name an ion-icon asks for: one-word icons use the shorthand, the others spell
    // out the kebab-case name. A template using a further icon needs its entry here.
    addIcons({
      home,
      card,
      checkmark,
      'chevron-back': chevronBack,
      'rocket-outline': rocketOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'cash-outline': cashOutline,
      'card-outline': cardOutline,
      'calculator-outline': calculatorOutline,
      'close-circle-outline': closeCircleOutline,
      'information-circle-outline': informationCircleOutline,
    });
  }
}
