import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderBaseComponent } from './header-base.component';

/** The same look and behaviour as layout 3. */
@Component({
  selector: 'app-header-v4',
  standalone: false,
  template: `<ion-header class="ion-no-border">
    <div class="header-row" [style.color]="fontColor">
      <button type="button" class="header-button menu-button" aria-label="menu" (click)="toggleMenu()">
        <app-menu-icon name="bars"></app-menu-icon>
      </button>
      <ion-searchbar
        class="search"
        [debounce]="debounce"
        [value]="initialPhrase"
        [placeholder]="'DASHBOARD.SEARCH' | translate"
        (ionInput)="onSearch($event)"
      ></ion-searchbar>
      <button type="button" class="header-button bell-button" aria-label="notifications" (click)="openNotifications()">
        <app-menu-icon name="bell"></app-menu-icon>
        <app-count-badge class="bell-badge" [staticNumber]="notReadNotificationsCount()"></app-count-badge>
      </button>
    </div>
  </ion-header>`,
  styleUrls: ['./header.scss', './header-v3.component.scss'],
  // Default checking: the unread count is read afresh at every screen refresh.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HeaderV4Component extends HeaderBaseComponent {
  readonly debounce = 300;
}
