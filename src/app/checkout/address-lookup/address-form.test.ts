/*
 * Checks how an address reaches the checkout form, first as pure conversions and then through the
 * delivery address sheet. The conversion tests compare the patch that each source yields with the
 * exact fields expected. The sheet tests render the real component around a real checkout form,
 * with the basket, device, lookup and dialog services stubbed; open() hands back those stubs so
 * that a test decides when and in what order each answer arrives. Several tests rely on that
 * control to let an answer come too late.
 */
import { signal } from '@angular/core';
/// <reference types="google.maps" />
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { createCheckoutForm } from '../../core/basket/checkout-form-group';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../../core/model';
import { GeolocationAdapter } from '../../core/device/geolocation.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { ProfileService } from '../../core/session/profile.service';
import { AddressLookupAdapter } from '../../core/ui/address-lookup.adapter';
import { MAPS_LOADER_IMPORT } from '../../core/ui/maps-loader.service';
import { PlatformService } from '../../core/device/platform.service';
import { ReverseGeocoderAdapter } from '../../core/device/reverse-geocoder.adapter';
import { ToastService } from '../../core/ui/toast.service';
import { AddressLookupModule } from './address-lookup.module';
import { fromDevice, fromPlace, fromSaved, fromSuggestion, hasNumber } from './address-sources';
import {
  DeliveryV1DeliveryAddressFormComponent,
  LOCATION_WATCHDOG_MS,
} from './delivery-v1-delivery-address-form.component';

/**
 * Builds a place result from pairs of type and name. Coordinates are functions, as in the maps
 * library. The extra fields are spread last and so override the defaults: geometry: undefined
 * takes the position away.
 */
const place = (components: [string, string][], extra: Partial<google.maps.places.PlaceResult> = {}) =>
  ({
    address_components: components.map(([type, name]) => ({ types: [type], short_name: name, long_name: name })),
    geometry: { location: { lat: () => 52.1, lng: () => 21.2 } },
    formatted_address: 'Plac Defilad 1, 00-901 Warszawa, Polska',
    ...extra,
  }) as unknown as google.maps.places.PlaceResult;

// The patches differ in what they leave alone: a suggestion or a place has no apartment or floor
// key, while a saved address brings both. They also differ in how they mark a gap: a suggestion's
// empty postcode becomes null, whereas a place without one gives an empty string. A place without
// a route falls back to its whole formatted address as the street.
describe('what each address source writes', () => {
  it.each([
    [
      'a suggestion',
      fromSuggestion({ lat: 52.2, lon: 21, address_line1: 'Marszałkowska 10', postcode: '00-001', city: 'Warszawa' }),
      { latitude: 52.2, longitude: 21, street_and_number: 'Marszałkowska 10', post_code: '00-001', city: 'Warszawa' },
    ],
    [
      'a suggestion lacking fields',
      fromSuggestion({ address_line1: 'Prosta', postcode: '' }),
      { latitude: null, longitude: null, street_and_number: 'Prosta', post_code: null, city: null },
    ],
    [
      'the clear button',
      fromSuggestion(null),
      { latitude: null, longitude: null, street_and_number: null, post_code: null, city: null },
    ],
    [
      'a place with a number',
      fromPlace(
        place([
          ['route', 'Prosta'],
          ['street_number', '5'],
          ['postal_code', '00-838'],
          ['locality', 'Warszawa'],
        ]),
      ),
      { latitude: 52.1, longitude: 21.2, street_and_number: 'Prosta 5', post_code: '00-838', city: 'Warszawa' },
    ],
    [
      'a place without a number',
      fromPlace(place([['route', 'Prosta']])),
      { latitude: 52.1, longitude: 21.2, street_and_number: 'Prosta ', post_code: '', city: '' },
    ],
    [
      'a place without a route',
      fromPlace(place([['postal_code', '00-901']], { geometry: undefined })),
      {
        latitude: null,
        longitude: null,
        street_and_number: 'Plac Defilad 1, 00-901 Warszawa, Polska',
        post_code: '00-901',
        city: '',
      },
    ],
    [
      'the device',
      fromDevice(
        {
          countryName: 'Polska',
          thoroughfare: 'Prosta',
          subThoroughfare: '5',
          subAdministrativeArea: 'Warszawa',
          postalCode: '00-838',
        },
        52.3,
        21.1,
      ),
      {
        country: 'Polska',
        street_and_number: 'Prosta 5',
        city: 'Warszawa',
        post_code: '00-838',
        latitude: 52.3,
        longitude: 21.1,
      },
    ],
    [
      'a saved address',
      fromSaved({
        street_and_number: 'Puławska 100',
        apartment_number: '',
        floor: '2',
        post_code: '02-595',
        city: 'Warszawa',
        latitude: 52.19,
        longitude: 21.01,
      }),
      {
        latitude: 52.19,
        longitude: 21.01,
        street_and_number: 'Puławska 100',
        apartment_number: '',
        floor: '2',
        post_code: '02-595',
        city: 'Warszawa',
        save_address: false,
      },
    ],
  ])('%s', (_case, patch, expected) => {
    // toEqual treats a key holding undefined like a missing one, but keeps null and an empty
    // string apart, which is the difference these cases are about.
    expect(patch).toEqual(expected);
  });

  it.each([
    ['Prosta 5', true],
    ['Aleja 3 Maja', true],
    ['Prosta ', false],
    ['', false],
    [null, false],
  ])('"%s" has a building number: %s', (street, expected) => {
    // A digit anywhere is enough, so the 3 in 'Aleja 3 Maja' counts. 'Prosta ', which a place
    // without a number produces, has none and gives false.
    expect(hasNumber(street)).toBe(expected);
  });
});

describe('delivery address sheet', () => {
  // Renders the sheet with a delivery form paid in cash. The proximity option gives the restaurant
  // a point to search around; the phone option switches both the platform check and the geocoder's
  // availability, so the two cannot disagree.
  function open(options: { proximity?: boolean; phone?: boolean } = {}) {
    const form = createCheckoutForm(DeliveryTypeEnum.DELIVERY, PaymentTypeEnum.CASH);
    const group = form.controls.deliveryAddress;
    // Holds one subject per deliverability check, in the order of the calls, so a test can answer
    // the second check before the first.
    const checks: Subject<boolean>[] = [];
    const orderBasket = {
      checkAddressDelivery: vi.fn(() => {
        // Nothing is emitted here: a check stays pending until the test calls next and complete on
        // its subject.
        const answer = new Subject<boolean>();
        checks.push(answer);
        return answer;
      }),
      syncOrderSummary: vi.fn(async () => null),
      hasMoreThanOneRestaurant: () => false,
    };
    const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
    const modals = { dismiss: vi.fn(async () => true) };
    // onDidDismiss has no result of its own, so a test that gets as far as the alert must set the
    // role first.
    const alert = { present: vi.fn(), onDidDismiss: vi.fn() };
    const alerts = { create: vi.fn(async () => alert) };
    const geolocation = { getCurrentPosition: vi.fn() };
    const geocoder = { reverseGeocode: vi.fn(), available: !!options.phone };
    const lookup = { mount: vi.fn(async () => ({ destroy: vi.fn() })) };
    // Imports the real module, so the template and its child components are created as well; only
    // the services listed below are replaced.
    TestBed.configureTestingModule({
      imports: [AddressLookupModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'POLISH' }),
        // No maps script in tests: the places library never arrives.
        {
          provide: MAPS_LOADER_IMPORT,
          useValue: async () => ({
            setOptions: () => undefined,
            importLibrary: () => new Promise<never>(() => undefined),
          }),
        },
        { provide: OrderBasketService, useValue: orderBasket },
        {
          provide: RestaurantService,
          useValue: {
            restaurantSelected: signal({
              id: 1,
              address_proximity: options.proximity ? { lat: 52.23, lang: 21.01 } : null,
            }),
          },
        },
        { provide: ProfileService, useValue: { isLogged: () => true, getAddresses: () => [] } },
        { provide: PlatformService, useValue: { isPhone: () => !!options.phone } },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: GeolocationAdapter, useValue: geolocation },
        { provide: ReverseGeocoderAdapter, useValue: geocoder },
        { provide: AddressLookupAdapter, useValue: lookup },
      ],
    });
    const fixture = TestBed.createComponent(DeliveryV1DeliveryAddressFormComponent);
    // The form is set before the first detectChanges, because that call runs ngOnInit and renders
    // the template, both of which may need it.
    fixture.componentRef.setInput('deliveryAddressForm', group);
    fixture.detectChanges();
    const sheet = fixture.componentInstance;
    return { fixture, sheet, group, checks, orderBasket, toast, modals, alert, alerts, geolocation, geocoder, lookup };
  }

  it('mounts the lookup around the restaurant point only when it has one, preset with the street', async () => {
    const withPoint = open({ proximity: true });
    // The street is filled in before the lookup is mounted, since the value is handed over at
    // mounting time.
    withPoint.group.controls.street_and_number.setValue('Prosta 5');
    await withPoint.sheet.initGeocoder();
    // The restaurant's point names its longitude lang, and the lookup expects lon: 21.01 has to
    // move from one key to the other.
    expect(withPoint.lookup.mount).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ around: { lat: 52.23, lon: 21.01 }, value: 'Prosta 5' }),
      expect.any(Function),
    );
    // The second open() configures the module again, which TestBed refuses while the injector of
    // the first still exists.
    TestBed.resetTestingModule();
    const without = open();
    await without.sheet.initGeocoder();
    expect(without.lookup.mount).not.toHaveBeenCalled();
    // Without a point to search around, the sheet still has to offer a street field, so the
    // address can be typed by hand.
    expect(
      (without.fixture.nativeElement as HTMLElement).querySelector('[data-testid="address-street"]'),
    ).not.toBeNull();
  });

  it('typing over a looked-up street drops its position', () => {
    const { sheet, group } = open();
    sheet.handleAddressChange(
      place([
        ['route', 'Prosta'],
        ['street_number', '5'],
        ['postal_code', '00-838'],
      ]),
    );
    // This is the stub's latitude. Checking it first proves that a position was there to be
    // dropped.
    expect(group.value.latitude).toBe(52.1);
    // The old coordinates belong to number 5; kept beside 'Prosta 7' they would describe a
    // different building. Both are cleared together, so half a position is never left behind.
    sheet.onStreetTyped('Prosta 7');
    expect(group.value).toMatchObject({ street_and_number: 'Prosta 7', latitude: null, longitude: null });
  });

  it('only the answer to the newest deliverability check changes the notice', () => {
    const { sheet, checks } = open();
    // Neither call is awaited, as each waits for its own subject. The second one makes the first
    // out of date while both are still open.
    void sheet.checkIfCanDeliver();
    void sheet.checkIfCanDeliver();
    // The newest check is answered first. The older one then says false, which is the order in
    // which a late answer could overwrite the right notice.
    checks[1]!.next(true);
    checks[1]!.complete();
    return Promise.resolve().then(async () => {
      checks[0]!.next(false);
      checks[0]!.complete();
      // Gives the code waiting for the older answer a turn to react before the notice is read.
      await Promise.resolve();
      // Had the late answer been accepted, canDeliver would be false here.
      expect(sheet.addressChecking()).toEqual({ checked: true, canDeliver: true });
    });
  });

  it.each([
    ['an invalid address does nothing', '', '00-001', null, false, false],
    ['a street with a digit saves at once', 'Prosta 5', '00-001', null, false, true],
    ['no number: the correction keeps the sheet', 'Prosta', '00-001', 'cancel', true, false],
    ['no number: confirmed saves', 'Prosta', '00-001', 'confirm', true, true],
  ])('%s', async (_case, street, postCode, role, alerted, saved) => {
    const { sheet, group, alert, alerts, modals, orderBasket } = open();
    // An empty street makes the form invalid, so the save stops before any alert. 'Prosta' is
    // valid but has no digit, so it leads to the question; 'Prosta 5' skips it.
    group.patchValue({ street_and_number: street, post_code: postCode });
    // Set even for the cases without an alert, where the role is null and is never read.
    alert.onDidDismiss.mockResolvedValue({ role });
    await sheet.saveDeliveryAddress();
    expect(alerts.create).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(modals.dismiss).toHaveBeenCalledTimes(saved ? 1 : 0);
    // Saving means both closing the sheet and refreshing the order summary; the equal counts show
    // that neither happens without the other.
    expect(orderBasket.syncOrderSummary).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  describe('device location', () => {
    // The watchdog is a timer, so fake timers let its full delay pass at once. The real ones come
    // back after each test, as they would otherwise stay frozen for later tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a position after the watchdog is ignored: one toast, no late change', async () => {
      const { sheet, group, toast, geolocation, geocoder } = open({ phone: true });
      // Receives the resolver of the position promise, so the test can answer after the watchdog.
      // The exclamation mark is needed because TypeScript cannot see that the promise's callback
      // runs at once and assigns it.
      let answer!: (p: { latitude: number; longitude: number }) => void;
      geolocation.getCurrentPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // A complete address is ready on purpose: if the late position were accepted, the street
      // would turn into 'Prosta 5' and the check for null below would fail.
      geocoder.reverseGeocode.mockResolvedValue({
        countryName: 'Polska',
        thoroughfare: 'Prosta',
        subThoroughfare: '5',
        subAdministrativeArea: 'Warszawa',
        postalCode: '00-838',
      });
      // Not awaited, since the position is still open and the clock has to be moved on first.
      const reading = sheet.readLocalization();
      // The async variant also lets promise callbacks run, so the code that follows the timeout
      // has finished by the time the toasts are counted.
      await vi.advanceTimersByTimeAsync(LOCATION_WATCHDOG_MS);
      expect(toast.hideLoading).toHaveBeenCalledTimes(1);
      expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CANNOT_GET_LOCATION');
      answer({ latitude: 52.3, longitude: 21.1 });
      // Waits until the late answer has been dealt with; the checks after it would otherwise pass
      // simply because nothing had run yet.
      await reading;
      expect(toast.showToast).toHaveBeenCalledTimes(1);
      expect(group.value.street_and_number).toBeNull();
      expect(geocoder.reverseGeocode).not.toHaveBeenCalled();
    });

    it.each([
      ['a position without a latitude', { latitude: null, longitude: 21 }, null],
      ['a failed geocoding', { latitude: 52.3, longitude: 21.1 }, 'reject'],
    ])('%s says it cannot get the location', async (_case, position, geocoding) => {
      const { sheet, toast, geolocation, geocoder } = open({ phone: true });
      geolocation.getCurrentPosition.mockResolvedValue(position);
      // Only the second case reaches a failing geocoder. In the first, the missing latitude alone
      // has to lead to the same message.
      if (geocoding === 'reject') geocoder.reverseGeocode.mockRejectedValue(new Error('none'));
      await sheet.readLocalization();
      // The loading indicator has to go on failure too, or it would cover the sheet after the
      // message.
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CANNOT_GET_LOCATION');
    });

    it('fills the address from the phone, with no check after', async () => {
      const { sheet, group, geolocation, geocoder, orderBasket, toast } = open({ phone: true });
      geolocation.getCurrentPosition.mockResolvedValue({ latitude: 52.3, longitude: 21.1 });
      geocoder.reverseGeocode.mockResolvedValue({
        countryName: 'Polska',
        thoroughfare: 'Prosta',
        subThoroughfare: '5',
        subAdministrativeArea: 'Warszawa',
        postalCode: '00-838',
      });
      // Both mocks resolve at once, so the reading ends without moving the fake clock and the
      // watchdog does not fire.
      await sheet.readLocalization();
      // The street is joined from two geocoder fields, while the latitude is the phone's own
      // reading and not something the geocoder returned.
      expect(group.value).toMatchObject({ street_and_number: 'Prosta 5', post_code: '00-838', latitude: 52.3 });
      expect(orderBasket.checkAddressDelivery).not.toHaveBeenCalled();
      expect(toast.showToast).not.toHaveBeenCalled();
    });
  });
});
