/*
 * Checks the food-package requests against Angular's HTTP testing backend, so nothing reaches a
 * network. setUp wires the real service to a stub restaurant selection held in a signal, which a
 * test can change between calls. The tests subscribe first, then look up the pending request,
 * flush an answer and await the promise; an answer cannot be flushed before its request exists.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { FoodPackageService } from './food-package.service';

function setUp(restaurantId: number | null = 7) {
  const restaurants = {
    restaurantSelected: signal<{ id: number } | null>(restaurantId === null ? null : { id: restaurantId }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      FoodPackageService,
      { provide: RestaurantService, useValue: restaurants },
    ],
  });
  // The stub is returned as well, so a test can switch or clear the selected restaurant after the
  // service was created.
  return { service: TestBed.inject(FoodPackageService), http: TestBed.inject(HttpTestingController), restaurants };
}

describe('FoodPackageService', () => {
  it('sends all five purchase keys, the slot as UTC with milliseconds, nulls by default', async () => {
    const { service, http } = setUp();
    // Date.UTC counts months from 0, so 11 is December. Building the slot in UTC keeps the
    // expected text the same in every time zone.
    const slot = new Date(Date.UTC(2026, 11, 28, 11, 30));
    // firstValueFrom subscribes at once, so both requests are already pending when the array is
    // complete.
    const cases: [Promise<unknown>, Record<string, unknown>][] = [
      [
        firstValueFrom(service.makeOrder(3, 802, '012345', 'player-1', slot)),
        {
          quantity: 3,
          food_package_id: 802,
          blik: '012345',
          onesignal_player_id: 'player-1',
          decelerated_pickup: '2026-12-28T11:30:00.000Z',
        },
      ],
      [
        firstValueFrom(service.makeOrder(1, 801)),
        { quantity: 1, food_package_id: 801, blik: null, onesignal_player_id: null, decelerated_pickup: null },
      ],
    ];
    // match takes both requests in one go; expectOne would throw on two with the same address.
    const requests = http.match({ method: 'POST', url: '/restaurants/7/food-packages' });
    expect(requests.map((r) => r.request.body)).toEqual(cases.map(([, body]) => body));
    requests.forEach((r) => r.flush({ uid: 'u' }));
    for (const [answer] of cases) await expect(answer).resolves.toEqual({ uid: 'u' });
  });

  it('asks the restaurant selected at each call, and fails without one', async () => {
    const { service, http, restaurants } = setUp();
    const orders = firstValueFrom(service.getFoodPackageOrders());
    http.expectOne('/restaurants/7/food-packages/orders').flush([{ uid: 'a' }]);
    await expect(orders).resolves.toEqual([{ uid: 'a' }]);
    restaurants.restaurantSelected.set({ id: 9 });
    const one = firstValueFrom(service.getFoodPackageOrder('a/b'));
    // The slash inside the uid must arrive as %2F, or it would split the address into one more
    // segment.
    http.expectOne('/restaurants/9/food-packages/orders/a%2Fb').flush({ uid: 'a/b' });
    await one;
    restaurants.restaurantSelected.set(null);
    await expect(firstValueFrom(service.loadFoodPackages())).rejects.toThrow();
    // Proves that the call without a restaurant failed before any request went out.
    http.verify();
  });

  it.each([
    ['a record for a list', { packages: [] }],
    ['no body', null],
  ])('treats %s as a failed load, not as no packages', async (_, body) => {
    // Both bodies come with a success status, so the rejection can only come from the service's
    // own shape check.
    const { service, http } = setUp();
    const answer = firstValueFrom(service.loadFoodPackages());
    http.expectOne('/restaurants/7/food-packages').flush(body);
    await expect(answer).rejects.toThrow();
  });
});
