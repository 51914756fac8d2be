import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Restaurant } from '../model';
import { StorageService } from '../session/storage.service';

// Placeholder until the restaurant selection lands.
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  restaurants: Restaurant[] = [];
  restaurantSelected: Restaurant | null = null;

  async initializeData(): Promise<boolean> {
    try {
      this.restaurants = (await firstValueFrom(this.http.get<Restaurant[]>('/restaurants'))) ?? [];
    } catch {
      this.restaurants = [];
    }
    const storedId = this.storage.getItem<number>('current_restaurant');
    this.restaurantSelected =
      this.restaurants.find((r) => r.id === storedId) ?? (this.restaurants.length === 1 ? this.restaurants[0] : null);
    return true;
  }
}
