import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, ImageRef } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialAuth } from './social-auth.service';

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
            data-testid="register-email"
          ></ion-input>
          <ion-input
            class="auth-page__input"
            type="password"
            autocomplete="new-password"
            formControlName="password"
            [placeholder]="'AUTH.PASSWORD' | translate"
            [attr.aria-label]="'AUTH.PASSWORD' | translate"
            data-testid="register-password"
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
export class RegisterComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);
  private readonly social = inject(SocialAuth);
  private readonly completion = inject(SignInCompletionService);

  form: RegisterForm = this.createForm();
  protected readonly valid = signal(false);
  private readonly sending = signal(false);
  protected readonly busy = computed(() => this.sending() || this.social.busy());

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    this.form = this.createForm();
    this.valid.set(this.form.valid);
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  protected get logo(): ImageRef | null {
    const logo = this.restaurants.restaurantSelected()?.logo;
    return logo?.path ? logo : null;
  }

  protected get primaryButton(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  /** The two passwords go as typed: the platform says when they differ. */
  async register(): Promise<void> {
    if (this.form.invalid || this.busy()) return;
    this.sending.set(true);
    this.toast.showLoading();
    try {
      // Without a token the platform's message has been shown; the menu opens signed out.
      const user = await this.auth.register(this.form.getRawValue());
      await this.completion.complete(user);
    } catch {
      this.toast.hideLoading();
    } finally {
      this.sending.set(false);
    }
  }

  private createForm(): RegisterForm {
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password_confirmation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
