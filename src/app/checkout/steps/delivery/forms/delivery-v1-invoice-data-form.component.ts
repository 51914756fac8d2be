/*
 * Shows the company fields for an invoice in a modal sheet and writes them into the form group its
 * opener passes in. Closing and saving differ just in the data given to `dismiss`, since the group
 * already holds what was typed.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../../../core/configuration/configuration.service';
import { ButtonStyle, ViewConfiguration } from '../../../../core/model';
import { primaryButtonStyle } from '../../../../core/configuration/primary-button-style';

/** The invoice data, edited in place in the form's `invoice` group; they have no checks. */
@Component({
  selector: 'app-delivery-v1-invoice-data-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-v1-invoice-data-form.component.html',
  styleUrl: './delivery-form-sheet.scss',
})
export class DeliveryV1InvoiceDataFormComponent {
  private readonly modals = inject(ModalController);
  private readonly viewConfig = inject(ConfigurationService);

  @Input({ required: true }) invoice!: FormGroup;
  @Input() config: ViewConfiguration | undefined;

  /** The fields in their order, each with its placeholder key. */
  protected readonly fields = [
    { name: 'name', label: 'BASKET.COMPANY_NAME', autocomplete: 'organization' },
    { name: 'street_number_apartment', label: 'BASKET.COMPANY_STREET', autocomplete: 'street-address' },
    { name: 'post_code', label: 'BASKET.POST_CODE', autocomplete: 'postal-code' },
    { name: 'city', label: 'BASKET.CITY', autocomplete: 'address-level2' },
    { name: 'tax_id', label: 'BASKET.TAX', autocomplete: 'off' },
  ] as const;

  /**
   * A primary button style in the passed `config` wins; without one, the style comes from the
   * injected configuration service.
   */
  protected get buttonStyle(): ButtonStyle {
    return this.config?.global?.primaryButton ?? primaryButtonStyle(this.viewConfig);
  }

  /**
   * Does not undo edits: the group keeps what was typed, and the flag just tells the opener that
   * Save was not used.
   */
  dismissModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  /**
   * Closes without looking at validity, so an invoice with every field empty is accepted.
   */
  saveData(): void {
    void this.modals.dismiss();
  }
}
