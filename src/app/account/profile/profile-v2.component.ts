import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ProfileBase } from './profile-base';
import { PROFILE_MENU_STYLES, PROFILE_MENU_TEMPLATE } from './profile-menu';

/** The account page: the customer's name and e-mail over the account menu. */
@Component({
  selector: 'app-profile-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (user; as user) {
        <header class="profile-head">
          <div class="profile-head__avatar" aria-hidden="true" [style.background-color]="iconColor">
            {{ initial }}
          </div>
          <h1 class="profile-head__name" data-testid="profile-name">{{ user.name ?? '' }} {{ user.surname ?? '' }}</h1>
          <p class="profile-head__email">{{ user.email }}</p>
        </header>
      }
      ${PROFILE_MENU_TEMPLATE}
    </ion-content>
  `,
  styles: [
    PROFILE_MENU_STYLES,
    `
      .profile-head {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: 32px 16px 16px;
        text-align: center;
      }
      .profile-head__avatar {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 72px;
        height: 72px;
        border-radius: 50%;
        background: #40aa54;
        color: #fff;
        font-size: 32px;
        font-weight: 700;
      }
      .profile-head__name {
        margin: 12px 0 4px;
        font-size: 1.3rem;
        min-height: 1.3em;
      }
      .profile-head__email {
        margin: 0;
        color: #555;
      }
    `,
  ],
})
export class ProfileV2Component extends ProfileBase implements OnInit {
  ngOnInit(): void {
    if (this.preview.isPreview()) return;
    void this.auth.actualizeUserProfile().then(() => this.cdr.markForCheck());
  }

  /** The first letter of the first name; a customer without one has an empty avatar. */
  get initial(): string {
    const name = this.user?.name;
    return typeof name === 'string' ? name.trim().charAt(0).toUpperCase() : '';
  }
}
