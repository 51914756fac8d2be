/*
 * Puts a fake `google.maps` on the window before the page's own scripts run, so importLibrary
 * yields an Autocomplete that only records its input and listeners; `__pickPlace` then plays the
 * user's choice on it.
 */
import type { Page } from '@playwright/test';

/** A stand-in of the maps library's place suggestions: a test picks a place with `__pickPlace`. */
export async function placesStandIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Listener = () => void;
    const w = window as unknown as Record<string, unknown>;
    const fields: { input: HTMLInputElement; listeners: Listener[]; place: unknown }[] = [];
    class Autocomplete {
      private readonly entry: (typeof fields)[number];
      constructor(input: HTMLInputElement) {
        this.entry = { input, listeners: [], place: {} };
        fields.push(this.entry);
      }
      /**
       * Listeners run on a pick whatever event name they gave, and `remove` detaches nothing.
       */
      addListener(_event: string, listener: Listener) {
        this.entry.listeners.push(listener);
        return { remove: () => undefined };
      }
      getPlace() {
        return this.entry.place;
      }
    }
    w['google'] = { maps: { importLibrary: async () => ({ Autocomplete }) } };
    w['__pickPlace'] = (place: { text: string; lat: number; lng: number; components: [string, string][] }) => {
      // Takes the newest input still in the document, passing over those of closed pages; with
      // none attached, the next line throws.
      const field = fields.filter((f) => f.input.isConnected).at(-1)!;
      field.place = {
        geometry: { location: { lat: () => place.lat, lng: () => place.lng } },
        address_components: place.components.map(([type, name]) => ({ types: [type], short_name: name })),
      };
      // Place and text are set before the listeners run, because a listener may read them through
      // getPlace or the input.
      field.input.value = place.text;
      field.listeners.forEach((listener) => listener());
    };
  });
}
