import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CompanyLeaveService } from '../session/company-leave.service';

/**
 * The server's answer whether to offer the first-purchase promo. When the app opens on the menu it is
 * asked at start-up beside the menu's data, so the menu page, whose regions wait for it, does not wait
 * a round trip after its own code has arrived; the page's first check takes that answer.
 */
@Injectable({ providedIn: 'root' })
export class PromoCheckService {
  private readonly http = inject(HttpClient);
  private early: { restaurantId: number; answer: Promise<unknown> } | null = null;

  constructor() {
    inject(CompanyLeaveService).companyLeft.subscribe(() => (this.early = null));
  }

  startEarly(restaurantId: number): void {
    const answer = this.ask(restaurantId);
    // Never taken (the customer went elsewhere first), a failure is nobody's to report.
    answer.catch(() => undefined);
    this.early = { restaurantId, answer };
  }

  /** The answer for the restaurant: the one asked at start-up, once, if it was for this restaurant; else asked now. */
  check(restaurantId: number): Promise<unknown> {
    const early = this.early;
    this.early = null;
    return early?.restaurantId === restaurantId ? early.answer : this.ask(restaurantId);
  }

  private ask(restaurantId: number): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>('/orders/promo-code/can-show-special-promo', { restaurantId }));
  }
}
