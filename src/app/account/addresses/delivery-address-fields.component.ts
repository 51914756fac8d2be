import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DeliveryAddressForm, DeliveryAddressFormBase } from './delivery-address-form-base';

/** The inputs of an address form, in the order street (with suggestions), floor, flat number, default. */
@Component({
  selector: 'app-delivery-address-fields',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-address-fields.component.html',
  styleUrl: './delivery-address-fields.component.scss',
})
export class DeliveryAddressFieldsComponent {
  /** The form, given on its own so that a rebuilt form is drawn. */
  @Input({ required: true }) form!: DeliveryAddressForm;
  /** The sheet or entry that reads chosen places and the street's blur. */
  @Input({ required: true }) fields!: DeliveryAddressFormBase;
}
