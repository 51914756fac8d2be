/// <reference types="google.maps" />
import { DeliveryAddress } from '../../core/model';
import { AddressSuggestion } from '../../core/ui/address-lookup.adapter';
import { ReverseGeocodedAddress } from '../../core/device/reverse-geocoder.adapter';

/** Fields of the delivery-address group that an address source writes. */
export interface AddressPatch {
  street_and_number?: string | null;
  post_code?: string | null;
  city?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  country?: string | null;
  floor?: string | null;
  apartment_number?: string | null;
  save_address?: boolean;
}

/** A street with a building number holds a digit somewhere. */
export function hasNumber(text: unknown): boolean {
  return typeof text === 'string' && /[0-9]/.test(text);
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : null;
}

/** A picked suggestion of the autocomplete, or its clear button (null). */
export function fromSuggestion(suggestion: AddressSuggestion | null): AddressPatch {
  return {
    latitude: numberOrNull(suggestion?.lat),
    longitude: numberOrNull(suggestion?.lon),
    street_and_number: textOrNull(suggestion?.address_line1),
    post_code: textOrNull(suggestion?.postcode),
    city: textOrNull(suggestion?.city),
  };
}

/** The short name of the first address component of the given type; "" when there is none. */
export function extractFromGoogleAddress(
  type: string,
  place: google.maps.places.PlaceResult | null | undefined,
): string {
  const components = Array.isArray(place?.address_components) ? place.address_components : [];
  const found = components.find((c) => Array.isArray(c?.types) && c.types.includes(type));
  return typeof found?.short_name === 'string' ? found.short_name : '';
}

/** A chosen Places result: street and number (or the whole address), post code, city and position. */
export function fromPlace(place: google.maps.places.PlaceResult | null | undefined): AddressPatch {
  const route = extractFromGoogleAddress('route', place);
  const number = extractFromGoogleAddress('street_number', place);
  const location = place?.geometry?.location;
  const read = (fn: (() => number) | undefined) => {
    try {
      return typeof fn === 'function' ? numberOrNull(fn.call(location)) : null;
    } catch {
      return null;
    }
  };
  return {
    latitude: read(location?.lat),
    longitude: read(location?.lng),
    street_and_number: route !== '' ? `${route} ${number}` : (place?.formatted_address ?? ''),
    post_code: extractFromGoogleAddress('postal_code', place),
    city: extractFromGoogleAddress('locality', place),
  };
}

/** The device's position and the phone geocoder's address of it. */
export function fromDevice(address: ReverseGeocodedAddress, latitude: number, longitude: number): AddressPatch {
  return {
    country: address.countryName,
    street_and_number: `${address.thoroughfare} ${address.subThoroughfare}`,
    city: address.subAdministrativeArea,
    post_code: address.postalCode,
    latitude,
    longitude,
  };
}

/** One of the customer's saved addresses; the tick to save it again is cleared. */
export function fromSaved(address: DeliveryAddress): AddressPatch {
  return {
    latitude: numberOrNull(address.latitude),
    longitude: numberOrNull(address.longitude),
    street_and_number: address.street_and_number ?? null,
    apartment_number: address.apartment_number ?? null,
    floor: address.floor ?? null,
    post_code: address.post_code ?? null,
    city: address.city ?? null,
    save_address: false,
  };
}
