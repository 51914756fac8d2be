import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeliveryAddressesBase } from './delivery-addresses-base';

/** Saved addresses as a plain list; new ones are added in the sheet. */
@Component({
  selector: 'app-delivery-addresses-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-addresses-page.html',
  styleUrl: './delivery-addresses-page.scss',
})
export class DeliveryAddressesV1Component extends DeliveryAddressesBase {
  protected readonly editable: boolean = false;
  protected readonly isGrid: boolean = false;

  openedAddressId(): number | null {
    return null;
  }

  toggleOpened(_id: number | null): void {
    // A plain list has nothing to open.
  }
}
