import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { card, checkmark, home } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { ConfirmSkeletonComponent } from './confirm/confirm-skeleton.component';
import { DeliverySkeletonComponent } from './delivery/delivery-skeleton.component';
import { DeliveryStepsV1Component } from './delivery-steps-v1.component';
import { PaymentSkeletonComponent } from './payment/payment-skeleton.component';
import { ThanksSkeletonComponent } from './thanks/thanks-skeleton.component';

const DECLARATIONS = [
  DeliveryStepsV1Component,
  DeliverySkeletonComponent,
  PaymentSkeletonComponent,
  ConfirmSkeletonComponent,
  ThanksSkeletonComponent,
];

/** The checkout pages after the basket, their hosts and the step bar that heads them. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [SharedModule],
  exports: [SharedModule, ...DECLARATIONS],
})
export class CheckoutStepsModule {
  constructor() {
    addIcons({ home, card, checkmark });
  }
}
