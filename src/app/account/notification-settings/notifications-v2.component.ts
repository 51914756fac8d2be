import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NotificationKey, NotificationsBase } from './notifications-base';
import { NOTIFICATIONS_HEADER_TEMPLATE, NOTIFICATIONS_PAGE_STYLES } from './notifications-page';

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
  template: `
    ${NOTIFICATIONS_HEADER_TEMPLATE}
    <ion-content>
      <div class="notifications" [style.color]="fontColor">
        @for (card of cards; track card.key) {
          <label class="setting" [attr.data-testid]="'setting-' + card.key">
            <span class="setting__text">
              <span class="setting__title">{{ card.title | translate }}</span>
              <span class="setting__description">{{ card.description | translate }}.</span>
            </span>
            <input
              type="checkbox"
              class="setting__check"
              [checked]="notifications?.[card.key] === true"
              [style.accent-color]="accent"
              (change)="toggled(card.key, $event)"
            />
          </label>
        }
      </div>
    </ion-content>
  `,
  styles: [
    NOTIFICATIONS_PAGE_STYLES,
    `
      .notifications {
        display: flex;
        flex-direction: column;
        gap: 12px;
        padding: 16px;
      }
      .setting {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 16px;
        border-radius: 10px;
        background: #fff;
        box-shadow: 0 1px 6px rgba(0, 0, 0, 0.12);
        cursor: pointer;
      }
      .setting__text {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: 4px;
      }
      .setting__title {
        font-weight: 700;
      }
      .setting__description {
        font-size: 0.9rem;
      }
      .setting__check {
        flex: none;
        width: 22px;
        height: 22px;
        margin: 0;
      }
    `,
  ],
})
export class NotificationsV2Component extends NotificationsBase {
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
