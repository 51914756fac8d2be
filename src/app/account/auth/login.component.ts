import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, ImageRef } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';

export type LoginForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/** Sign-in with e-mail and password. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="login">
        @if (logo; as logo) {
          <img class="login__logo" [appImage]="logo" alt="" />
        }
        <div class="login__form" [formGroup]="form">
          <ion-input
            class="login__input"
            type="email"
            inputmode="email"
            autocomplete="email"
            formControlName="email"
            placeholder="Email"
            data-testid="login-email"
          ></ion-input>
          <ion-input
            class="login__input"
            type="password"
            autocomplete="current-password"
            formControlName="password"
            [placeholder]="'AUTH.PASSWORD' | translate"
            (keyup.enter)="login()"
            data-testid="login-password"
          ></ion-input>
        </div>
        <a class="login__remind" routerLink="/auth/reset-password">{{ 'AUTH.REMIND_PASSWORD' | translate }}</a>
        @if (primaryButton; as style) {
          <app-button
            [title]="'AUTH.LOGIN' | translate"
            [config]="style"
            [appDisabled]="form.invalid"
            (click)="login()"
            data-testid="login-submit"
          ></app-button>
        }
        <div class="login__links">
          <a routerLink="/auth/register">{{ 'AUTH.NO_ACCOUNT' | translate }}</a>
          <a routerLink="/dashboard">{{ 'AUTH.ORDER_WITHOUT_LOGIN' | translate }}</a>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .login {
      display: flex;
      flex-direction: column;
      gap: 16px;
      max-width: 480px;
      margin: 0 auto;
      padding-top: 24px;
    }
    .login__logo {
      display: block;
      max-height: 200px;
      max-width: 100%;
      margin: 0 auto;
      object-fit: contain;
    }
    .login__form {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .login__input {
      --padding-start: 12px;
      border: 1px solid var(--app-input-border-color, #ccc);
      border-radius: var(--app-input-border-radius, 5px);
    }
    .login__remind {
      align-self: flex-end;
      font-size: 0.85em;
    }
    .login__links {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      text-align: center;
    }
  `,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushAdapter);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);

  form: LoginForm = this.createForm();

  ngOnInit(): void {
    this.initForm();
  }

  /** A fresh form each time the page opens. */
  initForm(): void {
    this.form = this.createForm();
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
    if (this.form.invalid) return;
    this.toast.showLoading();
    try {
      const user = await this.auth.login(this.form.getRawValue());
      if (this.platform.isPhone()) {
        this.push.addTag('email', user.email);
        this.push.setExternalUserId(String(user.id));
      }
      this.toast.hideLoading();
      await this.router.navigateByUrl('/');
    } catch {
      // The request pipeline has shown why; the customer's input stays.
      this.toast.hideLoading();
    }
  }

  private createForm(): LoginForm {
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
