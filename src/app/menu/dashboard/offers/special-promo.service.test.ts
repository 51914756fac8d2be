/*
 * Drives SpecialPromoService through its two requests, the check and the collection, against
 * Angular's testing HTTP backend. setUp builds the injector for a test and hands back the service
 * together with the doubles it talks to. Where a request is expected, the test starts the service
 * method without awaiting it, answers the pending request through the backend and only then awaits
 * the promise; awaiting first would hang, as nothing else answers. PromoCheckService is the real
 * one, so a check passes through it to the same backend.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { User } from '../../../core/model';
import { PromoCheckService } from '../../../core/menu-data/promo-check.service';
import { RestaurantService } from '../../../core/restaurants/restaurant.service';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { ToastService } from '../../../core/ui/toast.service';
import { SpecialPromoService } from './special-promo.service';

const CHECK = '/orders/promo-code/can-show-special-promo';
const COLLECT = '/orders/promo-code/collect-from-special-promo';
/**
 * The fields already have the types asPromoDetails keeps, so an answer with this body comes out
 * equal and can be compared whole.
 */
const PROMO = { show: true, message: 'Margherita za', product: 'Margherita', price: 1 };

/**
 * Leaving out `user` gives a guest and leaving out `restaurantId` gives restaurant 1, while an
 * explicit null restaurantId means that none is selected. The comparisons with undefined keep
 * those two cases apart; `??` would turn the null into 1.
 */
function setUp(options: { user?: Partial<User> | null; preview?: boolean; restaurantId?: number | null } = {}) {
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const preview = { isPreview: () => !!options.preview, showInfoNotInPreview: vi.fn() };
  const user = options.user === undefined ? null : options.user;
  const restaurantId = options.restaurantId === undefined ? 1 : options.restaurantId;
  // Writable, so a test can switch the restaurant after the service exists; the service reads it
  // afresh on each check.
  const selected = signal<{ id: number } | null>(restaurantId === null ? null : { id: restaurantId });
  TestBed.configureTestingModule({
    providers: [
      SpecialPromoService,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: ToastService, useValue: toast },
      { provide: PreviewService, useValue: preview },
      { provide: AuthService, useValue: { isLogged: () => !!user, getUser: () => user } },
      {
        provide: RestaurantService,
        useValue: { restaurantSelected: selected },
      },
    ],
  });
  // Keys stand for their texts.
  vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key) => String(key));
  return {
    service: TestBed.inject(SpecialPromoService),
    http: TestBed.inject(HttpTestingController),
    toast,
    preview,
    selected,
  };
}

/**
 * Resolves in a later task, when the promise callbacks already queued have run. A test uses it
 * before asserting that a late answer or a failure changed nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SpecialPromoService', () => {
  describe('the check', () => {
    it('asks for the selected restaurant and takes the answer whole', async () => {
      const { service, http } = setUp({ restaurantId: 31 });
      const done = service.checkIfCanShowPromo();
      // The request is already there without any waiting, because the method runs synchronously up
      // to its first await. expectOne also fails when there is more than one match.
      const req = http.expectOne(CHECK);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ restaurantId: 31 });
      req.flush(PROMO);
      await done;
      expect(service.specialPromoDetails).toEqual(PROMO);
    });

    // Neither row yields a record: asPromoDetails turns the null body into null, and the 500
    // carries no usable answer, so the setter must not be called.
    it.each([
      ['a failed request', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'x' })],
      ['an answer that is no record', (r: TestRequest) => r.flush(null)],
    ])('after %s keeps what it showed', async (_case, answer) => {
      const { service, http } = setUp();
      // Starts from a shown promo, because with the hidden default a reset would look the same as
      // keeping the record.
      service.specialPromoDetails = { ...PROMO };
      const done = service.checkIfCanShowPromo();
      // Set before the service awaits the answer, so it can be read while the request is still
      // open.
      expect(service.checking()).toBe(true);
      answer(http.expectOne(CHECK));
      await done;
      expect(service.specialPromoDetails).toEqual(PROMO);
      // the room kept for the banner is given up whatever the answer
      expect(service.checking()).toBe(false);
    });

    it('without a selected restaurant asks nothing', async () => {
      const { service, http } = setUp({ restaurantId: null });
      await service.checkIfCanShowPromo();
      http.expectNone(CHECK);
    });

    it("the menu page's first check takes the one asked at start-up: one request", async () => {
      const { service, http } = setUp({ restaurantId: 31 });
      TestBed.inject(PromoCheckService).startEarly(31);
      const req = http.expectOne(CHECK);
      const page = service.checkIfCanShowPromo();
      // The start-up request was already taken out of the open ones by expectOne above, so this
      // would only find a second request sent by the page's check.
      http.expectNone(CHECK);
      req.flush(PROMO);
      await page;
      expect(service.specialPromoDetails).toEqual(PROMO);
      // later checks ask again
      void service.checkIfCanShowPromo();
      // Restaurant 31 is still selected, so a new request here shows that the start-up answer
      // serves one check only.
      expect(http.expectOne(CHECK).request.body).toEqual({ restaurantId: 31 });
    });

    it('another restaurant chosen meanwhile is asked for; the answer asked at start-up is not taken', async () => {
      const { service, http, selected } = setUp({ restaurantId: 31 });
      TestBed.inject(PromoCheckService).startEarly(31);
      const early = http.expectOne(CHECK);
      // The start-up request for 31 is still open when the selection moves to 32, so its answer
      // would belong to the wrong restaurant.
      selected.set({ id: 32 });
      const page = service.checkIfCanShowPromo();
      const second = http.expectOne(CHECK);
      expect(second.request.body).toEqual({ restaurantId: 32 });
      second.flush({ ...PROMO, show: false });
      await page;
      // The start-up answer arrives last and says show: true. Had it been applied, it would have
      // overwritten the show: false received for restaurant 32.
      early.flush(PROMO);
      await settle();
      expect(service.specialPromoDetails.show).toBe(false);
      expect(service.checking()).toBe(false);
    });
  });

  describe('collecting the code', () => {
    // The guest stops at the isLogged check; the other three pass it and stop at hasPhoneFilled,
    // which trims first, so three spaces count as no phone.
    it.each([
      ['a guest', null, 'SETTINGS.LOGIN_TO_COLLECT_REWARD'],
      ['a customer without a phone', { id: 5, phone: null }, 'SETTINGS.FILL_PHONE'],
      ['a customer with an empty phone', { id: 5, phone: '' }, 'SETTINGS.FILL_PHONE'],
      ['a customer with a blank phone', { id: 5, phone: '   ' }, 'SETTINGS.FILL_PHONE'],
    ])('%s is told why and nothing is sent', async (_case, user, message) => {
      const { service, http, toast } = setUp({ user });
      service.specialPromoDetails = { ...PROMO };
      await service.collectPromoCode();
      expect(toast.showToast).toHaveBeenCalledWith(message);
      expect(toast.showLoading).not.toHaveBeenCalled();
      http.expectNone(COLLECT);
      // The banner stays, so the customer can log in or fill in the phone and try again.
      expect(service.specialPromoDetails.show).toBe(true);
    });

    it('a preview sends nothing and says the action is not available in a preview', async () => {
      // This user is logged in and has a phone, so only the preview check can be what stops the
      // request.
      const { service, http, toast, preview } = setUp({ preview: true, user: { id: 1, phone: '123 123 123' } });
      service.specialPromoDetails = { ...PROMO };
      await service.collectPromoCode();
      expect(preview.showInfoNotInPreview).toHaveBeenCalledOnce();
      http.expectNone(COLLECT);
      expect(toast.showLoading).not.toHaveBeenCalled();
      expect(service.specialPromoDetails.show).toBe(true);
    });

    it('a customer with a phone collects it: the spinner, the request, then the banner goes', async () => {
      const { service, http, toast } = setUp({ user: { id: 5, phone: '500600700' }, restaurantId: 2 });
      service.specialPromoDetails = { ...PROMO };
      const done = service.collectPromoCode();
      // Checked while the request is unanswered: the spinner must come up before the wait, not
      // after it.
      expect(toast.showLoading).toHaveBeenCalled();
      const req = http.expectOne(COLLECT);
      expect(req.request.body).toEqual({ restaurantId: 2 });
      req.flush({ status: true });
      await done;
      expect(toast.hideLoading).toHaveBeenCalled();
      // Only `show` changes; the message, product and price of the collected promo are kept.
      expect(service.specialPromoDetails).toEqual({ ...PROMO, show: false });
      expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CODE_COLLECTED_BY_SMS');
    });

    // The server's own error text is shown as it came. Without one, or with a null body, the
    // general message takes its place; the null gets that far because the service reads `status`
    // and `error` with optional chaining.
    it.each([
      [{ status: false, error: 'Kod został już odebrany.' }, 'Kod został już odebrany.'],
      [{ status: false }, 'SETTINGS.SOMETHING_WENT_WRONG'],
      [null, 'SETTINGS.SOMETHING_WENT_WRONG'],
    ])('a refusal %j shows %s and the banner stays', async (answer, message) => {
      const { service, http, toast } = setUp({ user: { id: 5, phone: '500600700' } });
      service.specialPromoDetails = { ...PROMO };
      const done = service.collectPromoCode();
      http.expectOne(COLLECT).flush(answer);
      await done;
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(toast.showToast).toHaveBeenCalledWith(message);
      expect(service.specialPromoDetails.show).toBe(true);
    });

    it('a failed request hides the spinner and changes nothing', async () => {
      const { service, http, toast } = setUp({ user: { id: 5, phone: '500600700' } });
      service.specialPromoDetails = { ...PROMO };
      const done = service.collectPromoCode();
      // A failure below HTTP, with no status or body from the server; it rejects the awaited
      // request and leads to the service's catch.
      http.expectOne(COLLECT).error(new ProgressEvent('error'));
      await done;
      await settle();
      expect(toast.hideLoading).toHaveBeenCalled();
      // The service itself adds no message on a failed request, unlike on a refusal, which arrives
      // as a normal answer.
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(service.specialPromoDetails).toEqual(PROMO);
    });
  });
});
