/*
 * Checks that PlacesAutocompleteDirective attaches suggestions to a plain input, emits the picked
 * places and stops listening when the field goes away. setUp() takes the function that stands for
 * loadPlaces(), so a test decides whether the library arrives, fails or lacks Autocomplete.
 * FakeAutocomplete records its instances in a static list, through which a test reaches the one
 * the directive made.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MapsLoaderService } from './maps-loader.service';
import { ChosenPlace, PlacesAutocompleteDirective } from './places-autocomplete.directive';

@Component({
  imports: [PlacesAutocompleteDirective],
  template: `@if (shown) {
    <input appPlacesAutocomplete (placeChanged)="pick($event)" />
  }`,
})
class HostComponent {
  /**
   * Setting this to false removes the input and so destroys the directive.
   */
  shown = true;
  picked: unknown[] = [];
  pick(place: unknown): void {
    this.picked.push(place);
  }
}

class FakeAutocomplete {
  static made: FakeAutocomplete[] = [];
  listeners: (() => void)[] = [];
  removed = 0;
  place: ChosenPlace = {};
  constructor(readonly input: HTMLInputElement) {
    FakeAutocomplete.made.push(this);
  }
  addListener(_event: string, listener: () => void) {
    this.listeners.push(listener);
    // Counts removals, so a test can tell that the listener was removed exactly once.
    return { remove: () => this.removed++ };
  }
  getPlace() {
    return this.place;
  }
}

async function setUp(load: () => Promise<unknown>) {
  // The list is static and would otherwise still hold instances from the test before.
  FakeAutocomplete.made = [];
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [{ provide: MapsLoaderService, useValue: { loadPlaces: vi.fn(load) } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The directive does not wait for its own attaching, which goes through several promises; a
  // timer turn lets them all settle before a test looks.
  await new Promise((resolve) => setTimeout(resolve));
  return fixture;
}

afterEach(() => TestBed.resetTestingModule());

describe('PlacesAutocompleteDirective', () => {
  it('gives the field suggestions and passes on each picked place; leaving ends the listening', async () => {
    const fixture = await setUp(async () => ({ Autocomplete: FakeAutocomplete }));
    const [autocomplete] = FakeAutocomplete.made;
    expect(autocomplete!.input).toBe(fixture.nativeElement.querySelector('input'));
    // The directive reads the place when the event comes, so it must be set before the listeners
    // are called.
    autocomplete!.place = { name: 'Złota 44' };
    autocomplete!.listeners.forEach((listener) => listener());
    expect(fixture.componentInstance.picked).toEqual([{ name: 'Złota 44' }]);

    fixture.componentInstance.shown = false;
    // The field was changed from outside the template, so the view is marked to make sure the next
    // check sees it.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(autocomplete!.removed).toBe(1);
  });

  // The first row ends in the catch around loadPlaces(), the second at the check that Autocomplete
  // is a function.
  it.each([
    ['the library cannot be loaded', () => Promise.reject(new Error('offline'))],
    ['the library has no suggestions', async () => ({})],
  ])('stays a plain field when %s', async (_case, load) => {
    const fixture = await setUp(load);
    expect(FakeAutocomplete.made).toEqual([]);
    expect(fixture.nativeElement.querySelector('input')).not.toBeNull();
  });
});
