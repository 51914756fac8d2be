import { Directive, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { reportedByPipeline } from '../../core/http/error.interceptor';
import { NotificationSettings, User, ViewConfiguration } from '../../core/model';
import { PreviewService } from '../../core/session/preview.service';
import { ProfileService } from '../../core/session/profile.service';
import { ToastService } from '../../core/ui/toast.service';

export type NotificationKey = keyof NotificationSettings;

export const NOTIFICATION_KEYS: readonly NotificationKey[] = ['orders', 'newsletter', 'sms'];

/** The three consents of both layouts; each change goes to the server at once. */
@Directive()
export abstract class NotificationsBase {
  protected readonly viewConfig = inject(ConfigurationService);
  protected readonly profile = inject(ProfileService);
  protected readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  /** The signed-in customer's own record (not a copy): a change shows wherever it is read. */
  get notifications(): NotificationSettings | null {
    return this.profile.user?.notification_settings ?? null;
  }

  get fontColor(): string | null {
    return this.configuration?.profile?.notifications?.fontColor ?? null;
  }

  notificationSettingsChanged(key: NotificationKey, value: boolean): void {
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    const user = this.profile.user;
    if (!user || !NOTIFICATION_KEYS.includes(key)) return;
    const settings = ownSettings(user);
    const before = settings[key];
    settings[key] = value;
    this.profile.updateNotificationSettings({ ...settings }).subscribe({
      next: (answer) => {
        if (isUser(answer)) this.profile.updateUser(answer);
        else this.refused(key, value, before, null);
      },
      error: (error: unknown) => this.refused(key, value, before, error),
    });
  }

  /**
   * Not saved: the switch goes back, unless a later tap has changed it since (its own request then
   * decides), and the customer is told, by the pipeline's toast or by this one.
   */
  private refused(key: NotificationKey, sent: boolean, before: boolean, error: unknown): void {
    const user = this.profile.user;
    const current = user?.notification_settings;
    if (user && current && current[key] === sent) {
      current[key] = before;
      // Through the session, whose user the page reads as a signal: the switch is drawn back.
      this.profile.updateUser(user);
    }
    if (!reportedByPipeline(error)) this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
  }
}

/** The user's settings record, made whole (three booleans) in place so the page keeps working on it. */
function ownSettings(user: User): NotificationSettings {
  const stored = user.notification_settings;
  const settings: NotificationSettings =
    stored && typeof stored === 'object' ? stored : { orders: false, newsletter: false, sms: false };
  for (const key of NOTIFICATION_KEYS) settings[key] = settings[key] === true;
  user.notification_settings = settings;
  return settings;
}

function isUser(answer: unknown): answer is User {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'email' in answer;
}
