import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LayoutVariants } from '../../core/configuration/skeleton.component';
import { ProfileSectionSkeleton } from '../profile-section-skeleton';
import { DeliveryAddressesV1Component } from './delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './delivery-addresses-v2.component';

/** The saved-addresses page in the layout the view configuration names. */
@Component({
  selector: 'app-delivery-addresses-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class DeliveryAddressesSkeletonComponent extends ProfileSectionSkeleton {
  protected readonly variants: LayoutVariants = { DeliveryAddressesV1Component, DeliveryAddressesV2Component };

  protected variantName(): unknown {
    return this.configuration?.profile?.deliveryAddress?.component;
  }
}
