import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BUILD_SETTINGS } from '../settings/environment.token';

/** Native social sign-in; loaded only in the installed app, where the plugin exists. */
@Injectable({ providedIn: 'root' })
export class SocialSignInAdapter {
  private readonly settings = inject(BUILD_SETTINGS);
  private initialized = false;

  async initialize(): Promise<void> {
    if (this.initialized || !Capacitor.isNativePlatform()) return;
    this.initialized = true;
    try {
      const { SocialLogin } = await import('@capgo/capacitor-social-login');
      await SocialLogin.initialize({ google: { webClientId: this.settings.signInClientId } });
    } catch {
      this.initialized = false;
    }
  }
}
