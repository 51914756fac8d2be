import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, catchError, map, switchMap, tap } from 'rxjs';
import { CompanyLeaveService } from '../session/company-leave.service';
import { StorageService } from '../storage/storage.service';
import { MENU_STORE_STORAGE_KEY } from './menu-store-persistence';
import { getCategories, getCategoriesSuccess } from './menu-store.actions';
import { ProductsService } from './products.service';

@Injectable()
export class MenuStoreEffects {
  private readonly actions$ = inject(Actions);
  private readonly products = inject(ProductsService);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);

  /** The menu of a company left behind is neither shown nor kept on the device. */
  readonly forgetLeftCompany$ = createEffect(
    () =>
      this.companyLeave.companyLeft.pipe(
        tap(() => {
          this.store.dispatch(getCategoriesSuccess({ categories: [] }));
          this.storage.removeItem(MENU_STORE_STORAGE_KEY);
        }),
      ),
    { dispatch: false },
  );

  /**
   * A newer request replaces one still under way. A failed or refused answer dispatches nothing, so the
   * stored categories stay, and the effect keeps listening.
   */
  readonly loadCategories$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getCategories),
      switchMap(() =>
        this.products.loadCategories().pipe(
          map((categories) => getCategoriesSuccess({ categories })),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}
