/*
 * Drives RestaurantService against Angular's mock HTTP backend and checks what ends up in its
 * signals, in storage and in the push tag. The setup builds a new injector for each test, while
 * the preview flag and the company stay plain variables that the stubs read when called, so a test
 * can change them after the service exists. Requests stay open until flushed, which lets the
 * payment tests switch restaurants or swap the order of answers while a call is in flight. The
 * last group selects a record directly and asks the service questions about it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Company, DeliveryTypeEnum, LoyaltyProgramTypeEnum, Restaurant } from '../model';
import { PushAdapter } from '../device/push.adapter';
import { AuthService } from '../session/auth.service';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { StorageService } from '../storage/storage.service';
import { RestaurantService } from './restaurant.service';

/**
 * The id is what the service's record filter looks at, so a bare r(4) passes it. The extra fields
 * are spread last and win over the defaults.
 */
const r = (id: number, extra: Partial<Restaurant> = {}): Restaurant =>
  ({ id, name: `R${id}`, street_and_number: '', post_code: '', city: '', ...extra }) as Restaurant;

describe('RestaurantService', () => {
  let service: RestaurantService;
  let http: HttpTestingController;
  let storage: StorageService;
  // addTag is the one push method RestaurantService calls, so the stub needs nothing else.
  let push: { addTag: ReturnType<typeof vi.fn> };
  let preview: boolean;
  let company: Company | null;

  beforeEach(() => {
    localStorage.clear();
    preview = false;
    company = null;
    push = { addTag: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushAdapter, useValue: push },
        {
          provide: ENVIRONMENT,
          useValue: {
            ...environment,
            // A getter, because the service keeps this object from construction and reads preview
            // again on each initializeData call; a plain property would stay at the false set
            // above. It follows the spread so that it replaces the environment's own value.
            get preview() {
              return preview;
            },
          },
        },
        { provide: AuthService, useValue: { getCompany: () => company } },
      ],
    });
    service = TestBed.inject(RestaurantService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  });

  // Requests claimed by expectOne or match no longer count as open, so this fails a test only for
  // calls it did not claim.
  afterEach(() => http.verify());

  // The promise is held rather than awaited at once: it settles only after the flush, so awaiting
  // it first would hang. The service runs up to its HTTP call synchronously, so the request is
  // already there for expectOne.
  async function load(answer: unknown, status = 200): Promise<boolean> {
    const pending = service.initializeData();
    const request = http.expectOne('/restaurants');
    // With a status such as 500 the answer argument is ignored and the GET rejects inside the
    // service, which still resolves true.
    if (status === 200) request.flush(answer as object);
    else request.flush({ message: 'x' }, { status, statusText: 'Error' });
    return pending;
  }

  describe('selection', () => {
    // After the name come the id stored before, the served list, the id selected and the id stored
    // after. A stored 9 matches none of 1, 2, 3, so the first entry is taken and 1 is stored. The
    // text '2' ends the same way, since ids are compared with ===. With an empty list only the
    // selection is cleared, so the stored 2 survives for a later load.
    it.each<[string, unknown, Restaurant[], number | null, unknown]>([
      ['one, nothing stored', null, [r(1)], 1, 1],
      ['three, nothing stored', null, [r(1), r(2), r(3)], null, null],
      ['three, the second stored', 2, [r(1), r(2), r(3)], 2, 2],
      ['three, a vanished id stored', 9, [r(1), r(2), r(3)], 1, 1],
      ['three, the id stored as text', '2', [r(1), r(2), r(3)], 1, 1],
      ['empty list, an id stored', 2, [], null, 2],
      ['one, another id stored', 5, [r(7)], 7, 7],
    ])('%s', async (_case, stored, list, selected, storedAfter) => {
      // Must precede the load, which reads the key once the list has arrived. A null row leaves
      // the key absent, the case in which several restaurants lead to no selection.
      if (stored !== null) storage.setItem('current_restaurant', stored);

      expect(await load(list)).toBe(true);

      expect(service.restaurants()).toEqual(list);
      expect(service.restaurantSelected()?.id ?? null).toBe(selected);
      expect(storage.getItem('current_restaurant')).toEqual(storedAfter);
      // The tag value is text although the id is a number: selecting 2 sends '2'.
      if (selected === null) expect(push.addTag).not.toHaveBeenCalled();
      else expect(push.addTag).toHaveBeenCalledWith('restaurantIdSelected', String(selected));
    });

    // The first load selects 1 because it is the only entry. The 500 is caught and { data: [] } is
    // no array, so both return before the list or the selection is touched.
    it('keeps list and selection when the request fails or answers no list', async () => {
      await load([r(1)]);
      await load(null, 500);
      await load({ data: [] });
      expect(service.restaurants().map((x) => x.id)).toEqual([1]);
      expect(service.restaurantSelected()?.id).toBe(1);
    });

    // Filtering happens before selecting: four entries shrink to one, and a single restaurant is
    // selected without a stored id.
    it('drops entries that are no restaurant records', async () => {
      await load([null, 'x', { name: 'no id' }, r(4)]);
      expect(service.restaurants().map((x) => x.id)).toEqual([4]);
      expect(service.restaurantSelected()?.id).toBe(4);
    });

    it('asks nothing in a preview without a company, but does with one', async () => {
      preview = true;
      expect(await service.initializeData()).toBe(true);
      // Checked while the company is still null; setting it below lifts the early return and the
      // GET goes out.
      http.expectNone('/restaurants');

      company = { uid: 'c' };
      await load([r(1)]);
      expect(service.restaurantSelected()?.id).toBe(1);
    });

    // The signal and the storage are written before addTag runs, and its exception is caught, so
    // both keep 3.
    it('stands by a choice when the push service fails', async () => {
      push.addTag.mockImplementation(() => {
        throw new Error('no push');
      });
      service.changeCurrentRestaurant(r(3));
      expect(service.restaurantSelected()?.id).toBe(3);
      expect(storage.getItem('current_restaurant')).toBe(3);
    });
  });

  describe('payment methods', () => {
    const personal = { name: 'Jan', surname: 'K', email: 'j@example.com', phone: '123' };

    it('replaces the methods of the restaurant the request was for', async () => {
      const first = r(1, { delivery_types_payment_methods: { DELIVERY: { available: true } } });
      service.changeCurrentRestaurant(first);
      const pending = service.actualizePaymentMethods(personal);
      const request = http.expectOne('/restaurants/1/payment-methods');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ ...personal, new_type: true });
      // Switching while the request for 1 is open shows that the answer goes to the record
      // captured at the start, not to the current selection.
      service.changeCurrentRestaurant(r(2));
      request.flush({ OWN_PICKUP: { available: true, payment_methods: { CASH: true } } });
      await pending;
      // The answer replaces the whole object instead of merging into it, so DELIVERY is gone.
      expect(first.delivery_types_payment_methods).toEqual({
        OWN_PICKUP: { available: true, payment_methods: { CASH: true } },
      });
      expect(service.restaurantSelected()?.delivery_types_payment_methods).toBeUndefined();
    });

    it('keeps the methods when the request fails', async () => {
      const methods = { DELIVERY: { available: true } };
      service.changeCurrentRestaurant(r(1, { delivery_types_payment_methods: methods }));
      const pending = service.actualizePaymentMethods(personal);
      http.expectOne('/restaurants/1/payment-methods').flush({}, { status: 500, statusText: 'Error' });
      await pending;
      // toBe compares identity: the record still holds the very object it started with.
      expect(service.restaurantSelected()?.delivery_types_payment_methods).toBe(methods);
    });

    it('the later answer wins when two cross', async () => {
      service.changeCurrentRestaurant(r(1));
      const a = service.actualizePaymentMethods(personal);
      const b = service.actualizePaymentMethods(personal);
      // match returns both open requests in sending order; expectOne would throw on two.
      const [first, second] = http.match('/restaurants/1/payment-methods');
      // Answered in reverse: DINE_IN is written first and then overwritten by DELIVERY, so arrival
      // order decides, not sending order.
      second!.flush({ DINE_IN: { available: true } });
      first!.flush({ DELIVERY: { available: true } });
      await Promise.all([a, b]);
      expect(service.restaurantSelected()?.delivery_types_payment_methods).toEqual({ DELIVERY: { available: true } });
    });
  });

  describe('queries of the selected restaurant', () => {
    it('isRestaurantOpen uses the selection, now by default, and the type margins', () => {
      expect(service.isRestaurantOpen()).toBe(false);
      // Open practically around the clock on all seven days, so only the pickup margin can make a
      // time count as closed.
      const allWeek = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day_of_week: day, start: '00:00:00', end: '23:59:59' }));
      service.changeCurrentRestaurant(
        r(1, {
          working_hours: allWeek,
          order_time_limitations: { own_pickup: { min_after_open: 120, min_before_close: 0 } },
        }),
      );
      const noon = new Date(2026, 0, 5, 12, 0);
      // Months count from 0, so this is 5 January, 01:00 local time. Opening at 00:00 plus 120
      // minutes gives 02:00, which makes 01:00 too early for DINE_IN, as the own_pickup margin
      // applies to it, while DELIVERY has no margin here.
      const early = new Date(2026, 0, 5, 1, 0);
      expect(service.isRestaurantOpen(noon)).toBe(true);
      expect(service.isRestaurantOpen(early, DeliveryTypeEnum.DINE_IN)).toBe(false);
      // The ISO text is turned back into the same instant, so strings and Date objects give the
      // same result.
      expect(service.isRestaurantOpen(early.toISOString(), DeliveryTypeEnum.DELIVERY)).toBe(true);
    });

    // Both conditions must hold, being active and being of the POINTS type; a null program counts
    // as false.
    it.each<[string, Restaurant['loyalty_program'], boolean]>([
      ['active points', { is_active: true, general_type: LoyaltyProgramTypeEnum.POINTS }, true],
      ['active stamps', { is_active: true, general_type: LoyaltyProgramTypeEnum.STAMPS }, false],
      ['inactive points', { is_active: false, general_type: LoyaltyProgramTypeEnum.POINTS }, false],
      ['no program', null, false],
    ])('hasActiveLoyaltyPointsProgram: %s', (_case, program, expected) => {
      service.changeCurrentRestaurant(r(1, { loyalty_program: program }));
      expect(service.hasActiveLoyaltyPointsProgram()).toBe(expected);
    });

    it('orderOnlyInWorkingTime reads the limits as a flag', () => {
      expect(service.orderOnlyInWorkingTime()).toBe(false);
      service.changeCurrentRestaurant(r(1, { order_time_limitations: { order_only_in_working_time: true } }));
      expect(service.orderOnlyInWorkingTime()).toBe(true);
    });
  });
});
