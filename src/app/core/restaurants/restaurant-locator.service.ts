import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, from } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { Restaurant } from '../model';

/** The basket service's position lookup, where it has one. */
interface PositionLookup {
  loadAvailableRestaurantForAddress?(latitude: number, longitude: number): Observable<unknown> | Promise<unknown>;
}

/** Which restaurant serves a position (POST "/orders/restaurant-for-address"). */
@Injectable({ providedIn: 'root' })
export class RestaurantLocator {
  private readonly basket = inject(OrderBasketService);
  private readonly http = inject(HttpClient);

  /** The serving restaurant, or null when none does; rejects when the request fails. */
  async restaurantForPosition(latitude: number, longitude: number): Promise<Restaurant | null> {
    const lookup = (this.basket as unknown as PositionLookup).loadAvailableRestaurantForAddress;
    const answer = lookup
      ? lookup.call(this.basket, latitude, longitude)
      : this.http.post<unknown>('/orders/restaurant-for-address', { latitude, longitude });
    const restaurant = await firstValueFrom(from(answer), { defaultValue: null });
    return isRestaurant(restaurant) ? restaurant : null;
  }
}

/** An empty answer (nothing, {}, []) means no restaurant serves there. */
function isRestaurant(value: unknown): value is Restaurant {
  return !!value && typeof value === 'object' && Number.isFinite((value as { id?: unknown }).id);
}
