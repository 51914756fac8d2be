import { createFeatureSelector, createSelector } from '@ngrx/store';
import { Category, Product } from '../model';
import { MENU_STORE_KEY, MenuStoreState } from './menu-store.reducer';

export const selectMenuStore = createFeatureSelector<MenuStoreState>(MENU_STORE_KEY);

export const selectCategories = createSelector(selectMenuStore, (state): Category[] => state.categories);

/** Every category's products, in category order; memoised, so it is rebuilt only when the categories change. */
export const selectAllProducts = createSelector(selectCategories, (categories): Product[] =>
  categories.flatMap((category) => (Array.isArray(category.products) ? category.products : [])),
);
