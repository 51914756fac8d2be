import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

export interface InstalledAppInfo {
  /** Version number, e.g. "2.4.1". */
  version: string;
  /** Version code (build number), e.g. "241". */
  build: string;
}

/** The installed app: its version and leaving it. Outside a phone there is no version to read. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  async getInfo(): Promise<InstalledAppInfo | null> {
    try {
      const info = await App.getInfo();
      return { version: String(info.version), build: String(info.build) };
    } catch {
      return null;
    }
  }

  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }
}
