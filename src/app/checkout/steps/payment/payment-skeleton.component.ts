/*
 * Supplies CheckoutStepHost with the page key and the layouts it can choose from, and an empty
 * slot container in the template.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { CheckoutStepHost } from '../checkout-step-host';
import { CheckoutProcessV1PaymentComponent } from './checkout-process-v1-payment.component';

/** Host of the payment page: the layout named by `checkout_process.payment` of the view configuration. */
@Component({
  selector: 'app-payment-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class PaymentSkeletonComponent extends CheckoutStepHost {
  protected readonly page = 'payment' as const;
  /**
   * The shorthand makes the class name itself the key, so a configuration has to spell it exactly
   * like that.
   */
  protected readonly variants: Readonly<Record<string, Type<unknown>>> = { CheckoutProcessV1PaymentComponent };
}
