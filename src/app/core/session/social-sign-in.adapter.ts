import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BUILD_SETTINGS } from '../settings/environment.token';
import { DemoSocialSignIn } from './demo-social-sign-in';
import { NativeSocialSignIn } from './native-social-sign-in';
import type { AppleCredential, SocialSignInProvider } from './social-sign-in-provider';

export type { AppleCredential, SocialSignInProvider } from './social-sign-in-provider';

/** A provider that cannot sign in here (a browser outside the demo build). */
const UNAVAILABLE: SocialSignInProvider = {
  initialize: () => Promise.resolve(),
  facebookAccessToken: () => Promise.reject(new Error('social sign-in runs only in the installed app')),
  googleIdToken: () => Promise.reject(new Error('social sign-in runs only in the installed app')),
  appleCredential: () => Promise.reject(new Error('social sign-in runs only in the installed app')),
};

/**
 * Facebook, Google and Apple sign-in: the phone's own sign-in in the installed app, fixed credentials in the
 * demo build, nothing elsewhere. Each call gives a credential or rejects (cancelled, failed, none given).
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInAdapter {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly provider: SocialSignInProvider = this.chooseProvider();
  private initializing: Promise<void> | null = null;

  /** Started once the platform is ready; a failed start is tried again by the next sign-in. */
  initialize(): Promise<void> {
    this.initializing ??= this.provider.initialize().catch((error: unknown) => {
      this.initializing = null;
      throw error;
    });
    return this.initializing.catch(() => undefined);
  }

  async facebookAccessToken(): Promise<string> {
    await this.ready();
    return nonEmpty(await this.provider.facebookAccessToken(['email']));
  }

  async googleIdToken(): Promise<string> {
    await this.ready();
    return nonEmpty(await this.provider.googleIdToken());
  }

  async appleCredential(): Promise<AppleCredential> {
    await this.ready();
    const credential = await this.provider.appleCredential();
    return { user: nonEmpty(credential?.user), identityToken: credential.identityToken };
  }

  private async ready(): Promise<void> {
    this.initializing ??= this.provider.initialize();
    try {
      await this.initializing;
    } catch (error) {
      this.initializing = null;
      throw error;
    }
  }

  private chooseProvider(): SocialSignInProvider {
    const settings = this.settings.socialSignIn;
    if (settings?.demo) return new DemoSocialSignIn(settings.demo);
    if (Capacitor.isNativePlatform()) return new NativeSocialSignIn(this.settings.signInClientId, settings);
    return UNAVAILABLE;
  }
}

function nonEmpty(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error('the provider gave no credential');
  return value;
}
