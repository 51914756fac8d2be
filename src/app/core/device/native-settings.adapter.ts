import { Injectable, InjectionToken, inject } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { PlatformService } from './platform.service';

/** The settings plugin; a test gives its own. */
export const NATIVE_SETTINGS = new InjectionToken<Pick<NativeSettingsPlugin, 'open'>>('NATIVE_SETTINGS', {
  providedIn: 'root',
  factory: () => NativeSettings,
});

/** The phone's settings pages for this app. In a browser there is no such page: nothing opens. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsAdapter {
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(NATIVE_SETTINGS);

  /** Opens the app's notification settings (Android: its notification page; iOS: its notifications page). */
  async openNotificationSettings(): Promise<void> {
    if (!this.platform.isPhone()) return;
    try {
      await this.plugin.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    } catch {
      // A phone without that page: the customer stays in the app.
    }
  }
}
