/*
 * Builds the requests below /restaurants/{id}/food-packages and checks the shape of each answer
 * before a caller sees it. Each public method hands inRestaurant a function that turns the base
 * path into a request. The id is read when the method is called, but the request goes out on
 * subscription, and each further subscription sends it again to the same restaurant.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { FoodPackage, FoodPackageOrder, FoodPackagePurchaseBody, FoodPackagePurchaseResult } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';

/** Requests of the food-package area, for the restaurant selected at the moment of each call. */
@Injectable()
export class FoodPackageService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);

  loadFoodPackages(): Observable<FoodPackage[]> {
    return this.inRestaurant((base) =>
      this.http.get<unknown>(base).pipe(map((answer) => records<FoodPackage>(answer))),
    );
  }

  getFoodPackageOrders(): Observable<FoodPackageOrder[]> {
    return this.inRestaurant((base) =>
      this.http.get<unknown>(`${base}/orders`).pipe(map((answer) => records<FoodPackageOrder>(answer))),
    );
  }

  getFoodPackageOrder(uid: string): Observable<FoodPackageOrder> {
    return this.inRestaurant((base) =>
      this.http.get<unknown>(`${base}/orders/${encodeURIComponent(uid)}`).pipe(map((answer) => record(answer))),
    );
  }

  makeOrder(
    quantity: number,
    foodPackageId: number,
    blik: string | null = null,
    playerId: string | null = null,
    pickup: Date | null = null,
  ): Observable<FoodPackagePurchaseResult> {
    // Left-out arguments become null rather than undefined, because JSON drops undefined keys and
    // all five have to be sent.
    const body: FoodPackagePurchaseBody = {
      quantity,
      food_package_id: foodPackageId,
      blik,
      onesignal_player_id: playerId,
      decelerated_pickup: pickup ? pickup.toISOString() : null,
    };
    return this.inRestaurant((base) =>
      this.http.post<unknown>(base, body).pipe(map((answer) => record<FoodPackagePurchaseResult>(answer))),
    );
  }

  /**
   * A missing selection is reported through the observable instead of being thrown, so callers
   * handle it in the same error path as a failed request.
   */
  private inRestaurant<T>(request: (base: string) => Observable<T>): Observable<T> {
    const id = this.restaurants.restaurantSelected()?.id;
    // Compares with undefined and null explicitly, so an id of 0 would still count as a selection.
    if (id === undefined || id === null) return throwError(() => new Error('No restaurant selected.'));
    return request(`/restaurants/${encodeURIComponent(String(id))}/food-packages`);
  }
}

/** A list answer keeps its records; anything else is a failed answer, not an empty list. */
function records<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error('The answer is not a list.');
  // Drops single bad entries without failing the list: [{ uid: 'a' }, null, 5] gives [{ uid: 'a'
  // }]. The fields of the kept items are not checked.
  return answer.filter((item) => typeof item === 'object' && item !== null) as T[];
}

function record<T = FoodPackageOrder>(answer: unknown): T {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The answer is not a record.');
  }
  return answer as T;
}
