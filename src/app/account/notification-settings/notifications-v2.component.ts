import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationKey, NotificationsBase } from './notifications-base';

interface SettingCard {
  key: NotificationKey;
  title: string;
  description: string;
}

/** Three cards, each a consent switched by a tap anywhere on it. */
@Component({
  selector: 'app-notifications-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
})
export class NotificationsV2Component extends NotificationsBase {
  protected readonly showsSettings: boolean = true;

  readonly cards: readonly SettingCard[] = [
    { key: 'orders', title: 'PROFILE.ORDERS', description: 'PROFILE.ORDERS_DESC' },
    { key: 'newsletter', title: 'PROFILE.NEWSLETTER_EMAIL', description: 'PROFILE.NEWSLETTER_EMAIL_DESC' },
    { key: 'sms', title: 'PROFILE.NEWSLETTER_SMS', description: 'PROFILE.NEWSLETTER_SMS_DESC' },
  ];

  get accent(): string | null {
    return this.configuration?.global?.primaryButton?.backgroundColor ?? null;
  }

  /** The box shows the record, not its own click: the record decides (and a refusal leaves it). */
  toggled(key: NotificationKey, event: Event): void {
    const current = this.notifications?.[key] === true;
    const box = event.target as HTMLInputElement | null;
    if (box) box.checked = current;
    this.notificationSettingsChanged(key, !current);
    if (box) box.checked = this.notifications?.[key] === true;
  }
}
