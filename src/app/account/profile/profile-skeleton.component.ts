import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LayoutVariants } from '../../core/configuration/skeleton.component';
import { ProfileSectionSkeleton } from '../profile-section-skeleton';
import { ProfileV1Component } from './profile-v1.component';
import { ProfileV2Component } from './profile-v2.component';

/** The account page in the layout the view configuration names, rebuilt when the profile section reloads. */
@Component({
  selector: 'app-profile-skeleton',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
  styles: ':host { display: flex; flex-direction: column; }',
})
export class ProfileSkeletonComponent extends ProfileSectionSkeleton {
  protected readonly variants: LayoutVariants = { ProfileV1Component, ProfileV2Component };

  protected variantName(): unknown {
    return this.configuration?.profile?.component;
  }
}
