import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Tells whether the app runs as the installed phone app, and on which system. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** The installed app, not a browser (also not a phone's browser). */
  isPhone(): boolean {
    return (this.isAndroid() || this.isIOS()) && Capacitor.isNativePlatform();
  }
}
