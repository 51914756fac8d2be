/*
 * Sends the typed e-mail to the platform's password reset, then shows a neutral toast and goes to
 * the login page. The email signal is the one source for the field, the dimming of the button and
 * the request. reset() can be reached by a tap or by Enter and so guards itself, by the trimmed
 * text and by the sending flag. On failure the page and its text stay.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, ImageRef } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';

/** Asks the platform to send a password-change link. */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="auth-page">
        @if (logo; as logo) {
          <img class="auth-page__logo" [appImage]="logo" alt="" />
        }
        <ion-input
          class="auth-page__input"
          type="email"
          inputmode="email"
          autocomplete="email"
          [value]="email()"
          (ionInput)="email.set($any($event).detail.value ?? '')"
          [placeholder]="'AUTH.YOUR_EMAIL' | translate"
          [attr.aria-label]="'AUTH.YOUR_EMAIL' | translate"
          (keyup.enter)="reset()"
          data-testid="reset-email"
        ></ion-input>
        @if (primaryButton; as style) {
          <app-button
            [title]="'AUTH.RESET_PASSWORD' | translate"
            [config]="style"
            [appDisabled]="!email().trim()"
            (click)="reset()"
            data-testid="reset-submit"
          ></app-button>
        }
        <div class="auth-page__links">
          <a routerLink="/auth/login">{{ 'AUTH.GO_BACK_TO_LOGIN' | translate }}</a>
          <a routerLink="/dashboard">{{ 'AUTH.GO_BACK_TO_DASHBOARD' | translate }}</a>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './auth-page.scss',
})
export class ResetPasswordComponent {
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** No rule but emptiness: the platform decides what it accepts. */
  readonly email = signal('');
  /**
   * Does not dim the button: a tap during a request still reaches reset() and is turned away
   * there.
   */
  private sending = false;

  /**
   * No selected restaurant, no logo and a logo with an empty path all give null, and the template
   * then leaves the picture out.
   */
  protected get logo(): ImageRef | null {
    const logo = this.restaurants.restaurantSelected()?.logo;
    return logo?.path ? logo : null;
  }

  /**
   * While this is null the template has no button at all, though Enter in the field still calls
   * reset().
   */
  protected get primaryButton(): ButtonStyle | null {
    return this.configuration.configuration()?.global?.primaryButton ?? null;
  }

  async reset(): Promise<void> {
    const email = this.email().trim();
    // '   ' trims to '' and ends here, before the spinner is shown.
    if (!email || this.sending) return;
    this.sending = true;
    this.toast.showLoading();
    try {
      // Subscribes and settles with the first value. A stream that completes without a value
      // rejects too, and so takes the path of a failure.
      await firstValueFrom(this.auth.resetPassword(email));
    } catch {
      // Adds no message here; clearing the flag lets the user send again.
      this.toast.hideLoading();
      this.sending = false;
      return;
    }
    this.toast.hideLoading();
    // The same words for every address: nobody learns here whether an account exists.
    this.toast.showToast(this.translate.instant('SETTINGS.RESET_IF_EXISTS'));
    // Ionic can keep a page alive after it is left, so a flag still set would block the next
    // request on return.
    this.sending = false;
    await this.router.navigateByUrl('/auth/login');
  }
}
