import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { LoyaltyOrder, LoyaltyOrderResult, LoyaltyProgram, LoyaltyShopItem } from '../model';
import { RestaurantService } from './restaurant.service';
import { ToastService } from '../ui/toast.service';

/** The points program of the selected restaurant, kept for the app's life, and its reward orders. */
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly http = inject(HttpClient);
  private readonly restaurants = inject(RestaurantService);
  private readonly toast = inject(ToastService);

  private readonly program = signal<LoyaltyProgram | undefined>(undefined);

  /** The last successfully loaded program; never cleared. */
  readonly loyalty = this.program.asReadonly();

  /** A quiet load (no spinner) hides none either: the spinner on screen then belongs to another call. */
  loadLoyaltyProgram(showSpinner = true): void {
    const base = this.programPath();
    const done = () => {
      if (showSpinner) this.toast.hideLoading();
    };
    if (showSpinner) this.toast.showLoading();
    if (!base) {
      done();
      return;
    }
    this.http.get<LoyaltyProgram | null>(base).subscribe({
      next: (program) => {
        // An empty answer is no program: the one held stays.
        if (program && typeof program === 'object') this.program.set(program);
        done();
      },
      error: () => done(),
    });
  }

  getOrders(): Observable<LoyaltyOrder[]> {
    return this.withProgram((base) => this.http.get<LoyaltyOrder[]>(`${base}/orders`));
  }

  getOrder(id: number): Observable<LoyaltyOrder> {
    return this.withProgram((base) => this.http.get<LoyaltyOrder>(`${base}/orders/${encodeURIComponent(id)}`));
  }

  makeOrder(item: LoyaltyShopItem): Observable<LoyaltyOrderResult> {
    return this.withProgram((base) => this.http.post<LoyaltyOrderResult>(`${base}/orders`, { item_id: item.id }));
  }

  /** Path of the selected restaurant's program, or null while no restaurant is selected. */
  private programPath(): string | null {
    const id = this.restaurants.restaurantSelected()?.id;
    return id === undefined || id === null ? null : `/restaurants/${encodeURIComponent(id)}/loyalty-program`;
  }

  private withProgram<T>(request: (base: string) => Observable<T>): Observable<T> {
    const base = this.programPath();
    return base ? request(base) : throwError(() => new Error('No restaurant selected'));
  }
}
