import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  async hasInternetConnection(): Promise<boolean> {
    // A browser answers itself, as the plugin's web part would, without fetching that part's code first.
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false;
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      // A plugin that can't report a status is taken as connected: the requests will tell.
      return true;
    }
  }
}
