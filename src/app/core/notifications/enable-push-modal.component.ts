/*
 * Shows a bottom-sheet style prompt with two buttons and reports the choice back through the
 * modal's dismiss role. Both buttons run close, which hands 'confirm' or 'cancel' to the
 * ModalController. The component changes no push setting itself, so whoever opened the modal has
 * to act on the role.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../configuration/configuration.service';
import { ButtonStyle } from '../model';
import { primaryButtonStyle } from '../configuration/primary-button-style';
import { SHEET_STYLES } from './sheet.styles';

/** Asks the customer to switch push notifications on in the phone's settings. */
@Component({
  selector: 'app-enable-push-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="sheet">
        <img class="sheet__picture" src="assets/images/alarm.gif" alt="" />
        <h2>{{ 'GLOBAL.ENABLE_PUSH_TITLE' | translate }}</h2>
        <p>{{ 'GLOBAL.ENABLE_PUSH_TITLE_DESC' | translate }}</p>
        <app-button
          class="sheet__confirm"
          [config]="primary"
          title="{{ 'GLOBAL.TURN_ON_NOTIFICATIONS' | translate }}"
          (click)="close('confirm')"
        ></app-button>
        <app-button
          class="sheet__later"
          [config]="primary"
          [outline]="true"
          title="{{ 'SETTINGS.UPDATE_LATER' | translate }}"
          (click)="close('cancel')"
        ></app-button>
      </div>
    </ion-content>
  `,
  styles: SHEET_STYLES,
})
export class EnablePushModalComponent {
  private readonly modal = inject(ModalController);
  /**
   * inject works here because field initialisers run in the injection context; the same call
   * inside close would throw.
   */
  protected readonly primary: ButtonStyle = primaryButtonStyle(inject(ConfigurationService));

  close(role: 'confirm' | 'cancel'): void {
    // The data argument stays null because the role alone carries the answer.
    void this.modal.dismiss(null, role);
  }
}
