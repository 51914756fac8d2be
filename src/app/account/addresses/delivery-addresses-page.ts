/** The header of the saved-addresses page in both layouts. */
export const ADDRESSES_HEADER_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/profile" text=""></ion-back-button>
      </ion-buttons>
      <ion-title>{{ 'PROFILE.ORDER_ADDRESSES' | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          (click)="openNewAddressModal()"
          [attr.aria-label]="'PROFILE.ADDING_NEW_ADDRESS' | translate"
          data-testid="address-add"
        >
          <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
`;

/** Shown while the list is empty; a failed load says so instead. */
export const ADDRESSES_EMPTY_TEMPLATE = `
  @if (loadFailed()) {
    <div class="addresses-empty" role="alert" [style.color]="emptyColor" data-testid="addresses-failed">
      <p>{{ 'SETTINGS.SOMETHING_WENT_WRONG' | translate }}</p>
    </div>
  } @else if (addresses().length === 0) {
    <div class="addresses-empty" [style.color]="emptyColor" data-testid="addresses-empty">
      <img src="assets/images/searching.svg" alt="" width="160" />
      <p>{{ 'PROFILE.NO_ORDER_ADDRESSES' | translate }}</p>
    </div>
  }
`;

/**
 * The .addresses--grid modifier sets only the columns and their gap, while the padding comes from
 * .addresses, so a grid needs both classes. A list 360px wide overall loses 32px to padding and
 * 12px to the gap, which leaves two columns of 158px. The zero in minmax(0, 1fr) matters: with
 * plain 1fr a column never gets narrower than its content, so one long unbroken street could push
 * its column wider than the other. The .addresses-empty rules centre both messages of
 * ADDRESSES_EMPTY_TEMPLATE.
 */
export const ADDRESSES_PAGE_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .addresses {
    padding: 16px;
  }
  .addresses--grid {
    display: grid;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    gap: 12px;
  }
  .addresses-empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    padding: 48px 24px;
    text-align: center;
  }
`;
