/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, ENVIRONMENT } from '../settings/environment.token';

/**
 * Loads the maps "places" library for the address autocomplete, configured from the build.
 * The loader itself is fetched only when an address form first asks for it.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoaderService {
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(BUILD_SETTINGS);
  private places: Promise<google.maps.PlacesLibrary> | null = null;

  loadPlaces(): Promise<google.maps.PlacesLibrary> {
    if (!this.places) {
      const loading = import('@googlemaps/js-api-loader').then(({ setOptions, importLibrary }) => {
        const { libraries, language, region } = this.settings.mapsLoader;
        setOptions({ key: this.env.mapsKey, libraries, language, region });
        return importLibrary('places');
      });
      // A failed load (no connection) may be tried again by the next form.
      loading.catch(() => {
        if (this.places === loading) this.places = null;
      });
      this.places = loading;
    }
    return this.places;
  }
}
