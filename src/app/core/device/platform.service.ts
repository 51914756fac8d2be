import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Tells whether the app runs as the installed phone app, and on which system. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  /** The installed app, not a browser (also not a phone's browser). */
  isPhone(): boolean {
    return (this.isAndroid() || this.isIOS()) && !this.platform.is('mobileweb');
  }
}
