/*
 * Offers an update in a sheet with a store button and a button to put it off. When the view is
 * created, the platform decides the store's name and StoreLinkService decides whether the store
 * button appears at all. Both buttons close the modal with a role, 'confirm' after opening the
 * store and 'cancel' otherwise, so the opener can tell the choices apart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../configuration/configuration.service';
import { ButtonStyle } from '../model';
import { PlatformService } from '../device/platform.service';
import { primaryButtonStyle } from '../configuration/primary-button-style';
import { SHEET_STYLES } from './sheet.styles';
import { StoreLinkService } from '../device/store-link.service';

/** Tells the customer a new version is out and leads to the store page. */
@Component({
  selector: 'app-old-app-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="sheet">
        <img class="sheet__picture" src="assets/images/balloons.gif" alt="" />
        <h2>{{ 'SETTINGS.NEW_VERSION' | translate }}</h2>
        <p>{{ 'SETTINGS.NEW_VERSION_DESC' | translate }}</p>
        @if (storeOffered) {
          <app-button
            class="sheet__store"
            [config]="primary"
            title="{{ 'SETTINGS.UPDATE_IN' | translate }} {{ storeName }}"
            (click)="update()"
          ></app-button>
        }
        <app-button
          class="sheet__later"
          [config]="primary"
          [outline]="true"
          title="{{ 'SETTINGS.UPDATE_LATER' | translate }}"
          (click)="later()"
        ></app-button>
      </div>
    </ion-content>
  `,
  styles: SHEET_STYLES,
})
export class OldAppModalComponent {
  private readonly modal = inject(ModalController);
  /**
   * Must stay above storeOffered, whose initialiser already reads it; fields are initialised from
   * top to bottom.
   */
  private readonly store = inject(StoreLinkService);

  protected readonly primary: ButtonStyle = primaryButtonStyle(inject(ConfigurationService));
  /**
   * Everything that isn't Android gets the App Store name, so on Android the title ends in "Play
   * Store" and elsewhere in "App Store".
   */
  protected readonly storeName = inject(PlatformService).isAndroid() ? 'Play Store' : 'App Store';
  /**
   * Asked once per sheet. When it is false the template leaves out the store button and putting
   * the update off is the one choice left.
   */
  protected readonly storeOffered = this.store.offersStoreLink();

  update(): void {
    // The role reports that the customer chose to go to the store, not that an update was
    // installed.
    this.store.openStore();
    void this.modal.dismiss(null, 'confirm');
  }

  later(): void {
    void this.modal.dismiss(null, 'cancel');
  }
}
