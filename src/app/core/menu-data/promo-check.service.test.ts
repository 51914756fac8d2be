/*
 * Checks when PromoCheckService reuses the request sent at start-up and when it sends a new one.
 * expectOne takes a matched request off the controller's open list, so each later expectation sees
 * only requests sent since.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompanyLeaveService } from '../session/company-leave.service';
import { PromoCheckService } from './promo-check.service';

const CHECK = '/orders/promo-code/can-show-special-promo';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(PromoCheckService), http: TestBed.inject(HttpTestingController) };
}

describe('PromoCheckService', () => {
  it('the answer asked at start-up is taken once, for its restaurant; later checks ask again', async () => {
    const { service, http } = setUp();
    service.startEarly(31);
    const early = http.expectOne(CHECK);
    expect(early.request.body).toEqual({ restaurantId: 31 });
    const first = service.check(31);
    // The check was handed the promise still under way, so it sends nothing itself and settles
    // once the early request is answered.
    http.expectNone(CHECK);
    early.flush({ show: true });
    await expect(first).resolves.toEqual({ show: true });
    void service.check(31);
    http.expectOne(CHECK);
  });

  // Both cases discard the early answer, by a differing id or by the company being left, but its
  // request keeps running. It can therefore still fail at the end, where an unhandled rejection
  // would fail the run.
  it.each([
    ['another restaurant', (service: PromoCheckService) => service.check(32)],
    [
      'after the company was left',
      (service: PromoCheckService) => {
        TestBed.inject(CompanyLeaveService).announce();
        return service.check(31);
      },
    ],
  ])('%s asks anew', (_case, next) => {
    const { service, http } = setUp();
    service.startEarly(31);
    const early = http.expectOne(CHECK);
    void next(service);
    http.expectOne(CHECK);
    // the early answer failing, with nobody waiting for it, is no error of the page
    early.flush({}, { status: 500, statusText: 'x' });
  });
});
