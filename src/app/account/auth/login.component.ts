/*
 * Draws the e-mail and password form and passes its values to AuthService. Validity, the busy
 * state, the spinner and the completion of the sign-in come from CredentialsPageBase: both the
 * button and Enter call login(), which goes through submit(). The login button waits for the
 * configured style, and the social buttons receive `busy` so they can hold back during a login.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CredentialsPageBase } from './credentials-page-base';

/**
 * With non-nullable controls, getRawValue() gives plain strings for both fields.
 */
export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Sign-in with e-mail and password, or with a social account. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="auth-page">
        @if (logo; as logo) {
          <img class="auth-page__logo" [appImage]="logo" alt="" />
        }
        <div class="auth-page__form" [formGroup]="form">
          <ion-input
            class="auth-page__input"
            type="email"
            inputmode="email"
            autocomplete="email"
            formControlName="email"
            placeholder="Email"
            aria-label="Email"
          ></ion-input>
          <ion-input
            class="auth-page__input"
            type="password"
            autocomplete="current-password"
            formControlName="password"
            [placeholder]="'AUTH.PASSWORD' | translate"
            [attr.aria-label]="'AUTH.PASSWORD' | translate"
            (keyup.enter)="login()"
            data-testid="login-password"
          ></ion-input>
        </div>
        <a class="auth-page__remind" routerLink="/auth/reset-password">{{ 'AUTH.REMIND_PASSWORD' | translate }}</a>
        @if (primaryButton; as style) {
          <app-button
            [title]="'AUTH.LOGIN' | translate"
            [config]="style"
            [appDisabled]="!valid()"
            (click)="login()"
            data-testid="login-submit"
          ></app-button>
        }
        <app-social-buttons [busy]="busy()"></app-social-buttons>
        <div class="auth-page__links">
          <a routerLink="/auth/register">{{ 'AUTH.NO_ACCOUNT' | translate }}</a>
          <a routerLink="/dashboard">{{ 'AUTH.ORDER_WITHOUT_LOGIN' | translate }}</a>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './auth-page.scss',
})
export class LoginComponent extends CredentialsPageBase<LoginForm> {
  login(): Promise<void> {
    // The request is wrapped in a function so that submit() can first refuse an invalid form or a
    // sign-in under way; the form is read once that check has passed.
    return this.submit(() => this.auth.login(this.form.getRawValue()));
  }

  /**
   * The base class calls this from a field initialiser, before any field of this class would be
   * set, and again in ngOnInit. It must therefore not rely on fields declared here, and must
   * return a new form each time.
   */
  protected createForm(): LoginForm {
    // Empty strings fail `required`, so a new form starts invalid and the button dimmed.
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
