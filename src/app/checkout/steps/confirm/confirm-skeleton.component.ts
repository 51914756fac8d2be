/*
 * Gives the CheckoutStepHost base what it needs for the confirm page: the page's name and a map
 * from layout name to component class.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { CheckoutStepHost } from '../checkout-step-host';
import { CheckoutProcessV1ConfirmComponent } from './checkout-process-v1-confirm.component';

/** Host of the confirm page: the layout named by `checkout_process.confirm` of the view configuration. */
@Component({
  selector: 'app-confirm-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class ConfirmSkeletonComponent extends CheckoutStepHost {
  protected readonly page = 'confirm' as const;
  /**
   * The shorthand makes the class identifier the lookup key, so renaming the class also changes
   * the layout name that finds it.
   */
  protected readonly variants: Readonly<Record<string, Type<unknown>>> = { CheckoutProcessV1ConfirmComponent };
}
