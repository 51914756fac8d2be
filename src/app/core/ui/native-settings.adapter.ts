import { Injectable, inject } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PlatformService } from './platform.service';

/** The phone's settings pages for this app. In a browser there is no such page: nothing opens. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsAdapter {
  private readonly platform = inject(PlatformService);

  /** Opens the app's notification settings (Android: its notification page; iOS: its notifications page). */
  async openNotificationSettings(): Promise<void> {
    if (!this.platform.isPhone()) return;
    try {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    } catch {
      // A phone without that page: the customer stays in the app.
    }
  }
}
