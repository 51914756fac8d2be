/// <reference types="google.maps" />
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { CheckoutFormGroup } from '../../core/basket/checkout-form';
import { DeliveryAddress, ViewConfiguration } from '../../core/model';
import { GeolocationAdapter } from '../../core/device/geolocation.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { ProfileService } from '../../core/session/profile.service';
import { AddressLookupAdapter, AddressLookupHandle, AddressSuggestion } from '../../core/ui/address-lookup.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ReverseGeocoderAdapter } from '../../core/device/reverse-geocoder.adapter';
import { ToastService } from '../../core/ui/toast.service';
import { AddressPatch, fromDevice, fromPlace, fromSaved, fromSuggestion, hasNumber } from './address-sources';

/**
 * Derived from the checkout form's own type, so a control renamed there shows up here as a compile
 * error.
 */
export type DeliveryAddressGroup = CheckoutFormGroup['controls']['deliveryAddress'];
/**
 * Upper limit in milliseconds for the whole location request, position and address together: 10
 * seconds.
 */
export const LOCATION_WATCHDOG_MS = 10_000;

/** The delivery address of the order, edited in the checkout form's own group. */
@Component({
  selector: 'app-delivery-v1-delivery-address-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-v1-delivery-address-form.component.html',
  styleUrl: './delivery-v1-delivery-address-form.component.scss',
})
export class DeliveryV1DeliveryAddressFormComponent implements OnInit, AfterViewInit {
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly restaurants = inject(RestaurantService);
  private readonly profile = inject(ProfileService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly lookup = inject(AddressLookupAdapter);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly geocoder = inject(ReverseGeocoderAdapter);

  /**
   * Edits go straight into the group that is passed in, so closing the sheet without saving does
   * not undo them.
   */
  @Input({ required: true }) deliveryAddressForm!: DeliveryAddressGroup;
  @Input() config: ViewConfiguration | undefined;

  /**
   * Static, so the element is resolved before the first change detection; the lookup widget is
   * mounted into it.
   */
  @ViewChild('autocomplete', { static: true }) autocomplete!: ElementRef<HTMLElement>;

  /**
   * Stays unchecked until a deliverability check gives a yes or no; a failed check leaves the
   * previous answer in place.
   */
  readonly addressChecking = signal({ checked: false, canDeliver: false });
  /**
   * Copy of the form's validity as a signal, because a plain form property would not by itself
   * refresh an OnPush view.
   */
  readonly valid = signal(false);
  useGeocoder = false;
  readonly isPhone = this.platform.isPhone();
  readonly isLogged = this.profile.isLogged();
  readonly savedAddresses: DeliveryAddress[] = this.profile.getAddresses();
  readonly hasMoreThanOneRestaurant = this.orderBasketService.hasMoreThanOneRestaurant();

  /** Only the answer to the newest deliverability check changes the notice. */
  private checkNumber = 0;
  /**
   * Set only once mounting has finished; until then the destroy callback finds null here.
   */
  private lookupHandle: AddressLookupHandle | null = null;
  private changes: Subscription | null = null;
  private destroyed = false;
  private saving = false;

  constructor() {
    // Setting the flag matters as much as the clean-up: a mount still pending at this moment has
    // no handle to destroy yet, and initGeocoder reads the flag when it resumes.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.lookupHandle?.destroy();
      this.changes?.unsubscribe();
    });
  }

  get primaryButton() {
    return this.config?.global?.primaryButton ?? null;
  }

  ngOnInit(): void {
    const point = this.restaurants.restaurantSelected()?.address_proximity;
    // Both coordinates must convert to finite numbers: "52.2" and "21.0" turn the lookup on, while
    // a missing lang becomes NaN and leaves it off.
    this.useGeocoder = !!point && Number.isFinite(Number(point.lat)) && Number.isFinite(Number(point.lang));
    // Read once by hand, since valueChanges does not emit the value the form already holds.
    this.valid.set(this.deliveryAddressForm.valid);
    this.changes = this.deliveryAddressForm.valueChanges.subscribe(() =>
      this.valid.set(this.deliveryAddressForm.valid),
    );
  }

  ngAfterViewInit(): void {
    void this.initGeocoder();
  }

  async initGeocoder(): Promise<void> {
    const point = this.restaurants.restaurantSelected()?.address_proximity;
    if (!this.useGeocoder || !point) return;
    try {
      // The widget starts with the street already in the form and is centred on the restaurant's
      // point.
      const handle = await this.lookup.mount(
        this.autocomplete.nativeElement,
        {
          placeholder: this.translate.instant('BASKET.STREET'),
          around: { lat: Number(point.lat), lon: Number(point.lang) },
          value: this.deliveryAddressForm.controls.street_and_number.value,
        },
        (suggestion) => this.suggestionPicked(suggestion),
      );
      // The view may have gone away during the await; its destroy callback has then already run,
      // so the handle must be released here.
      if (this.destroyed) handle.destroy();
      else this.lookupHandle = handle;
    } catch {
      // Without the lookup widget the saved addresses and the location still fill the address.
    }
  }

  suggestionPicked(suggestion: AddressSuggestion | null): void {
    // The form is patched before the check, because the check reads the address from the form. A
    // cleared suggestion writes nulls and is checked as well.
    this.patch(fromSuggestion(suggestion));
    this.checkIfCanDeliver();
  }

  handleAddressChange(place: google.maps.places.PlaceResult): void {
    this.patch(fromPlace(place));
    this.checkIfCanDeliver();
  }

  /** Typing over a looked-up street drops its position: it no longer belongs to the text. */
  onStreetTyped(text: string): void {
    this.deliveryAddressForm.patchValue({ street_and_number: text, latitude: null, longitude: null });
  }

  onAddressBlur(): void {
    const street = this.deliveryAddressForm.controls.street_and_number.value;
    // A street that still has text keeps its position and starts no check; only an emptied field
    // goes on.
    if (street) return;
    this.patch({ latitude: null, longitude: null });
    this.checkIfCanDeliver();
  }

  takeAddressFromSaved(address: DeliveryAddress | null | undefined): void {
    if (!address || typeof address !== 'object') return;
    this.patch(fromSaved(address));
    this.checkIfCanDeliver();
  }

  /** The device's position, turned into an address on the phone; a late answer is ignored. */
  async readLocalization(): Promise<void> {
    // Settles the race between the watchdog and the lookup: whichever sets it first decides the
    // outcome. If the position arrives after 11 seconds, fail has already run at 10, so the answer
    // is dropped and the form stays as it was.
    let finished = false;
    const fail = () => {
      if (finished) return;
      finished = true;
      this.toast.hideLoading();
      this.toast.showToast(this.translate.instant('SETTINGS.CANNOT_GET_LOCATION'));
    };
    this.toast.showLoading();
    const watchdog = setTimeout(fail, LOCATION_WATCHDOG_MS);
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition();
      if (finished) return;
      if (!latitude || !longitude) return fail();
      const address = await this.geocoder.reverseGeocode(latitude, longitude);
      // Tested again because the watchdog can also fire while the address is being looked up.
      if (finished) return;
      if (!address) return fail();
      finished = true;
      this.patch(fromDevice(address, latitude, longitude));
      this.toast.hideLoading();
    } catch {
      fail();
    } finally {
      // Runs on every way out, early returns included, so no timer is left to fire after the
      // request has ended.
      clearTimeout(watchdog);
    }
  }

  async checkIfCanDeliver(): Promise<void> {
    // Takes a new number per call. If checks 1 and 2 overlap and 2 answers first, the late answer
    // of 1 finds checkNumber at 2 and is discarded.
    const number = ++this.checkNumber;
    let answer: boolean | undefined;
    try {
      // With a default value, a stream that completes without emitting gives undefined instead of
      // rejecting; the type test below then drops it.
      answer = await firstValueFrom(this.orderBasketService.checkAddressDelivery(this.deliveryAddressForm), {
        defaultValue: undefined,
      });
    } catch {
      return;
    }
    if (number !== this.checkNumber || typeof answer !== 'boolean') return;
    this.addressChecking.set({ checked: true, canDeliver: answer });
  }

  async saveDeliveryAddress(): Promise<void> {
    // The saving flag blocks a second tap while the alert is open, which would otherwise stack
    // another alert.
    if (!this.deliveryAddressForm.valid || this.saving) return;
    this.saving = true;
    try {
      // "Main Street 12" goes straight on to closing, while "Main Street" asks the customer first.
      if (!hasNumber(this.deliveryAddressForm.controls.street_and_number.value)) {
        const alert = await this.alerts.create({
          header: this.translate.instant('SETTINGS.NO_BUILDING_NUMBER'),
          message: this.translate.instant('SETTINGS.NO_BUILDING_NUMBER_DESC'),
          buttons: [
            { text: this.translate.instant('SETTINGS.MAKE_CORRECTION'), role: 'cancel' },
            { text: this.translate.instant('SETTINGS.SAVE_ADDRESS'), role: 'confirm' },
          ],
        });
        await alert.present();
        const { role } = await alert.onDidDismiss();
        // Anything but the confirm button, such as a tap on the backdrop, keeps the sheet open for
        // correction.
        if (role !== 'confirm') return;
      }
      this.dismissModal();
      // Not awaited, so the sheet closes without waiting for the new summary.
      void this.orderBasketService.syncOrderSummary();
    } finally {
      // Also reached after a cancelled alert or an error, so the customer can try to save again.
      this.saving = false;
    }
  }

  dismissModal(): void {
    // A rejected dismiss is swallowed, since nothing waits for its result.
    void this.modals.dismiss({ dismissed: true }).catch(() => undefined);
  }

  /**
   * Keys absent from the patch leave their controls untouched: a picked suggestion replaces
   * street, city, post code and position but keeps the floor and apartment number.
   */
  private patch(patch: AddressPatch): void {
    this.deliveryAddressForm.patchValue(patch);
  }
}
