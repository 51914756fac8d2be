/*
 * Fills a form from the session's user and sends the edited name, surname and phone back through
 * ProfileService. ngOnInit builds the form once from the stored profile; a tap on the button runs
 * savePersonalData, which checks the form, the saving flag and the preview in that order, settles
 * the phone's final form, and only then sends. A successful save closes the sheet, while a failed
 * one leaves it open with the same form. The spinner and the saving flag are released on both
 * paths.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ButtonStyle, ViewConfiguration } from '../../core/model';
import { PreviewService } from '../../core/session/preview.service';
import { ProfileService } from '../../core/session/profile.service';
import { ToastService } from '../../core/ui/toast.service';
import { phoneFieldText, phoneToSend } from './phone-field';

/**
 * Only the phone may be null, which stands for having no phone. The other fields fall back to an
 * empty string when nothing usable is stored.
 */
export type PersonalDataForm = FormGroup<{
  name: FormControl<string>;
  surname: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string | null>;
}>;

/** The sheet on which the customer edits their name, surname and phone. */
@Component({
  selector: 'app-user-data',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="close()" [attr.aria-label]="'COMMON.GO_BACK' | translate">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'PROFILE.PROFILE_EDIT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="user-data" [formGroup]="form">
        <ion-input
          class="user-data__input"
          formControlName="name"
          autocomplete="given-name"
          [placeholder]="'PROFILE.NAME' | translate"
          [attr.aria-label]="'PROFILE.NAME' | translate"
        ></ion-input>
        <ion-input
          class="user-data__input"
          formControlName="surname"
          autocomplete="family-name"
          [placeholder]="'PROFILE.SURNAME' | translate"
          [attr.aria-label]="'PROFILE.SURNAME' | translate"
        ></ion-input>
        <ion-input
          class="user-data__input"
          formControlName="email"
          type="email"
          placeholder="E-mail"
          aria-label="E-mail"
        ></ion-input>
        <!-- A telephone keypad, and text: a leading zero or a "+48" must survive. -->
        <ion-input
          class="user-data__input"
          formControlName="phone"
          type="tel"
          inputmode="tel"
          autocomplete="tel"
          [placeholder]="'PROFILE.PHONE' | translate"
          [attr.aria-label]="'PROFILE.PHONE' | translate"
        ></ion-input>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <app-button
        [title]="'COMMON.UPDATE' | translate"
        [config]="primaryButton"
        [appDisabled]="form.invalid"
        (click)="savePersonalData()"
      ></app-button>
    </ion-footer>
    <app-global-spinner></app-global-spinner>
  `,
  styles: `
    .user-data {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .user-data__input {
      --padding-start: 12px;
      border: 1px solid var(--app-input-border-color, #ccc);
      border-radius: var(--app-input-border-radius, 5px);
    }
  `,
})
export class UserDataComponent implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);

  /**
   * Optional: until it is set, primaryButton yields undefined at run time, in spite of its
   * declared type.
   */
  @Input() config: ViewConfiguration | undefined;

  /**
   * Starts as an empty and therefore invalid form, which spares the code a null check. ngOnInit
   * replaces the whole group, so a reference taken earlier would point to a stale form.
   */
  form: PersonalDataForm = buildForm(null);
  /** A save is on its way: another tap must not send a second one. */
  private saving = false;

  ngOnInit(): void {
    // The user is read once, so a later change of the session's profile does not overwrite what
    // the customer is typing.
    this.form = buildForm(this.profile.user);
  }

  get primaryButton(): ButtonStyle {
    return this.config?.global?.primaryButton as ButtonStyle;
  }

  /**
   * Resolves without throwing when the save is skipped or refused, so a caller cannot tell from
   * the promise whether anything was stored.
   */
  async savePersonalData(): Promise<void> {
    if (this.form.invalid || this.saving) return;
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    // The dirty flag tells typing from the initial value, and setValue does not change it, so a
    // retry after a failed save takes the same branch again. For example, a typed '+48 501 501
    // 501' is put back into the field as '+48501501501' before it is sent.
    const phone = this.form.controls.phone;
    // An untouched phone goes back as it was stored; an edited one as compact text.
    if (phone.dirty) phone.setValue(phoneToSend(phone.value));
    else if (phone.value === '') phone.setValue(null);
    // Nothing is awaited between the check of this flag and this line, so two quick taps cannot
    // both get through.
    this.saving = true;
    this.toast.showLoading();
    try {
      await this.profile.savePersonalData(this.form);
    } catch {
      // The pipeline has told the customer; the sheet stays with what was typed.
      return;
    } finally {
      // Runs after the return in the catch block too. Without it a refused save would leave the
      // flag set and block every later attempt.
      this.saving = false;
      this.toast.hideLoading();
    }
    await this.close();
  }

  /**
   * The back button and a finished save pass the same data, so whoever opened the sheet cannot
   * tell them apart by it.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }
}

/**
 * Accepts fields of unknown type because stored data may not match the model: a non-string name,
 * surname or e-mail becomes an empty string. The phone has its own conversion, as it may be stored
 * as a number: 500600700 is shown as '500600700'.
 */
function buildForm(
  user: { name?: unknown; surname?: unknown; email?: unknown; phone?: unknown } | null,
): PersonalDataForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return new FormGroup({
    name: new FormControl(text(user?.name), { nonNullable: true, validators: [Validators.required, notBlank] }),
    surname: new FormControl(text(user?.surname), { nonNullable: true }),
    // Shown, never sent: a disabled control is left out of the form's value.
    email: new FormControl({ value: text(user?.email), disabled: true }, { nonNullable: true }),
    phone: new FormControl<string | null>(phoneFieldText(user?.phone)),
  });
}

/**
 * Validators.required accepts a text of spaces, since its length is not zero. This one refuses '
 * ' and reports it under the same required key, so both cases look alike to the form.
 */
function notBlank(control: AbstractControl) {
  return typeof control.value === 'string' && control.value.trim() === '' ? { required: true } : null;
}
