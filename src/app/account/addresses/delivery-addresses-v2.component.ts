import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ListingTypeEnum } from '../../core/model';
import { DeliveryAddressesBase } from './delivery-addresses-base';
import { ADDRESSES_EMPTY_TEMPLATE, ADDRESSES_HEADER_TEMPLATE, ADDRESSES_PAGE_STYLES } from './delivery-addresses-page';

/** Saved addresses as cards that open for editing, one at a time. */
@Component({
  selector: 'app-delivery-addresses-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    ${ADDRESSES_HEADER_TEMPLATE}
    <ion-content>
      <div [style.color]="fontColor">
        @if (addresses().length > 0) {
          <div class="addresses" [class.addresses--grid]="isGrid" role="list">
            @for (address of addresses(); track address.id ?? $index) {
              <app-delivery-list-elem-v2
                role="listitem"
                [configuration]="configuration"
                [address]="address"
                [opened]="address.id !== undefined && address.id === openedAddressId()"
                (toggleOpened)="toggleOpened($event)"
                (saved)="addressSaved($event)"
              ></app-delivery-list-elem-v2>
            }
          </div>
        }
        ${ADDRESSES_EMPTY_TEMPLATE}
      </div>
    </ion-content>
  `,
  styles: ADDRESSES_PAGE_STYLES,
})
export class DeliveryAddressesV2Component extends DeliveryAddressesBase {
  /** The open card's address id. */
  readonly openedAddressId = signal<number | null>(null);

  get isGrid(): boolean {
    return this.configuration?.profile?.deliveryAddress?.type === ListingTypeEnum.GRID;
  }

  toggleOpened(id: number | null): void {
    this.openedAddressId.update((open) => (open === id ? null : id));
  }
}
