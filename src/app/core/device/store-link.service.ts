import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from './platform.service';
import { SystemBrowserAdapter } from './system-browser.adapter';

const APP_STORE = 'https://apps.apple.com';

/** The app's page in the phone's store, built only from the build's store ids. */
@Injectable({ providedIn: 'root' })
export class StoreLinkService {
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly browser = inject(SystemBrowserAdapter);

  /** The store page of this phone's system; none off a phone system or when the build has no id for it. */
  storeUrl(): string | null {
    if (this.platform.isAndroid()) {
      const id = this.env.android?.id?.trim();
      return id ? `market://details?id=${encodeURIComponent(id)}` : null;
    }
    if (this.platform.isIOS()) {
      const id = this.env.ios?.id?.trim();
      return id ? `${APP_STORE}/app/${encodeURIComponent(id)}?mt=8` : null;
    }
    return null;
  }

  /** False only on Android or iOS when the build has no store id for it: then no store link is offered. */
  offersStoreLink(): boolean {
    return !(this.platform.isAndroid() || this.platform.isIOS()) || this.storeUrl() !== null;
  }

  openStore(): void {
    const url = this.storeUrl();
    if (url) this.browser.open(url);
  }
}
