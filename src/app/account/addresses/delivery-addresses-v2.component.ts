/*
 * Adds to the shared address page the state of which card is open; holding a single id, not a flag
 * per card, is what keeps two from being open together.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ListingTypeEnum } from '../../core/model';
import { DeliveryAddressesBase } from './delivery-addresses-base';

/** Saved addresses as cards that open for editing, one at a time. */
@Component({
  selector: 'app-delivery-addresses-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-addresses-page.html',
  styleUrl: './delivery-addresses-page.scss',
})
export class DeliveryAddressesV2Component extends DeliveryAddressesBase {
  protected readonly editable: boolean = true;

  /** The open card's address id. */
  readonly openedAddressId = signal<number | null>(null);

  get isGrid(): boolean {
    return this.configuration?.profile?.deliveryAddress?.type === ListingTypeEnum.GRID;
  }

  toggleOpened(id: number | null): void {
    // With 5 open, 5 gives null and closes it, while 7 replaces it in one step; null closes
    // whichever card is open.
    this.openedAddressId.update((open) => (open === id ? null : id));
  }
}
