/*
 * Brings the app up from its root screen and guards where an opened notification may navigate.
 * start() runs through its steps without awaiting the asynchronous ones, so the first navigation
 * does not wait for the splash screen or social sign-in. Push is set up before that navigation,
 * with openNotification() as its callback.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { PushAdapter } from '../device/push.adapter';
import { SocialSignInAdapter } from '../session/social-sign-in.adapter';
import { LanguageService } from '../ui/language.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from '../session/startup-navigation.service';

/** An opened notification may only lead to a route of the app itself. */
export function isInAppRoute(value: unknown): value is string {
  // '/menu/3' passes. 'menu' lacks the leading slash, '//host' and '/\host' are stopped by the
  // lookahead because a browser reads them as another host, and '/a b' fails on the space.
  return typeof value === 'string' && /^\/(?![/\\])/.test(value) && !/[\s\\]/.test(value);
}

/** What the root screen starts, in order. */
@Injectable({ providedIn: 'root' })
export class RootShellService {
  private readonly env = inject(ENVIRONMENT);
  private readonly language = inject(LanguageService);
  private readonly push = inject(PushAdapter);
  private readonly router = inject(Router);
  private readonly socialSignIn = inject(SocialSignInAdapter);
  private readonly navigation = inject(StartupNavigationService);

  start(): void {
    this.language.init();
    if (this.push.available) {
      this.push.setUp(this.env.oneSignalKey, (redirectUrl) => this.openNotification(redirectUrl));
    }
    void this.whenPlatformReady().then(() => this.platformReady());
    document.getElementById('global-loader')?.remove();
    void this.navigation.start();
  }

  openNotification(redirectUrl: unknown): void {
    if (!isInAppRoute(redirectUrl)) return;
    void this.router.navigateByUrl(redirectUrl);
  }

  private async platformReady(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      // A failed hide is swallowed so that social sign-in is still initialized after it.
      await SplashScreen.hide().catch(() => undefined);
    }
    await this.socialSignIn.initialize();
  }

  private whenPlatformReady(): Promise<void> {
    // Past 'loading' the event may already have fired and would not come again, so waiting for it
    // could hang.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
