import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Restaurant } from '../model';

/** Which restaurant serves a position (POST "/orders/restaurant-for-address"). */
@Injectable({ providedIn: 'root' })
export class RestaurantLocator {
  private readonly http = inject(HttpClient);

  /** The serving restaurant, or null when none does; rejects when the request fails. */
  async restaurantForPosition(latitude: number, longitude: number): Promise<Restaurant | null> {
    const answer = this.http.post<unknown>('/orders/restaurant-for-address', { latitude, longitude });
    const restaurant = await firstValueFrom(answer, { defaultValue: null });
    return isRestaurant(restaurant) ? restaurant : null;
  }
}

/** An empty answer (nothing, {}, []) means no restaurant serves there. */
function isRestaurant(value: unknown): value is Restaurant {
  return !!value && typeof value === 'object' && Number.isFinite((value as { id?: unknown }).id);
}
