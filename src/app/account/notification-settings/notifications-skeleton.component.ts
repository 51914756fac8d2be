import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LayoutVariants } from '../../core/configuration/skeleton.component';
import { ProfileSectionSkeleton } from '../profile-section-skeleton';
import { NotificationsV1Component } from './notifications-v1.component';
import { NotificationsV2Component } from './notifications-v2.component';

/** The notification settings page in the layout the view configuration names. */
@Component({
  selector: 'app-notifications-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class NotificationsSkeletonComponent extends ProfileSectionSkeleton {
  protected readonly variants: LayoutVariants = { NotificationsV1Component, NotificationsV2Component };

  protected variantName(): unknown {
    return this.configuration?.profile?.notifications?.component;
  }
}
