import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationsBase } from './notifications-base';
import { NOTIFICATIONS_HEADER_TEMPLATE, NOTIFICATIONS_PAGE_STYLES } from './notifications-page';

/** The notification settings page without settings: its header over an empty content. */
@Component({
  selector: 'app-notifications-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    ${NOTIFICATIONS_HEADER_TEMPLATE}
    <ion-content><div class="notifications" [style.color]="fontColor"></div></ion-content>
  `,
  styles: NOTIFICATIONS_PAGE_STYLES,
})
export class NotificationsV1Component extends NotificationsBase {}
