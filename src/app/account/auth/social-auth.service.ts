import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { User } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { SocialSignInAdapter } from '../../core/session/social-sign-in.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { emailFromIdentityToken } from './apple-identity-token';
import { isEmailAddress } from './email-address';
import { ProvideEmailComponent } from './provide-email.component';
import { SignInCompletionService } from './sign-in-completion.service';

/** Signs a customer in with Facebook, Google or Apple; the pages only start a flow. */
@Injectable()
export class SocialAuth {
  private readonly signIn = inject(SocialSignInAdapter);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly completion = inject(SignInCompletionService);

  /** A flow is under way: further taps start nothing. */
  readonly busy = signal(false);

  isIOS(): boolean {
    return this.platform.isIOS();
  }

  loginViaFacebook(): Promise<void> {
    return this.exclusive(() => this.facebook());
  }

  loginViaGoogle(): Promise<void> {
    return this.exclusive(() => this.google());
  }

  loginViaApple(): Promise<void> {
    return this.exclusive(() => this.apple());
  }

  /** The e-mail the customer saved in the sheet, or null when it was closed otherwise. */
  async collectEmail(): Promise<string | null> {
    let data: unknown;
    try {
      const sheet = await this.modals.create({
        component: ProvideEmailComponent,
        breakpoints: [0.5],
        initialBreakpoint: 0.5,
        cssClass: 'provide-email-sheet',
      });
      await sheet.present();
      ({ data } = await sheet.onWillDismiss<unknown>());
    } catch {
      return null;
    }
    const email = data && typeof data === 'object' ? (data as { dismissed?: unknown; email?: unknown }).email : null;
    return typeof email === 'string' && isEmailAddress(email) ? email : null;
  }

  private async facebook(): Promise<void> {
    let accessToken: string;
    try {
      accessToken = await this.signIn.facebookAccessToken();
    } catch {
      return this.providerFailed();
    }
    this.toast.showLoading();
    const user = await this.send(accessToken, 'facebook', { return_empty: true });
    if (user) return this.completion.complete(user);
    this.toast.hideLoading();
    if (user === false) return;

    // The platform could not match the account: it needs the customer's e-mail.
    const email = await this.collectEmail();
    if (!email) return;
    this.toast.showLoading();
    const second = await this.send(accessToken, 'facebook', { email });
    if (second) return this.completion.complete(second);
    this.toast.hideLoading();
  }

  private async google(): Promise<void> {
    let idToken: string;
    try {
      idToken = await this.signIn.googleIdToken();
    } catch {
      return this.providerFailed();
    }
    this.toast.showLoading();
    const user = await this.send(idToken, 'google');
    if (user) return this.completion.complete(user);
    this.toast.hideLoading();
  }

  private async apple(): Promise<void> {
    let credential;
    try {
      credential = await this.signIn.appleCredential();
    } catch {
      return this.providerFailed();
    }
    this.toast.showLoading();
    let email: string | null;
    try {
      email = emailFromIdentityToken(credential.identityToken);
    } catch {
      // Not readable as a token: as good as a failed sign-in.
      return this.providerFailed();
    }
    if (!email) {
      this.toast.hideLoading();
      this.toast.showToast(this.translate.instant('SETTINGS.NO_APPLE_EMAIL'));
      return;
    }
    // The identifier alone proves nothing: the identity token goes along for the platform to check.
    const user = await this.send(credential.user, 'apple', {
      email,
      identity_token: credential.identityToken,
    });
    if (user) return this.completion.complete(user);
    this.toast.hideLoading();
  }

  /** The answer's user, undefined for an answer without one, false for a failed request. */
  private async send(
    token: string,
    provider: 'facebook' | 'google' | 'apple',
    extra?: Record<string, unknown>,
  ): Promise<User | undefined | false> {
    try {
      return await this.auth.loginByToken(token, provider, extra);
    } catch {
      // The request pipeline has shown why.
      return false;
    }
  }

  private providerFailed(): void {
    this.toast.hideLoading();
    this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
  }

  private async exclusive(flow: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await flow();
    } finally {
      this.busy.set(false);
    }
  }
}
