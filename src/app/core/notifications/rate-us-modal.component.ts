/*
 * Asks for a rating with two faces and turns the answer into a store visit or an apology. rate
 * handles both faces and later handles putting it off; each ends by dismissing the modal with a
 * role. The apology is a toast shown through ToastService, outside this sheet's own template. The
 * styles combine the shared sheet look with rules for the faces, which are used here alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../configuration/configuration.service';
import { ButtonStyle } from '../model';
import { primaryButtonStyle } from '../configuration/primary-button-style';
import { ToastService } from '../ui/toast.service';
import { SHEET_STYLES } from './sheet.styles';
import { StoreLinkService } from '../device/store-link.service';

/** Asks how the customer likes the app: a happy face leads to the store page, an angry one to an apology. */
@Component({
  selector: 'app-rate-us-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="sheet">
        <img class="sheet__picture" src="assets/images/favorite.gif" alt="" />
        <h2>{{ 'SETTINGS.NICE_YOU_ARE' | translate }}</h2>
        <p>{{ 'SETTINGS.IMPROVING' | translate }}</p>
        <div class="faces">
          <button type="button" class="face face--angry" (click)="rate(false)">
            <img src="assets/images/emoji_angry.png" alt=":(" />
          </button>
          <button type="button" class="face face--super" (click)="rate(true)">
            <img src="assets/images/emoji_super.png" alt=":)" />
          </button>
        </div>
        <app-button
          class="sheet__later"
          [config]="primary"
          [outline]="true"
          title="{{ 'SETTINGS.LATER' | translate }}"
          (click)="later()"
        ></app-button>
      </div>
    </ion-content>
  `,
  styles: [
    SHEET_STYLES,
    `
      .faces {
        display: flex;
        justify-content: center;
        gap: 10%;
        width: 100%;
        margin-bottom: 8px;
      }
      .face {
        width: 20%;
        padding: 0;
        border: 0;
        background: none;
        cursor: pointer;
      }
      .face img {
        display: block;
        width: 100%;
      }
    `,
  ],
})
export class RateUsModalComponent {
  private readonly modal = inject(ModalController);
  private readonly store = inject(StoreLinkService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * Styles the outlined button below the faces; the faces are plain buttons with their own rules.
   */
  protected readonly primary: ButtonStyle = primaryButtonStyle(inject(ConfigurationService));

  /**
   * Happy opens the store and shows no toast; unhappy shows the apology and doesn't open the
   * store. In both cases the sheet closes afterwards.
   */
  rate(happy: boolean): void {
    // The text in the other branch is looked up with instant at the moment of the tap, so it
    // follows the language in use then. If the key has no translation, the key itself is shown.
    if (happy) this.store.openStore();
    else this.toast.showToast(this.translate.instant('SETTINGS.BAD_REVIEW'), 2000);
    // 'confirm' means that the customer answered, not that they were happy. An opener that needs
    // to tell the two faces apart can't do so from the role.
    void this.modal.dismiss(null, 'confirm');
  }

  later(): void {
    // 'cancel' is the sign that no face was chosen, which lets the opener treat a postponed
    // question differently from an answered one.
    void this.modal.dismiss(null, 'cancel');
  }
}
