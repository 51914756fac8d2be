import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, defer, finalize, map, throwError } from 'rxjs';
import { Category, PromoSet, SpecialOffer, VariantGroup } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { CompanyLeaveService } from '../session/company-leave.service';
import { asCategories, asRecordList } from './menu-answers';

/** Why a menu request gave no usable answer without the server being at fault. */
export class MenuRequestSkipped extends Error {
  constructor(readonly reason: 'no-restaurant' | 'other-restaurant' | 'bad-answer') {
    super(`Menu answer not used: ${reason}`);
  }
}

/**
 * The menu requests of the selected restaurant, and the menu page's filter state, which the header,
 * the category strip and the product list share for the app's whole life.
 */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly http = inject(HttpClient);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly restaurants = inject(RestaurantService);

  readonly searchPhrase = signal('');
  readonly promoSetsSelected = signal(false);
  readonly categorySelected = signal<number | null>(null);

  /** Categories requests under way; cancelled and failed ones end too. */
  private readonly categoryLoads = signal(0);

  /** The menu is loading: the product list shows its loading text only meanwhile. */
  readonly categoriesLoading = computed(() => this.categoryLoads() > 0);

  constructor() {
    this.companyLeave.companyLeft.subscribe(() => this.resetFilters());
  }

  /** Back to the whole menu: no search, no category, no promo sets. */
  resetFilters(): void {
    this.searchPhrase.set('');
    this.categorySelected.set(null);
    this.promoSetsSelected.set(false);
  }

  loadCategories(): Observable<Category[]> {
    return defer(() => {
      this.categoryLoads.update((n) => n + 1);
      return this.menuRequest('categories', asCategories).pipe(finalize(() => this.categoryLoads.update((n) => n - 1)));
    });
  }

  loadPromotionalSets(): Observable<PromoSet[]> {
    return this.menuRequest('promotional-sets', asRecordList<PromoSet>);
  }

  loadVariantGroups(): Observable<VariantGroup[]> {
    return this.menuRequest('variant-groups', asRecordList<VariantGroup>);
  }

  loadSpecialOffers(): Observable<SpecialOffer[]> {
    return this.menuRequest('special-offers', asRecordList<SpecialOffer>);
  }

  /** The id of the selected restaurant, or null when none (or a record without a usable id) is selected. */
  selectedRestaurantId(): number | null {
    const id = this.restaurants.restaurantSelected()?.id;
    return typeof id === 'number' && Number.isFinite(id) ? id : null;
  }

  /**
   * GET one menu list of the selected restaurant, read when subscribed. Without a selection nothing is
   * sent; an answer that arrives after the customer switched restaurants belongs to the old menu and is
   * refused, as is an answer that is not a list.
   */
  private menuRequest<T>(resource: string, read: (answer: unknown) => T[] | null): Observable<T[]> {
    return defer(() => {
      const id = this.selectedRestaurantId();
      if (id === null) return throwError(() => new MenuRequestSkipped('no-restaurant'));
      const path = `/restaurants/${encodeURIComponent(String(id))}/${resource}`;
      return this.http.get<unknown>(path, { params: { source: 'mobile' } }).pipe(
        map((answer) => {
          if (this.selectedRestaurantId() !== id) throw new MenuRequestSkipped('other-restaurant');
          const list = read(answer);
          if (!list) throw new MenuRequestSkipped('bad-answer');
          return list;
        }),
      );
    });
  }
}
