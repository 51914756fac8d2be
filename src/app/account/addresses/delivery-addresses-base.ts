import { Directive, Injector, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { DeliveryAddress, ViewConfiguration } from '../../core/model';
import { PreviewService } from '../../core/session/preview.service';
import { ProfileService } from '../../core/session/profile.service';
import { ToastService } from '../../core/ui/toast.service';
import { DeliveryAddressAddFormComponent } from './delivery-address-add-form.component';
import { DeliveryService } from './delivery.service';
import { addressList, withSavedAddress } from './saved-addresses';

/** The saved-addresses page of both layouts: the list, its loading and the add sheet. */
@Directive()
export abstract class DeliveryAddressesBase implements OnInit {
  protected readonly viewConfig = inject(ConfigurationService);
  protected readonly delivery = inject(DeliveryService);
  protected readonly profile = inject(ProfileService);
  protected readonly preview = inject(PreviewService);
  protected readonly toast = inject(ToastService);
  protected readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly addresses = signal<DeliveryAddress[]>([]);
  /** The last load failed: what the customer has saved is unknown, so "no addresses" would be wrong. */
  readonly loadFailed = signal(false);

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get fontColor(): string | null {
    return this.configuration?.profile?.deliveryAddress?.fontColor ?? null;
  }

  get emptyColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** The list from the server, also put into the stored user, where the checkout reads it. */
  async loadData(): Promise<void> {
    if (this.preview.isPreview()) return;
    this.toast.showLoading();
    try {
      const list = addressList(await firstValueFrom(this.delivery.loadAddresses()));
      if (list) {
        this.addresses.set(list);
        this.loadFailed.set(false);
        this.profile.updateAddressesInLS(list);
      } else {
        this.loadFailed.set(true);
      }
    } catch {
      this.loadFailed.set(true);
    } finally {
      this.toast.hideLoading();
    }
  }

  /** An address saved in place: the list and the stored user take it, with one default at most. */
  addressSaved(saved: DeliveryAddress): void {
    const list = withSavedAddress(this.addresses(), saved);
    this.addresses.set(list);
    this.profile.updateAddressesInLS(list);
  }

  async openNewAddressModal(): Promise<void> {
    const modal = await this.modals.create({
      component: DeliveryAddressAddFormComponent,
      // The sheet saves through this area's own service, which a sheet's injector does not reach by itself.
      injector: Injector.create({
        providers: [{ provide: DeliveryService, useValue: this.delivery }],
        parent: this.injector,
      }),
      componentProps: { configuration: this.configuration },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The sheet's own closes bring a result record; the device's back button brings none.
    if (data) await this.loadData();
  }
}
