/** One line of the profile menu: a page of the area, or an action of the layout. */
export interface ProfileMenuRow {
  id: string;
  label: string;
  icon: string;
  link?: string;
  action?: 'personalData' | 'rateUs' | 'deleteAccount' | 'logout';
}

/** The menu as both layouts draw it: a named navigation list of links and buttons. */
export const PROFILE_MENU_TEMPLATE = `
  <nav class="profile-menu" [attr.aria-label]="'DASHBOARD.ACCOUNT' | translate">
    <ul>
      @for (row of menuRows; track row.id) {
        <li>
          @if (row.link) {
            <a class="profile-menu__row" [routerLink]="row.link" [attr.data-testid]="'profile-' + row.id">
              <ion-icon [name]="row.icon" aria-hidden="true" [style.color]="iconColor"></ion-icon>
              <span class="profile-menu__label" [style.color]="labelColor">{{ row.label | translate }}</span>
              <ion-icon name="chevron-forward" aria-hidden="true" class="profile-menu__arrow"></ion-icon>
            </a>
          } @else {
            <button type="button" class="profile-menu__row" (click)="run(row)" [attr.data-testid]="'profile-' + row.id">
              <ion-icon [name]="row.icon" aria-hidden="true" [style.color]="iconColor"></ion-icon>
              <span class="profile-menu__label" [style.color]="labelColor">{{ row.label | translate }}</span>
              <ion-icon name="chevron-forward" aria-hidden="true" class="profile-menu__arrow"></ion-icon>
            </button>
          }
        </li>
      }
    </ul>
  </nav>
`;

export const PROFILE_MENU_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .profile-menu ul {
    list-style: none;
    margin: 0;
    padding: 0 16px;
  }
  .profile-menu__row {
    display: flex;
    align-items: center;
    gap: 14px;
    width: 100%;
    padding: 16px 4px;
    border: 0;
    border-bottom: 1px solid #eee;
    background: none;
    font: inherit;
    text-align: left;
    text-decoration: none;
    color: inherit;
    cursor: pointer;
  }
  .profile-menu__row ion-icon {
    flex: none;
    font-size: 22px;
  }
  .profile-menu__label {
    flex: 1;
  }
  .profile-menu__arrow {
    color: #999;
  }
`;
