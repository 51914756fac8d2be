/*
 * Offers login, registration or a return to the dashboard when a page needs an account. The three
 * buttons take their look from the getters and their target from open(). Unlike the login page,
 * the template draws its buttons without waiting for the configuration, so both getters must give
 * a style in any case. The toolbar's back button is separate: it follows the navigation history
 * and uses `dashboard` when there is none.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle } from '../../core/model';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';

/** Shown in place of a page that needs an account. */
@Component({
  selector: 'app-need-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref="dashboard"
            icon="chevron-back"
            [text]="'COMMON.GO_BACK' | translate"
          ></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="need-auth">
        <img class="need-auth__picture" src="assets/images/mobile_login.svg" alt="" />
        <h1 class="need-auth__title">{{ 'AUTH.LOGIN_REQUIRED' | translate }}</h1>
        <p>{{ 'AUTH.LOGIN_TO_ENTER' | translate }}.</p>
        <div class="need-auth__buttons">
          <app-button
            [title]="'AUTH.LOGIN' | translate"
            [config]="primaryButton"
            (click)="open('/auth/login')"
          ></app-button>
          <app-button
            [title]="'AUTH.REGISTER_FREE' | translate"
            [config]="secondaryButton"
            (click)="open('/auth/register')"
          ></app-button>
          <app-button
            [title]="'COMMON.GO_BACK' | translate"
            [config]="primaryButton"
            [outline]="true"
            (click)="open('/dashboard')"
          ></app-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    ion-back-button {
      /* Ionic's default blue is too light on the page background. */
      --color: #1d4ed8;
      --opacity: 1;
    }
    ion-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
    .need-auth {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      max-width: 480px;
      margin: 0 auto;
      text-align: center;
    }
    .need-auth__picture {
      width: 60%;
      max-width: 240px;
    }
    .need-auth__title {
      margin: 16px 0 0;
      font-size: 1.4em;
    }
    .need-auth__buttons {
      display: flex;
      flex-direction: column;
      gap: 12px;
      width: 100%;
    }
  `,
})
export class NeedAuthComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly router = inject(Router);

  /**
   * The whole service is passed, leaving it to primaryButtonStyle to pick the style; the return
   * type has no null, which the template relies on. As a getter it is read again on each check of
   * the template, not fixed when the page is built.
   */
  protected get primaryButton(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  /** Falls back to the primary look: a configuration without a secondary style still shows the button. */
  protected get secondaryButton(): ButtonStyle {
    // With no configuration, no `global` or no `secondaryButton`, the chain ends in undefined and
    // the register button looks like the login one.
    return this.configuration.configuration()?.global?.secondaryButton ?? this.primaryButton;
  }

  protected open(url: string): void {
    // The click has no use for the outcome, so the navigation promise is not awaited.
    // navigateByUrl takes the path as absolute, whatever page is showing.
    void this.router.navigateByUrl(url);
  }
}
