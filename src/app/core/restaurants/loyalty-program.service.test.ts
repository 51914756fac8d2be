/*
 * Tests LoyaltyProgramService with a fake backend, a spied toast and a stand-alone restaurant
 * signal. Each test selects a restaurant through setUp, starts a load or an order call, answers
 * the request and then checks the program held and how often the spinner was shown and hidden.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoyaltyProgram } from '../model';
import { RestaurantService } from './restaurant.service';
import { ToastService } from '../ui/toast.service';
import { LoyaltyProgramService } from './loyalty-program.service';

/**
 * Only the rate differs between programs, which is enough to tell which answer is held.
 */
const program = (rate: number): LoyaltyProgram => ({ exchange_rate: 1, points_to_amount_exchange_rate: rate });

/**
 * Passing null means no restaurant is selected; the default of 7 applies only when the argument is
 * left out.
 */
function setUp(restaurantId: number | null = 7) {
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // A real writable signal, so a test can switch restaurants after the service has been created.
  const restaurants = {
    restaurantSelected: signal<{ id: number } | null>(restaurantId === null ? null : { id: restaurantId }),
  };
  // Must run before the first inject, as the test module can't be configured once it has been
  // instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastService, useValue: toast },
      { provide: RestaurantService, useValue: restaurants },
    ],
  });
  return {
    loyalty: TestBed.inject(LoyaltyProgramService),
    backend: TestBed.inject(HttpTestingController),
    toast,
    restaurants,
  };
}

describe('LoyaltyProgramService', () => {
  it('loads the selected restaurant program and replaces it on each load', () => {
    const { loyalty, backend, toast, restaurants } = setUp();
    loyalty.loadLoyaltyProgram();
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
    backend.expectOne('/restaurants/7/loyalty-program').flush(program(10));
    expect(loyalty.loyalty()).toEqual(program(10));
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);

    // The path is built anew on every load, so the next request goes to restaurant 8 without
    // recreating the service.
    restaurants.restaurantSelected.set({ id: 8 });
    loyalty.loadLoyaltyProgram(false);
    backend.expectOne('/restaurants/8/loyalty-program').flush(program(20));
    expect(loyalty.loyalty()).toEqual(program(20));
    // Still one call, from the first load: the second was started with showSpinner false.
    expect(toast.showLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer', undefined, {}],
    ['a failure', { status: 500, statusText: 'Error' }, {}],
  ])('a quiet load leaves a spinner shown by another call alone after %s', (_case, options, body) => {
    const { loyalty, backend, toast } = setUp();
    loyalty.loadLoyaltyProgram(false);
    // With options undefined the flush is a plain success; with status 500 it takes the error
    // path.
    backend.expectOne('/restaurants/7/loyalty-program').flush(body, options);
    expect(toast.showLoading).not.toHaveBeenCalled();
    expect(toast.hideLoading).not.toHaveBeenCalled();
  });

  // Both rows must leave the first program in place: the error handler sets nothing, and a null
  // body is skipped.
  it.each([
    ['a failed request', { status: 500, statusText: 'Error' }, {}],
    ['an empty answer', undefined, null],
  ])('keeps the program held and hides the spinner after %s', (_case, options, body) => {
    const { loyalty, backend, toast } = setUp();
    loyalty.loadLoyaltyProgram();
    backend.expectOne('/restaurants/7/loyalty-program').flush(program(10));
    loyalty.loadLoyaltyProgram();
    backend.expectOne('/restaurants/7/loyalty-program').flush(body, options);
    expect(loyalty.loyalty()).toEqual(program(10));
    // One hide for each of the two loads, so the second ends its spinner although it brought no
    // program.
    expect(toast.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('never leaves the spinner shown without a selected restaurant', () => {
    const { loyalty, backend, toast } = setUp(null);
    loyalty.loadLoyaltyProgram();
    // The predicate matches any request, so this proves that none was sent.
    backend.expectNone(() => true);
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(loyalty.loyalty()).toBeUndefined();
  });

  it('addresses the reward orders of the selected restaurant', () => {
    const { loyalty, backend } = setUp();
    loyalty.getOrders().subscribe();
    loyalty.getOrder(5).subscribe();
    // Only the id goes into the body, as item_id; price and name stay in the app.
    loyalty.makeOrder({ id: 3, price: 100, translatable_name: { POLISH: 'Kawa' } }).subscribe();
    backend.expectOne({ method: 'GET', url: '/restaurants/7/loyalty-program/orders' }).flush([]);
    backend.expectOne({ method: 'GET', url: '/restaurants/7/loyalty-program/orders/5' }).flush({});
    const make = backend.expectOne({ method: 'POST', url: '/restaurants/7/loyalty-program/orders' });
    expect(make.request.body).toEqual({ item_id: 3 });
    backend.verify();
  });
});
