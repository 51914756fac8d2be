/*
 * Renders the social sign-in buttons and hands each tap to SocialAuth, which runs the whole flow
 * and keeps its own busy signal. Two guards stand in the way of a tap: the busy input, set by the
 * surrounding page for its own request, and the service's signal, which drops a second flow while
 * one is running. Nothing comes back to this component; the outcome is handled in the service.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { SocialAuth } from './social-auth.service';

/** The divider and the Facebook, Google and (on iOS) Apple buttons under the login and register forms. */
@Component({
  selector: 'app-social-buttons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="social__divider">
      <span>{{ 'AUTH.OR' | translate }}</span>
    </div>
    <div class="social__buttons">
      <button type="button" class="social__button" (click)="facebook()" data-testid="social-facebook">
        <ion-icon name="logo-facebook" aria-hidden="true"></ion-icon>
        <span>{{ (register ? 'AUTH.REGISTER_FB' : 'AUTH.LOGIN_FB') | translate }}</span>
      </button>
      <button type="button" class="social__button" (click)="google()" data-testid="social-google">
        <ion-icon name="logo-google" aria-hidden="true"></ion-icon>
        <span>{{ (register ? 'AUTH.REGISTER_GOOGLE' : 'AUTH.LOGIN_GOOGLE') | translate }}</span>
      </button>
      @if (social.isIOS()) {
        <button type="button" class="social__button" (click)="apple()" data-testid="social-apple">
          <ion-icon name="logo-apple" aria-hidden="true"></ion-icon>
          <span>{{ (register ? 'AUTH.REGISTER_APPLE' : 'AUTH.LOGIN_APPLE') | translate }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .social__divider {
      display: flex;
      align-items: center;
      gap: 12px;
      color: var(--app-font-color, #555);
    }
    .social__divider::before,
    .social__divider::after {
      content: '';
      flex: 1;
      border-top: 1px solid #ccc;
    }
    .social__buttons {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    .social__button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      width: 100%;
      padding: 12px 16px;
      border: 1px solid #ccc;
      border-radius: var(--app-button-border-radius, 5px);
      background: #fff;
      color: #222;
      font: inherit;
      cursor: pointer;
    }
    .social__button ion-icon {
      font-size: 1.3em;
    }
  `,
})
export class SocialButtonsComponent {
  /**
   * SocialAuth is not provided in root, so a module or component above must list it as a provider.
   * Its busy signal guards only the buttons that share the same instance.
   */
  protected readonly social = inject(SocialAuth);

  /**
   * Changes the button labels only; registering and logging in start the same flows.
   */
  @Input() register = false;
  /** The page's own request is under way: no flow starts beside it. */
  @Input() busy = false;

  /**
   * The promise is dropped on purpose with void, since the service shows the toasts and completes
   * the sign-in itself.
   */
  protected facebook(): void {
    if (!this.busy) void this.social.loginViaFacebook();
  }

  protected google(): void {
    if (!this.busy) void this.social.loginViaGoogle();
  }

  /**
   * Reached only where isIOS() is true, because the template leaves this button out elsewhere.
   */
  protected apple(): void {
    if (!this.busy) void this.social.loginViaApple();
  }
}
