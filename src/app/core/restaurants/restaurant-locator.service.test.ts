/*
 * Tests RestaurantLocator against Angular's HTTP testing backend: a position goes out as a POST,
 * and the answer comes back as a restaurant or as none. An answer without a restaurant is a normal
 * result, while a failed request rejects the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RestaurantLocator } from './restaurant-locator.service';

describe('RestaurantLocator', () => {
  let http: HttpTestingController;
  let locator: RestaurantLocator;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    locator = TestBed.inject(RestaurantLocator);
  });

  afterEach(() => http.verify());

  // In the last column null means no restaurant; empty bodies, records and lists must all end
  // there.
  it.each<[string, object | null, number | null]>([
    ['a restaurant', { id: 2, name: 'Mokotów' }, 2],
    ['an empty body', null, null],
    ['an empty record', {}, null],
    ['an empty list', [], null],
  ])('answers %s as the restaurant or none', async (_case, answer, id) => {
    // Not awaited yet: the promise can settle only after the flush below, so waiting here would
    // hang.
    const pending = locator.restaurantForPosition(52.19, 21.02);
    const request = http.expectOne('/orders/restaurant-for-address');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ latitude: 52.19, longitude: 21.02 });
    request.flush(answer);
    expect((await pending)?.id ?? null).toBe(id);
  });

  it('rejects when the request fails', async () => {
    const pending = locator.restaurantForPosition(1, 2);
    http.expectOne('/orders/restaurant-for-address').flush({}, { status: 500, statusText: 'Error' });
    // The failure reaches the caller, who can tell it from a position without a restaurant.
    await expect(pending).rejects.toBeTruthy();
  });
});
