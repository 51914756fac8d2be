import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../settings/environment.token';

/** What an address form reads of a chosen suggestion (the service's GeoJSON feature properties). */
export interface AddressSuggestion {
  lat?: unknown;
  lon?: unknown;
  address_line1?: unknown;
  postcode?: unknown;
  city?: unknown;
}

export interface AddressLookupOptions {
  placeholder: string;
  /** Suggestions are kept within 30 km of this point. */
  around: { lat: number; lon: number };
  /** The field's text at first (the street already in the form). */
  value?: string | null;
}

export interface AddressLookupHandle {
  destroy(): void;
}

export const LOOKUP_RADIUS_METERS = 30_000;
export const LOOKUP_DEBOUNCE_MS = 400;
const STYLESHEET = 'geocoder.css';

/**
 * The address autocomplete around a restaurant's lookup point, mounted in a container. The widget is
 * fetched with the first form that needs it; suggestions are asked of the configured lookup address,
 * with the key sent only there. A pick gives the suggestion's properties, the clear button null.
 */
@Injectable({ providedIn: 'root' })
export class AddressLookupAdapter {
  private readonly settings = inject(BUILD_SETTINGS);

  async mount(
    container: HTMLElement,
    options: AddressLookupOptions,
    picked: (suggestion: AddressSuggestion | null) => void,
  ): Promise<AddressLookupHandle> {
    addStylesheet();
    const { GeocoderAutocomplete } = await import('@geoapify/geocoder-autocomplete');
    const widget = new GeocoderAutocomplete(container, this.settings.addressLookupKey, {
      placeholder: options.placeholder,
      lang: 'pl',
      debounceDelay: LOOKUP_DEBOUNCE_MS,
      allowNonVerifiedHouseNumber: true,
      allowNonVerifiedStreet: true,
      skipIcons: true,
      filter: { circle: { lon: options.around.lon, lat: options.around.lat, radiusMeters: LOOKUP_RADIUS_METERS } },
    });
    widget.setSendGeocoderRequestFunc((text) => this.suggestions(text, options));
    if (options.value) widget.setValue(options.value);
    widget.on('select', (feature: { properties?: AddressSuggestion } | null) =>
      picked(feature && typeof feature === 'object' ? (feature.properties ?? {}) : null),
    );
    return { destroy: () => widget.destroy() };
  }

  private async suggestions(text: string, options: AddressLookupOptions): Promise<unknown> {
    const url = new URL(this.settings.addressLookupUrl, globalThis.location?.href);
    url.searchParams.set('text', text);
    url.searchParams.set('apiKey', this.settings.addressLookupKey);
    url.searchParams.set('lang', 'pl');
    url.searchParams.set('limit', '5');
    url.searchParams.set('filter', `circle:${options.around.lon},${options.around.lat},${LOOKUP_RADIUS_METERS}`);
    url.searchParams.set('format', 'geojson');
    const response = await fetch(url.href);
    if (!response.ok) throw new Error(`Address lookup answered ${response.status}`);
    return response.json();
  }
}

/** The widget's own stylesheet, built as a file of its own and linked when first needed. */
function addStylesheet(): void {
  const doc = globalThis.document;
  if (!doc || doc.querySelector(`link[data-stylesheet="${STYLESHEET}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  link.dataset['stylesheet'] = STYLESHEET;
  doc.head.appendChild(link);
}
