import { Injectable, inject, signal } from '@angular/core';
import { PushAdapter } from '../device/push.adapter';
import { RestaurantService } from '../restaurants/restaurant.service';
import { ProfileService } from '../session/profile.service';
import { StorageService } from '../storage/storage.service';
import { CheckoutExtraField, DeliveryTypeEnum, PersonalData, Restaurant } from '../model';
import { Subscription } from 'rxjs';
import {
  CheckoutFormGroup,
  defaultDeliveryAndPayment,
  extraFieldsFor,
  firstEnabledMethod,
  storedFormPatch,
} from './checkout-form';
import { CheckoutFormFactory, loadCheckoutFormFactory, loadedCheckoutFormFactory } from './checkout-form-loader';

export const CHECKOUT_FORM_STORAGE_KEY = 'checkoutForm';

/** The checkout form's life: built once a restaurant is known, restored, stored on every change, reset. */
@Injectable({ providedIn: 'root' })
export class CheckoutFormService {
  private readonly storage = inject(StorageService);
  private readonly restaurants = inject(RestaurantService);
  private readonly profile = inject(ProfileService);
  private readonly push = inject(PushAdapter);

  private readonly form = signal<CheckoutFormGroup | null>(null);
  private readonly extraFields = signal<CheckoutExtraField[]>([]);

  readonly checkoutForm = this.form.asReadonly();
  readonly checkoutExtraFields = this.extraFields.asReadonly();

  /** Settles once the form of the last start or reset is built (or cannot be). */
  private ready: Promise<void> = Promise.resolve();
  /** Counts form builds, so a build overtaken by a newer one (or by a reset) leaves no form behind. */
  private formBuild = 0;
  /** Listeners of the current form; ended when the form is dropped. */
  private formSubscriptions: Subscription | null = null;

  get formReady(): Promise<void> {
    return this.ready;
  }

  /**
   * Builds the form once a restaurant is known: from the stored form, else from the customer's data.
   * The first build fetches the form's code; later ones are built at once.
   */
  initForms(withCustomerData = true): Promise<void> {
    const restaurant = this.restaurants.restaurantSelected();
    if (this.form() || !restaurant) return this.ready;
    const build = ++this.formBuild;
    const loaded = loadedCheckoutFormFactory();
    if (loaded) {
      this.buildForm(loaded, restaurant, withCustomerData);
      this.ready = Promise.resolve();
      return this.ready;
    }
    this.ready = loadCheckoutFormFactory().then(
      (factory) => {
        if (build === this.formBuild && !this.form()) this.buildForm(factory, restaurant, withCustomerData);
      },
      // Its code could not be fetched (offline): no form yet; the next new order tries again.
      () => undefined,
    );
    return this.ready;
  }

  private buildForm(createCheckoutForm: CheckoutFormFactory, restaurant: Restaurant, withCustomerData: boolean): void {
    const defaults = defaultDeliveryAndPayment(restaurant.delivery_types_payment_methods);
    const form = createCheckoutForm(defaults.deliveryType, defaults.paymentMethod);
    this.form.set(form);
    const stored = storedFormPatch(this.storage.getItem(CHECKOUT_FORM_STORAGE_KEY));
    if (stored) form.patchValue(stored);
    else if (withCustomerData && this.profile.isLogged()) this.patchDataWithDefault();
    this.readPushPlayerId();
    this.storeForm();
    const subscriptions = new Subscription();
    subscriptions.add(form.valueChanges.subscribe(() => this.storeForm(form)));
    subscriptions.add(form.controls.deliveryType.valueChanges.subscribe(() => this.initCheckoutExtraFields()));
    this.formSubscriptions = subscriptions;
  }

  /**
   * Drops the form and its stored copy, then builds a fresh one (for the restaurant selected then), with the
   * signed-in customer's data unless `withCustomerData` is false. A build still waiting for its code is
   * dropped, so a form begun for the previous customer never fills their data.
   */
  reset(withCustomerData = true): Promise<void> {
    this.formSubscriptions?.unsubscribe();
    this.formSubscriptions = null;
    this.form.set(null);
    this.formBuild++;
    this.storage.removeItem(CHECKOUT_FORM_STORAGE_KEY);
    this.extraFields.set([]);
    return this.initForms(withCustomerData);
  }

  /** Fills the signed-in customer's default address and personal data. */
  patchDataWithDefault(): void {
    const form = this.form();
    const user = this.profile.user;
    if (!form || !user) return;
    const address = this.profile.getDefaultAddress();
    if (address) {
      form.controls.deliveryAddress.patchValue({
        country: address.country ?? null,
        floor: address.floor ?? null,
        apartment_number: address.apartment_number ?? null,
        street_and_number: address.street_and_number ?? null,
        city: address.city ?? null,
        post_code: address.post_code ?? null,
        latitude: address.latitude ?? null,
        longitude: address.longitude ?? null,
      });
    }
    form.controls.personalData.patchValue({
      name: user.name ?? null,
      surname: user.surname ?? null,
      email: user.email ?? null,
      // A phone may come as a number; the form works with text.
      phone: user.phone === null || user.phone === undefined ? null : String(user.phone),
    });
    this.storeForm();
  }

  deliveryTypeChanged(type: DeliveryTypeEnum): void {
    const form = this.form();
    if (!form) return;
    const method = firstEnabledMethod(this.restaurants.restaurantSelected()?.delivery_types_payment_methods, type);
    // A type without any method switched on leaves none chosen: the payment gate then names it unavailable,
    // where the previous type's method would have passed for one this type does not take.
    form.patchValue({ deliveryType: type, paymentMethod: method });
  }

  setAvailableDeliveryTypeIfDifferent(): void {
    const form = this.form();
    const methods = this.restaurants.restaurantSelected()?.delivery_types_payment_methods;
    if (!form) return;
    const current = form.controls.deliveryType.value;
    if (current && methods?.[current]?.available === true) return;
    form.controls.deliveryType.setValue(defaultDeliveryAndPayment(methods).deliveryType);
  }

  initCheckoutExtraFields(): void {
    const type = this.form()?.controls.deliveryType.value;
    this.extraFields.set(type ? extraFieldsFor(this.profile.company, type) : []);
  }

  deliveryType(): DeliveryTypeEnum | null {
    return this.form()?.controls.deliveryType.value ?? null;
  }

  personalDataValues(): PersonalData | null {
    return (this.form()?.controls.personalData.value as PersonalData | undefined) ?? null;
  }

  /** The device's push player id into the form; in a browser there is none. */
  readPushPlayerId(): void {
    if (!this.push.available) return;
    void this.push.getDeviceId().then((id) => {
      const form = this.form();
      if (form && id) form.controls.onesignal_player_id.setValue(id);
    });
  }

  /** Stores the full value of the current form; a dropped form's late changes are not stored. */
  private storeForm(form: CheckoutFormGroup | null = this.form()): void {
    if (!form || form !== this.form()) return;
    this.storage.setItem(CHECKOUT_FORM_STORAGE_KEY, { ...form.getRawValue(), blik_code: null });
  }
}
