/*
 * Shows one e-mail field in a sheet and closes it through ModalController with the trimmed address
 * and the role 'confirm'. Each change of the control checks the text again and updates the signal
 * that dims the button. save(), reached by a tap or by Enter, makes the same check itself, so
 * Enter cannot get round a dimmed button.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { isEmailAddress } from './email-address';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle } from '../../core/model';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';

/** What the sheet closes with when saved. */
export interface ProvideEmailResult {
  /**
   * Fixed to true because save() is the one place here that builds a result; whoever opens the
   * sheet must also expect it to close without one.
   */
  dismissed: true;
  email: string;
}

/** Asks for the e-mail that a provider did not give, so that the account can be made. */
@Component({
  selector: 'app-provide-email',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="provide-email">
      <p class="provide-email__title">
        <strong>{{ 'AUTH.MOMENT' | translate }}!</strong>
      </p>
      <p id="provide-email-text">{{ 'AUTH.PASS_EMAIL' | translate }}</p>
      <ion-input
        class="provide-email__input"
        type="email"
        inputmode="email"
        autocomplete="email"
        [formControl]="email"
        [placeholder]="'AUTH.YOUR_EMAIL' | translate"
        [attr.aria-label]="'AUTH.YOUR_EMAIL' | translate"
        aria-describedby="provide-email-text"
        (keyup.enter)="save()"
        data-testid="provide-email-input"
      ></ion-input>
      <app-button
        [title]="'COMMON.SAVE' | translate"
        [config]="primaryButton"
        [appDisabled]="!valid()"
        (click)="save()"
        data-testid="provide-email-save"
      ></app-button>
    </ion-content>
  `,
  styles: `
    .provide-email {
      --background: #fff;
      --keyboard-offset: 0px;
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
    .provide-email__title {
      margin-top: 8px;
      font-size: 1.2em;
    }
    .provide-email__input {
      --padding-start: 12px;
      margin: 16px 0;
      border: 1px solid var(--app-input-border-color, #ccc);
      border-radius: var(--app-input-border-radius, 5px);
    }
  `,
})
export class ProvideEmailComponent {
  private readonly modals = inject(ModalController);
  private readonly configuration = inject(ConfigurationService);

  /**
   * nonNullable keeps the value a string, so typed() can trim it without a null check.
   */
  readonly email = new FormControl('', { nonNullable: true });
  /** Checked as an address before it goes to the platform: a typo would make an account nobody can reach. */
  protected readonly valid = signal(false);
  /**
   * Stays set once save() has gone through. The sheet is still on screen while it closes, and a
   * second dismiss() without an id would go for whichever modal is then on top.
   */
  private closed = false;

  constructor() {
    // Text set from code is checked too, since setValue() also emits here. The subscription lives
    // as long as the control, which belongs to this component.
    this.email.valueChanges.subscribe(() => this.valid.set(isEmailAddress(this.typed())));
  }

  protected get primaryButton(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  save(): void {
    // With 'ola@' the method ends here and closed remains false, so the user can complete the
    // address and save again.
    if (this.closed || !isEmailAddress(this.typed())) return;
    this.closed = true;
    const result: ProvideEmailResult = { dismissed: true, email: this.typed() };
    void this.modals.dismiss(result, 'confirm');
  }

  /**
   * Check and result both read the text through here, so the address that passed is the one handed
   * over.
   */
  private typed(): string {
    return this.email.value.trim();
  }
}
