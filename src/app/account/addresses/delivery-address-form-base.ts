import { Directive } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DeliveryAddress } from '../../core/model';
import { ChosenPlace } from '../../core/ui/places-autocomplete.directive';

export type DeliveryAddressForm = FormGroup<{
  country: FormControl<string | null>;
  floor: FormControl<number | string | null>;
  latitude: FormControl<number | null>;
  longitude: FormControl<number | null>;
  street_and_number: FormControl<string | null>;
  city: FormControl<string | null>;
  apartment_number: FormControl<string | null>;
  post_code: FormControl<string | null>;
  is_default: FormControl<boolean>;
}>;

/** The address form of the add sheet and of each saved address: its fields and how a chosen place fills them. */
@Directive()
export abstract class DeliveryAddressFormBase {
  form: DeliveryAddressForm = this.initForm();

  initForm(): DeliveryAddressForm {
    return new FormGroup({
      country: new FormControl<string | null>('Polska'),
      floor: new FormControl<number | string | null>(null),
      latitude: new FormControl<number | null>(null),
      longitude: new FormControl<number | null>(null),
      street_and_number: new FormControl<string | null>(null, Validators.required),
      city: new FormControl<string | null>(null),
      apartment_number: new FormControl<string | null>(null),
      post_code: new FormControl<string | null>(null),
      is_default: new FormControl<boolean>(false, { nonNullable: true }),
    });
  }

  /** The fields of a saved address, by name; anything else it carries stays out. */
  fillForm(address: DeliveryAddress): void {
    const keys = Object.keys(this.form.controls) as (keyof DeliveryAddressForm['controls'])[];
    const value: Record<string, unknown> = {};
    for (const key of keys) if (address[key] !== undefined) value[key] = address[key];
    value['is_default'] = address.is_default === true;
    this.form.patchValue(value);
  }

  /** A picked suggestion fills the coordinates, street and number, postal code and city. */
  handleAddressChange(place: ChosenPlace | null | undefined): void {
    // Enter pressed on typed text gives a "place" with only a name: no suggestion was picked.
    if (!place || (!place.geometry && !Array.isArray(place.address_components))) return;
    const location = place.geometry?.location;
    this.form.patchValue({
      latitude: coordinate(location, 'lat'),
      longitude: coordinate(location, 'lng'),
      street_and_number: `${this.extractFromGoogleAddress('route', place)} ${this.extractFromGoogleAddress('street_number', place)}`,
      post_code: this.extractFromGoogleAddress('postal_code', place),
      city: this.extractFromGoogleAddress('locality', place),
    });
  }

  /** A street emptied and left: the coordinates no longer belong to it. */
  onAddressBlur(): void {
    const street = this.form.controls.street_and_number.value;
    if (street === null || street === '') this.form.patchValue({ latitude: null, longitude: null });
  }

  extractFromGoogleAddress(type: string, place: ChosenPlace): string {
    const component = place.address_components?.find((c) => Array.isArray(c?.types) && c.types.includes(type));
    return typeof component?.short_name === 'string' ? component.short_name : '';
  }
}

function coordinate(location: unknown, axis: 'lat' | 'lng'): number | null {
  if (!location || typeof location !== 'object') return null;
  const value = (location as Record<string, unknown>)[axis];
  const number = typeof value === 'function' ? (value as () => unknown).call(location) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}
