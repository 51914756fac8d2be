/*
 * Registers an account from an e-mail and a password typed twice, with social sign-in offered
 * below. The form from createForm() holds the rules, and valid() from the base class dims the
 * button by them. register() does not start the request itself: it passes submit() a function,
 * which leaves the base class to decide whether and when the request goes out. The form is read
 * inside that function, so its values are those of the moment of sending.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ButtonStyle } from '../../core/model';
import { CredentialsPageBase } from './credentials-page-base';

/**
 * The control names are also the keys of the object handed to auth.register(), so renaming one
 * changes the request as well as the template's formControlName.
 */
export type RegisterForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
  password_confirmation: FormControl<string>;
}>;

/** A new account with e-mail and password, or with a social account. */
@Component({
  selector: 'app-register',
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
            autocomplete="new-password"
            formControlName="password"
            [placeholder]="'AUTH.PASSWORD' | translate"
            [attr.aria-label]="'AUTH.PASSWORD' | translate"
          ></ion-input>
          <ion-input
            class="auth-page__input"
            type="password"
            autocomplete="new-password"
            formControlName="password_confirmation"
            [placeholder]="'AUTH.REPEAT_PASSWORD' | translate"
            [attr.aria-label]="'AUTH.REPEAT_PASSWORD' | translate"
            (keyup.enter)="register()"
            data-testid="register-confirmation"
          ></ion-input>
        </div>
        <!-- Always there: before the configuration loads it takes the theme's primary look. -->
        <app-button
          title="Zarejestruj się"
          [config]="primaryButton"
          [appDisabled]="!valid()"
          (click)="register()"
          data-testid="register-submit"
        ></app-button>
        <app-social-buttons [register]="true" [busy]="busy()"></app-social-buttons>
        <div class="auth-page__links">
          <a routerLink="/auth/login">{{ 'AUTH.HAVE_ACCOUNT' | translate }}</a>
          <a routerLink="/dashboard">{{ 'AUTH.ORDER_WITHOUT_LOGIN' | translate }}</a>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './auth-page.scss',
})
export class RegisterComponent extends CredentialsPageBase<RegisterForm> {
  protected override get primaryButton(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  /** The two passwords go as typed: the platform says when they differ. */
  register(): Promise<void> {
    // Without a token the platform's message has been shown; the menu opens signed out.
    return this.submit(() => this.auth.register(this.form.getRawValue()));
  }

  /**
   * Checks each field by itself and does not compare the passwords: 'sekret1' with 'sekret2' is a
   * valid form and is sent. 'ola' fails the e-mail rule, but an empty e-mail is stopped by the
   * required rule alone, since Validators.email lets empty text pass.
   */
  protected createForm(): RegisterForm {
    // nonNullable makes getRawValue() give three strings. Nothing is trimmed, and the required
    // rule counts blanks as characters, so a password reaches the platform exactly as typed.
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password_confirmation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
