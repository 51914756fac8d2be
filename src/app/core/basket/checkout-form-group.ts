// The forms library comes with this file, fetched when the checkout form is first built rather than
// with the app's first screen.
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DeliveryTypeEnum, PaymentTypeEnum, PromoCode } from '../model';

/** The checkout form: controls in the order of the stored value, with their start values and rules. */
export function createCheckoutForm(deliveryType: DeliveryTypeEnum, paymentMethod: PaymentTypeEnum) {
  return new FormGroup({
    deliveryType: new FormControl<DeliveryTypeEnum>(deliveryType, Validators.required),
    paymentMethod: new FormControl<PaymentTypeEnum>(paymentMethod, Validators.required),
    personalData: new FormGroup({
      name: new FormControl<string | null>(null, Validators.required),
      surname: new FormControl<string | null>(''),
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
      phone: new FormControl<string | null>(null, [Validators.required, Validators.pattern('[0-9]{9}')]),
    }),
    deliveryAddress: new FormGroup({
      country: new FormControl<string | null>('Polska'),
      floor: new FormControl<string | null>(null),
      latitude: new FormControl<number | null>(null),
      longitude: new FormControl<number | null>(null),
      street_and_number: new FormControl<string | null>(null, Validators.required),
      city: new FormControl<string | null>(null),
      apartment_number: new FormControl<string | null>(null),
      post_code: new FormControl<string | null>(null, Validators.required),
      save_address: new FormControl<boolean>(false),
    }),
    want_invoice: new FormControl<boolean>(false),
    already_in_restaurant: new FormControl<boolean>(false),
    invoice: new FormGroup({
      name: new FormControl<string | null>(null),
      street_number_apartment: new FormControl<string | null>(null),
      post_code: new FormControl<string | null>(null),
      city: new FormControl<string | null>(null),
      tax_id: new FormControl<string | null>(null),
    }),
    comments: new FormControl<string | null>(null),
    realizationTime: new FormControl<Date | null>(null),
    // Marked required, which false satisfies: only a missing value fails.
    want_pay_by_points: new FormControl<boolean>(false, Validators.required),
    promoCode: new FormControl<PromoCode | null>(null),
    subscribe_to_email: new FormControl<boolean>(false),
    subscribe_to_sms: new FormControl<boolean>(false),
    onesignal_player_id: new FormControl<string | null>(null),
    // Never holds the BLIK code: that one-time secret goes only into its placement's payload.
    blik_code: new FormControl<string | null>(null),
  });
}
