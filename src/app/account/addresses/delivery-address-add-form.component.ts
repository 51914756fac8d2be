import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ButtonStyle, DeliveryAddress, ViewConfiguration } from '../../core/model';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';
import { DeliveryService } from './delivery.service';
import { DeliveryAddressFormBase } from './delivery-address-form-base';

/** What the add sheet closes with: always a record, with the saved address when one was saved. */
export interface AddAddressResult {
  dismissed: true;
  data: DeliveryAddress | undefined;
}

/** The sheet on which a new delivery address is saved. */
@Component({
  selector: 'app-delivery-address-add-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismissModal()" [attr.aria-label]="'COMMON.GO_BACK' | translate">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'PROFILE.ADDING_NEW_ADDRESS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"
      ><app-delivery-address-fields [form]="form" [fields]="this"></app-delivery-address-fields
    ></ion-content>
    <ion-footer class="ion-padding">
      <app-button
        [title]="'COMMON.SAVE' | translate"
        [config]="primaryButton"
        [appDisabled]="form.invalid"
        (click)="save()"
      ></app-button>
    </ion-footer>
    <app-global-spinner></app-global-spinner>
  `,
})
export class DeliveryAddressAddFormComponent extends DeliveryAddressFormBase {
  private readonly delivery = inject(DeliveryService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);

  @Input() configuration: ViewConfiguration | undefined;

  /** A save is on its way: another tap must not add the address twice. */
  private saving = false;

  get primaryButton(): ButtonStyle {
    return this.configuration?.global?.primaryButton as ButtonStyle;
  }

  async save(): Promise<void> {
    if (this.form.invalid || this.saving) return;
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    this.saving = true;
    this.toast.showLoading();
    let saved: DeliveryAddress;
    try {
      saved = await firstValueFrom(this.delivery.add(this.form));
    } catch {
      // The pipeline has told the customer; the sheet keeps what was typed.
      return;
    } finally {
      this.saving = false;
      this.toast.hideLoading();
    }
    // An answer without the saved address is no save: the sheet stays.
    if (!saved || typeof saved !== 'object') return;
    await this.dismissModal(saved);
  }

  dismissModal(data?: DeliveryAddress): Promise<boolean> {
    const result: AddAddressResult = { dismissed: true, data };
    return this.modals.dismiss(result);
  }
}
