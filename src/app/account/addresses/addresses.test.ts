/*
 * Tests saved delivery addresses from the list merge through the form and the add sheet to the
 * page that shows them, along with the label colour helper. Components are constructed in an
 * injection context without rendering, so the tests call their methods and hooks directly. setUp
 * stores a user, replaces toasts, modals and navigation with mocks, and holds HTTP requests until
 * a test answers them. A typical test starts an action, takes its request, flushes an answer and
 * only then awaits the action; awaiting it earlier would never finish.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { DeliveryAddress, User } from '../../core/model';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { ChosenPlace } from '../../core/ui/places-autocomplete.directive';
import { ToastService } from '../../core/ui/toast.service';
import { DeliveryAddressAddFormComponent } from './delivery-address-add-form.component';
import { DeliveryAddressesV2Component } from './delivery-addresses-v2.component';
import { DeliveryListElemV2Component } from './delivery-list-elem-v2.component';
import { DeliveryService } from './delivery.service';
import { readableTextColor } from './readable-text-color';
import { withSavedAddress } from './saved-addresses';

/**
 * The street follows from the id, as in "Ulica 2", so entries stay distinguishable when a test
 * names only ids.
 */
const address = (id: number, is_default = false, street = `Ulica ${id}`): DeliveryAddress => ({
  id,
  street_and_number: street,
  post_code: '00-001',
  city: 'Warszawa',
  is_default,
});

const JAN: User = { id: 101, email: 'jan@example.com', name: 'Jan', surname: 'K', phone: '500600700' };

/**
 * Storage is filled before anything is injected, so services find a signed-in user whose one
 * address, id 1, is the default. The preview argument overrides just that flag of the environment.
 */
function setUp(preview = false) {
  localStorage.clear();
  localStorage.setItem('user', JSON.stringify({ ...JAN, addresses: [address(1, true)] }));
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      DeliveryService,
      { provide: ENVIRONMENT, useValue: { ...environment, preview } },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
    ],
  });
  // Parsed afresh on each call, so a test sees what is stored at that moment and not a copy from
  // setup.
  const storedAddresses = () => JSON.parse(localStorage.getItem('user')!).addresses as DeliveryAddress[];
  return { toast, modals, storedAddresses, http: TestBed.inject(HttpTestingController) };
}

// TestBed refuses new configuration once something has been injected, so it is reset before the
// next setUp.
afterEach(() => TestBed.resetTestingModule());

/**
 * Returns a list of ids rather than one, so that no default and two defaults are both visible in a
 * comparison.
 */
const defaults = (list: DeliveryAddress[]) => list.filter((a) => a.is_default).map((a) => a.id);

describe('saved address list after a save', () => {
  // Each row holds the list, the saved address, the expected default ids and the expected order of
  // ids. In the third row address 1 is saved without its flag and the result is no default at all:
  // address 2 is not promoted. In the last, address 3 goes to the end and takes the default from
  // 1.
  it.each([
    ['a new default clears the old one', [address(1, true), address(2)], address(2, true), [2], [1, 2]],
    ['a saved non-default leaves the default', [address(1, true), address(2)], address(2), [1], [1, 2]],
    ['the default itself saved without the flag', [address(1, true), address(2)], address(1), [], [1, 2]],
    ['an address not in the list is appended', [address(1, true)], address(3, true), [3], [1, 3]],
  ])('%s', (_case, list, saved, defaultIds, ids) => {
    const next = withSavedAddress(list, saved);
    expect(defaults(next)).toEqual(defaultIds);
    expect(next.map((a) => a.id)).toEqual(ids);
    // Identity, not equality: the saved object itself must be in the list, not a merge with the
    // old entry.
    expect(next.find((a) => a.id === saved.id)).toBe(saved);
  });
});

describe('address form', () => {
  // Builds just the parts of a Google place used here, from pairs of component type and text.
  // Latitude and longitude are functions, as in that library. Short and long names are equal, so
  // these tests do not show which one the form reads.
  const place = (components: [string, string][], location?: { lat: () => number; lng: () => number }): ChosenPlace =>
    ({
      geometry: location ? { location } : undefined,
      address_components: components.map(([type, short_name]) => ({
        types: [type],
        short_name,
        long_name: short_name,
      })),
    }) as unknown as ChosenPlace;

  function form() {
    setUp();
    return TestBed.runInInjectionContext(() => new DeliveryAddressAddFormComponent());
  }

  // The street is route, blank and number joined without trimming: "Marszałkowska 10", then " 7"
  // without a route, and a single blank with neither. In the last case only a name arrives, so it
  // becomes the street while postal code and latitude stay null.
  it.each([
    [
      'a full place',
      place(
        [
          ['route', 'Marszałkowska'],
          ['street_number', '10'],
          ['postal_code', '00-001'],
          ['locality', 'Warszawa'],
        ],
        { lat: () => 52.2, lng: () => 21 },
      ),
      { street_and_number: 'Marszałkowska 10', post_code: '00-001', city: 'Warszawa', latitude: 52.2, longitude: 21 },
    ],
    [
      'a place without a route',
      place([['street_number', '7']], { lat: () => 1, lng: () => 2 }),
      { street_and_number: ' 7', post_code: '', city: '', latitude: 1, longitude: 2 },
    ],
    [
      'a place with neither route nor number',
      place([['locality', 'Kraków']], { lat: () => 1, lng: () => 2 }),
      { street_and_number: ' ', city: 'Kraków' },
    ],
    [
      'Enter on typed text, no suggestion picked',
      { name: 'Wąska 3' } as ChosenPlace,
      { street_and_number: 'Wąska 3', post_code: null, latitude: null },
    ],
  ])('%s fills the form', (_case, chosen, expected) => {
    const sheet = form();
    // Typed before the place is chosen, to show that the choice replaces the street but leaves the
    // floor alone.
    sheet.form.patchValue({ street_and_number: 'Wąska 3', floor: 2 });
    sheet.handleAddressChange(chosen);
    expect(sheet.form.getRawValue()).toMatchObject({ ...expected, floor: 2, country: 'Polska' });
    // One blank passes the rule: the street is not empty.
    expect(sheet.form.valid).toBe(true);
  });

  it('an emptied street left behind clears the coordinates, keeps postal code and city, and dims the save', () => {
    const sheet = form();
    sheet.form.patchValue({ street_and_number: 'A 1', latitude: 1, longitude: 2, post_code: '00-001', city: 'W' });
    // The first blur happens with a street present and must leave the coordinates alone; only the
    // blur after emptying it clears them.
    sheet.onAddressBlur();
    expect(sheet.form.controls.latitude.value).toBe(1);
    sheet.form.controls.street_and_number.setValue('');
    sheet.onAddressBlur();
    expect(sheet.form.getRawValue()).toMatchObject({ latitude: null, longitude: null, post_code: '00-001', city: 'W' });
    expect(sheet.form.invalid).toBe(true);
  });
});

describe('add sheet', () => {
  it('sends the typed street with empty place fields and closes with the saved address', async () => {
    const { http, modals } = setUp();
    const sheet = TestBed.runInInjectionContext(() => new DeliveryAddressAddFormComponent());
    // Saving the untouched form must send nothing, because the required street is missing.
    await sheet.save();
    http.expectNone('/profile/delivery-addresses');

    sheet.form.patchValue({ street_and_number: 'Wąska 3', floor: 4 });
    // Not awaited yet, as the promise settles only after the flush. expectOne looks at once, so
    // save has to send its request before its first pause.
    const saving = sheet.save();
    const request = http.expectOne('/profile/delivery-addresses');
    // The whole body is compared: fields nobody filled in go out as null, while the country and
    // the default flag have starting values.
    expect(request.request.body).toEqual({
      country: 'Polska',
      floor: 4,
      latitude: null,
      longitude: null,
      street_and_number: 'Wąska 3',
      city: null,
      apartment_number: null,
      post_code: null,
      is_default: false,
    });
    request.flush(address(9, false, 'Wąska 3'));
    await saving;
    // The sheet hands back the server's address, with its id 9 and postal code, rather than the
    // form's own values.
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true, data: address(9, false, 'Wąska 3') });
  });

  // A success status is not enough: a 200 with an empty body has to be treated like the 422,
  // because there is no address to hand back.
  it.each([
    ['a refusal', { errors: { street_and_number: ['x'] } }, 422],
    ['an answer without an address', null, 200],
  ])('stays open after %s', async (_case, body, status) => {
    const { http, modals, toast } = setUp();
    const sheet = TestBed.runInInjectionContext(() => new DeliveryAddressAddFormComponent());
    sheet.form.patchValue({ street_and_number: 'Wąska 3' });
    const saving = sheet.save();
    http.expectOne('/profile/delivery-addresses').flush(body, { status, statusText: 'x' });
    await saving;
    // Staying open, ending the loading state and keeping the typed street together let the
    // customer try again.
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(sheet.form.controls.street_and_number.value).toBe('Wąska 3');
  });

  it('in a preview build refuses and sends nothing', async () => {
    const { http, toast } = setUp(true);
    const sheet = TestBed.runInInjectionContext(() => new DeliveryAddressAddFormComponent());
    sheet.form.patchValue({ street_and_number: 'Wąska 3' });
    await sheet.save();
    http.expectNone('/profile/delivery-addresses');
    expect(toast.showToast).toHaveBeenCalledWith('Akcja niedostępna w podglądzie aplikacji', 2000);
  });
});

describe('saved addresses page', () => {
  function page() {
    const ctx = setUp();
    return { ...ctx, list: TestBed.runInInjectionContext(() => new DeliveryAddressesV2Component()) };
  }

  it('puts a loaded list into the stored user; a failed load says so and keeps the list', async () => {
    const { list, http, storedAddresses, toast } = page();
    const first = list.loadData();
    http.expectOne('/profile/delivery-addresses').flush([address(1), address(2, true)]);
    await first;
    // The user was stored with address 1 as the default, so [2] shows that the loaded list
    // replaced the stored one.
    expect(defaults(storedAddresses())).toEqual([2]);
    expect(list.loadFailed()).toBe(false);

    const second = list.loadData();
    http.expectOne('/profile/delivery-addresses').flush(null, { status: 503, statusText: 'Unavailable' });
    await second;
    expect(list.loadFailed()).toBe(true);
    // The 503 sets the failure flag but leaves the two addresses of the first load in place.
    expect(list.addresses().map((a) => a.id)).toEqual([1, 2]);
    // Once for each load, so a failed one ends its loading state too.
    expect(toast.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('after an edit the list and the stored user have the saved address, the only default', async () => {
    const { list, http, storedAddresses } = page();
    const loading = list.loadData();
    http.expectOne('/profile/delivery-addresses').flush([address(1, true), address(2)]);
    await loading;
    // Opened first, so that the null expected after the save shows that the card was closed.
    list.toggleOpened(2);

    // With no template rendered, the test does the wiring by hand: it sets the input, calls the
    // change hook and connects both outputs to the list. The subscriptions must exist before save,
    // as outputs do not replay earlier events.
    const entry = TestBed.runInInjectionContext(() => new DeliveryListElemV2Component());
    entry.address = list.addresses()[1]!;
    // The change record is empty, so the hook can go only by the presence of the address key and
    // has to read the address from the component.
    entry.ngOnChanges({ address: {} as never });
    entry.saved.subscribe((saved) => list.addressSaved(saved));
    entry.toggleOpened.subscribe((id) => list.toggleOpened(id));
    entry.form.patchValue({ street_and_number: 'Puławska 102', is_default: true });
    const saving = entry.save();
    const request = http.expectOne('/profile/delivery-addresses/2');
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toMatchObject({ street_and_number: 'Puławska 102', is_default: true });
    // The answer holds address 2 alone, so the flag of address 1 has to be cleared by the app,
    // both in the list and in the stored user.
    request.flush(address(2, true, 'Puławska 102'));
    await saving;

    expect(list.openedAddressId()).toBeNull();
    expect(defaults(list.addresses())).toEqual([2]);
    expect(storedAddresses().map((a) => [a.street_and_number, a.is_default])).toEqual([
      ['Ulica 1', false],
      ['Puławska 102', true],
    ]);
  });

  it('keeps one card open at a time', () => {
    const { list } = page();
    // Traced: 1 opens, 2 takes over from it, 2 again closes it, 1 opens once more, and null closes
    // whatever is open.
    const steps = [1, 2, 2, 1, null].map((id) => {
      list.toggleOpened(id);
      return list.openedAddressId();
    });
    expect(steps).toEqual([1, 2, null, 1, null]);
  });
});

describe('default label colour', () => {
  // By the WCAG formula white on #40AA54 reaches only about 3 to 1, against roughly 7 to 1 for
  // black, while white on #a4161a is near 7.8 to 1. The short form #123 stands for #112233. A
  // replacement comes back in six digits, but a kept colour is returned as it was given, so '#fff'
  // stays short.
  it.each([
    ['white on a light green is replaced by black', '#40AA54', '#ffffff', '#000000'],
    ['white on a dark red stays', '#a4161a', '#ffffff', '#ffffff'],
    ['black on navy is replaced by white', '#123', '#000', '#ffffff'],
    ['an unreadable colour format is kept', 'rgb(1, 2, 3)', '#fff', '#fff'],
  ])('%s', (_case, background, preferred, expected) => {
    expect(readableTextColor(background, preferred)).toBe(expected);
  });
});
