import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, ImageRef } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialAuth } from './social-auth.service';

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
            data-testid="login-email"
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
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);
  private readonly social = inject(SocialAuth);
  private readonly completion = inject(SignInCompletionService);

  form: LoginForm = this.createForm();
  protected readonly valid = signal(false);
  private readonly sending = signal(false);
  /** A sign-in of any kind is under way. */
  protected readonly busy = computed(() => this.sending() || this.social.busy());

  ngOnInit(): void {
    this.initForm();
  }

  /** A fresh form each time the page opens. */
  initForm(): void {
    this.form = this.createForm();
    this.valid.set(this.form.valid);
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  protected get logo(): ImageRef | null {
    const logo = this.restaurants.restaurantSelected()?.logo;
    return logo?.path ? logo : null;
  }

  /** The button waits for the view configuration, which gives its colours. */
  protected get primaryButton(): ButtonStyle | null {
    return this.configuration.configuration()?.global?.primaryButton ?? null;
  }

  async login(): Promise<void> {
    if (this.form.invalid || this.busy()) return;
    this.sending.set(true);
    this.toast.showLoading();
    try {
      const user = await this.auth.login(this.form.getRawValue());
      await this.completion.complete(user);
    } catch {
      // The request pipeline has shown why; the customer's input stays.
      this.toast.hideLoading();
    } finally {
      this.sending.set(false);
    }
  }

  private createForm(): LoginForm {
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
