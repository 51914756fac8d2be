import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

/** The address of a position, as the phone's geocoder names its parts. */
export interface ReverseGeocodedAddress {
  countryName: string;
  thoroughfare: string;
  subThoroughfare: string;
  subAdministrativeArea: string;
  postalCode: string;
}

/**
 * A position turned into an address by the phone's own geocoder, in the device's language, one result at
 * most. Browsers have none: `available` is false there and a call rejects.
 */
@Injectable({ providedIn: 'root' })
export class ReverseGeocoderAdapter {
  private readonly platform = inject(PlatformService);

  get available(): boolean {
    return this.platform.isPhone();
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<ReverseGeocodedAddress | null> {
    if (!this.available) throw new Error('No geocoder on this device');
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    const first = Array.isArray(addresses) ? addresses[0] : undefined;
    if (!first) return null;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      countryName: text(first.countryName),
      thoroughfare: text(first.thoroughfare),
      subThoroughfare: text(first.subThoroughfare),
      subAdministrativeArea: text(first.subAdministrativeArea),
      postalCode: text(first.postalCode),
    };
  }
}
