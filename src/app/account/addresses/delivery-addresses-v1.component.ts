import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeliveryAddressesBase } from './delivery-addresses-base';
import { ADDRESSES_EMPTY_TEMPLATE, ADDRESSES_HEADER_TEMPLATE, ADDRESSES_PAGE_STYLES } from './delivery-addresses-page';

/** Saved addresses as a plain list; new ones are added in the sheet. */
@Component({
  selector: 'app-delivery-addresses-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    ${ADDRESSES_HEADER_TEMPLATE}
    <ion-content>
      <div [style.color]="fontColor">
        @if (addresses().length > 0) {
          <ul class="addresses addresses--plain">
            @for (address of addresses(); track address.id ?? $index) {
              <li data-testid="address-entry">
                <strong>{{ address.street_and_number }} {{ address.apartment_number ?? '' }}</strong>
                <span>{{ address.post_code ?? '' }} {{ address.city ?? '' }}</span>
                @if (address.is_default === true) {
                  <span class="addresses__default">{{ 'PROFILE.DEFAULT' | translate }}</span>
                }
              </li>
            }
          </ul>
        }
        ${ADDRESSES_EMPTY_TEMPLATE}
      </div>
    </ion-content>
  `,
  styles: [
    ADDRESSES_PAGE_STYLES,
    `
      .addresses--plain {
        list-style: none;
        margin: 0;
      }
      .addresses--plain li {
        display: flex;
        flex-direction: column;
        gap: 2px;
        padding: 12px 0;
        border-bottom: 1px solid #eee;
      }
      .addresses__default {
        font-size: 0.8rem;
        font-weight: 700;
      }
    `,
  ],
})
export class DeliveryAddressesV1Component extends DeliveryAddressesBase {}
