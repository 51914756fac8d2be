/// <reference types="google.maps" />
import { AfterViewInit, Directive, ElementRef, EventEmitter, OnDestroy, Output, inject } from '@angular/core';
import { MapsLoaderService } from './maps-loader.service';

/** What an address form reads of a chosen place. */
export type ChosenPlace = google.maps.places.PlaceResult;

/**
 * Address suggestions on a text field (an `ion-input` or a plain input). When the maps library cannot
 * be loaded (no connection, no key) the field simply stays a plain text field.
 */
@Directive({ selector: '[appPlacesAutocomplete]' })
export class PlacesAutocompleteDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly maps = inject(MapsLoaderService);
  private listener: google.maps.MapsEventListener | null = null;
  private destroyed = false;

  /** A suggestion was picked. */
  @Output() readonly placeChanged = new EventEmitter<ChosenPlace>();

  ngAfterViewInit(): void {
    void this.attach();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.listener?.remove();
    this.listener = null;
  }

  private async attach(): Promise<void> {
    let places: google.maps.PlacesLibrary;
    try {
      places = await this.maps.loadPlaces();
    } catch {
      return;
    }
    const input = await nativeInput(this.host.nativeElement);
    if (this.destroyed || !input || typeof places?.Autocomplete !== 'function') return;
    try {
      const autocomplete = new places.Autocomplete(input);
      this.listener = autocomplete.addListener('place_changed', () =>
        this.placeChanged.emit(autocomplete.getPlace() ?? {}),
      );
    } catch {
      // A library that does not work as expected leaves the plain field.
    }
  }
}

async function nativeInput(element: HTMLElement): Promise<HTMLInputElement | null> {
  if (element instanceof HTMLInputElement) return element;
  const ionInput = element as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
  if (typeof ionInput.getInputElement === 'function') {
    try {
      return await ionInput.getInputElement();
    } catch {
      return null;
    }
  }
  return element.querySelector('input');
}
