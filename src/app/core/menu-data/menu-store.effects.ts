import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, concat, map, of, switchMap, tap } from 'rxjs';
import { CompanyLeaveService } from '../session/company-leave.service';
import { MenuCacheWriter } from './menu-cache-writer';
import { getCategories, getCategoriesFor, getCategoriesSuccess } from './menu-store.actions';
import { ProductsService } from './products.service';

@Injectable()
export class MenuStoreEffects {
  private readonly actions$ = inject(Actions);
  private readonly products = inject(ProductsService);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly store = inject(Store);
  private readonly cache = inject(MenuCacheWriter);

  /** The menu of a company left behind is neither shown nor kept on the device. */
  readonly forgetLeftCompany$ = createEffect(
    () =>
      this.companyLeave.companyLeft.pipe(
        tap(() => {
          this.store.dispatch(getCategoriesSuccess({ categories: [] }));
          this.cache.forget();
        }),
      ),
    { dispatch: false },
  );

  /**
   * A newer request replaces one still under way. A failed or refused answer dispatches nothing, so the
   * stored categories stay when they are of the same restaurant, and the effect keeps listening.
   */
  readonly loadCategories$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getCategories),
      switchMap(() => {
        const restaurantId = this.products.selectedRestaurantId();
        return concat(
          of(getCategoriesFor({ restaurantId })),
          this.products.loadCategories().pipe(
            map((categories) => getCategoriesSuccess({ categories, restaurantId })),
            catchError(() => EMPTY),
          ),
        );
      }),
    ),
  );
}
