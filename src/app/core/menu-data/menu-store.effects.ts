import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concat, map, of, switchMap } from 'rxjs';
import { getCategories, getCategoriesFor, getCategoriesSuccess } from './menu-store.actions';
import { ProductsService } from './products.service';

@Injectable()
export class MenuStoreEffects {
  private readonly actions$ = inject(Actions);
  private readonly products = inject(ProductsService);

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
