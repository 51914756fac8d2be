import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationKey, NotificationsBase } from './notifications-base';

/** The notification settings page without settings: its header over an empty content. */
@Component({
  selector: 'app-notifications-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
})
export class NotificationsV1Component extends NotificationsBase {
  protected readonly showsSettings: boolean = false;
  protected readonly cards: readonly { key: NotificationKey; title: string; description: string }[] = [];
  protected readonly accent = null;

  toggled(_key: NotificationKey, _event: Event): void {
    // No settings to change here.
  }
}
