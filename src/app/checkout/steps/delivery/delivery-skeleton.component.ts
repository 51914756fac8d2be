/*
 * Supplies the inherited step host with the page key `delivery` and a map from layout name to
 * component class; its own template is just an empty slot.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { CheckoutStepHost } from '../checkout-step-host';
import { CheckoutProcessV1DeliveryComponent } from './checkout-process-v1-delivery.component';

/** Host of the delivery page: the layout named by `checkout_process.delivery` of the view configuration. */
@Component({
  selector: 'app-delivery-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
})
export class DeliverySkeletonComponent extends CheckoutStepHost {
  protected readonly page = 'delivery' as const;
  /**
   * The shorthand entry takes its key from the class identifier, so renaming the class also
   * changes the name that finds it.
   */
  protected readonly variants: Readonly<Record<string, Type<unknown>>> = {
    CheckoutProcessV1DeliveryComponent,
  };
}
