import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProfileBase } from './profile-base';
import { PROFILE_MENU_STYLES, PROFILE_MENU_TEMPLATE } from './profile-menu';

/** The plain account page: the account menu without the customer's header. */
@Component({
  selector: 'app-profile-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <h1 class="profile-title">{{ 'DASHBOARD.ACCOUNT' | translate }}</h1>
      ${PROFILE_MENU_TEMPLATE}
    </ion-content>
  `,
  styles: [
    PROFILE_MENU_STYLES,
    `
      .profile-title {
        margin: 24px 20px 8px;
        font-size: 1.3rem;
      }
    `,
  ],
})
export class ProfileV1Component extends ProfileBase {}
