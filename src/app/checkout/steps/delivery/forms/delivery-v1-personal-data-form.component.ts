/*
 * Shows the customer's contact data in a modal sheet bound to the form group its opener passes in.
 * A signal mirrors the group's validity for the template, and Save closes the sheet once the group
 * is valid.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../../../core/configuration/configuration.service';
import { ButtonStyle, ViewConfiguration } from '../../../../core/model';
import { ENVIRONMENT } from '../../../../core/settings/environment.token';
import { primaryButtonStyle } from '../../../../core/configuration/primary-button-style';

/** The checkout's personal data, edited in place in the form's `personalData` group. */
@Component({
  selector: 'app-delivery-v1-personal-data-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-v1-personal-data-form.component.html',
  styleUrl: './delivery-form-sheet.scss',
})
export class DeliveryV1PersonalDataFormComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly viewConfig = inject(ConfigurationService);

  @Input({ required: true }) personalDataForm!: FormGroup;
  @Input() config: ViewConfiguration | undefined;

  /** The group's validity, redrawn on every change of it. */
  protected readonly invalid = signal(true);

  protected get buttonStyle(): ButtonStyle {
    return this.config?.global?.primaryButton ?? primaryButtonStyle(this.viewConfig);
  }

  /**
   * The group's events report later changes, not the present state, so the signal is first set by
   * hand. With `OnPush`, the signal is what brings a validity change to the template. The
   * subscription ends with the sheet, because the group belongs to the checkout form and outlives
   * it.
   */
  ngOnInit(): void {
    const group = this.personalDataForm;
    this.invalid.set(group.invalid);
    const events = group.events.subscribe(() => this.invalid.set(group.invalid));
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  dismissModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  /**
   * Asks the group itself and not the signal. An invalid group leaves the sheet open.
   */
  savePersonalData(): void {
    if (this.personalDataForm.invalid) return;
    void this.modals.dismiss();
  }

  /**
   * The strict comparison makes a missing setting count as false.
   */
  isSpecialUser(): boolean {
    return this.environment.isSpecialUser === true;
  }
}
