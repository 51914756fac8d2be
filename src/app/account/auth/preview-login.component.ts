/*
 * Turns a typed numeric code into a preview login, then reloads what depends on the company before
 * it opens the root page. Every change of the form runs through previewCode() into the code
 * signal, which dims or enables the button; login() parses the field once more, so Enter obeys the
 * same rule as a tap. The order in login() matters: the preview login first, then configuration,
 * company data and restaurants side by side, then the basket, and navigation last. The busy flag
 * covers that run and turns away a second start.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';

export type PreviewLoginForm = FormGroup<{ code: FormControl<string> }>;

/** Before any company is known there is no configured style: a dark button that reads well stands in. */
const DEFAULT_BUTTON: ButtonStyle = { backgroundColor: '#222', fontColor: '#fff', borderColor: '#222', borderWidth: 1 };

/** The code as the number it is, or null while the field holds no such number. */
export function previewCode(typed: string): number | null {
  // Blanks at either end are dropped first: ' 0042 ' gives 42, while '', '4 2', '-1' and '1.5'
  // fail the digits-only test and give null.
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return null;
  const code = Number(text);
  // Above 2^53 - 1 a number no longer holds each integer exactly: '9007199254740993' would become
  // 9007199254740992, a different code, so input of that size counts as no code.
  return Number.isSafeInteger(code) ? code : null;
}

/** A preview on a phone: the code from the configurator chooses the company to show. */
@Component({
  selector: 'app-preview-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="preview-login">
        <img class="preview-login__picture" src="assets/images/login.svg" alt="" />
        <h1 class="preview-login__title">{{ 'AUTH.PREVIEW' | translate }}</h1>
        <p class="preview-login__text">{{ 'AUTH.LOGIN_WITH_CODE' | translate }}</p>
        <div [formGroup]="form">
          <ion-input
            class="preview-login__input"
            type="text"
            inputmode="numeric"
            autocomplete="one-time-code"
            formControlName="code"
            [placeholder]="'AUTH.CODE' | translate"
            [attr.aria-label]="'AUTH.CODE' | translate"
            (keyup.enter)="login()"
          ></ion-input>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="preview-login__footer">
        <app-button
          [title]="'AUTH.LOGIN' | translate"
          [config]="primaryButton"
          [appDisabled]="code() === null"
          (click)="login()"
          data-testid="preview-submit"
        ></app-button>
      </div>
    </ion-footer>
  `,
  styles: `
    ion-content {
      --keyboard-offset: 0px;
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
    .preview-login {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      max-width: 480px;
      margin: 0 auto;
      padding-top: 24px;
      text-align: center;
    }
    .preview-login__picture {
      width: 60%;
      max-width: 240px;
    }
    .preview-login__title {
      margin: 0;
      font-size: 1.4em;
    }
    .preview-login__text {
      margin: 0;
    }
    .preview-login__input {
      --padding-start: 12px;
      min-width: 240px;
      border: 1px solid var(--app-input-border-color, #ccc);
      border-radius: var(--app-input-border-radius, 5px);
      text-align: center;
    }
    .preview-login__footer {
      padding: 12px 16px calc(12px + env(safe-area-inset-bottom));
    }
  `,
})
export class PreviewLoginComponent implements OnInit {
  private readonly preview = inject(PreviewService);
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly basket = inject(OrderBasketService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  /**
   * Gives the field a value from construction on; initForm() puts a fresh form in its place, and
   * only that one feeds the code signal.
   */
  form: PreviewLoginForm = this.createForm();
  /** The typed code as a number (leading zeros fall away), null while there is none. */
  protected readonly code = signal<number | null>(null);
  /**
   * A plain field and no signal, because the template does not read it.
   */
  private busy = false;

  ngOnInit(): void {
    this.initForm();
    this.toast.hideLoading();
  }

  /**
   * Starts over with an empty field. The signal has to be reset by hand, since a new form emits
   * nothing when it is made and the number from the former one would stay. The subscription
   * belongs to the form's own emitter and goes away with it.
   */
  initForm(): void {
    this.form = this.createForm();
    this.code.set(null);
    this.form.valueChanges.subscribe(() => this.code.set(previewCode(this.form.controls.code.value)));
  }

  /**
   * Read again at each check of the template, so a configured style takes over from the dark one
   * as soon as there is one. A configuration without a global part or without a primary button
   * falls back as well.
   */
  protected get primaryButton(): ButtonStyle {
    return this.configuration.configuration()?.global?.primaryButton ?? DEFAULT_BUTTON;
  }

  async login(): Promise<void> {
    const code = previewCode(this.form.controls.code.value);
    // Both refusals come before the spinner is shown, so there is nothing to undo.
    if (code === null || this.busy) return;
    this.busy = true;
    this.toast.showLoading();
    this.preview.saveFakeUser();
    try {
      await this.preview.login({ code });
    } catch {
      // The request pipeline has shown why; the code stays for correcting.
      this.busy = false;
      this.toast.hideLoading();
      return;
    }
    // The start-up's loads, again, for the company just chosen; each settles also when it fails.
    await Promise.all([this.configuration.init(), this.auth.refreshCompanyData(), this.restaurants.initializeData()]);
    // Waits for the three loads to settle, so that the basket starts with the chosen company's
    // configuration and restaurants in place.
    await this.basket.init();
    this.busy = false;
    this.toast.hideLoading();
    // Makes '/' the root of the navigation, so that going back does not lead to the code page.
    await this.nav.navigateRoot('/');
  }

  /**
   * With nonNullable the value stays a string, which previewCode() needs for trim(). The required
   * rule only marks the form; button and login() go by previewCode().
   */
  private createForm(): PreviewLoginForm {
    return new FormGroup({
      code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
