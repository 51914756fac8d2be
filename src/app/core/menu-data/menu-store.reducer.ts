import { createReducer, on } from '@ngrx/store';
import { Category } from '../model';
import { getCategoriesFor, getCategoriesSuccess } from './menu-store.actions';

/** Name of the one root slice. */
export const MENU_STORE_KEY = 'store';

export interface MenuStoreState {
  /** In server order. */
  categories: Category[];
  /** The restaurant the categories are of; absent when not known (a menu stored before this was kept). */
  restaurantId?: number | null;
}

export interface AppState {
  [MENU_STORE_KEY]: MenuStoreState;
}

export const initialMenuStoreState: MenuStoreState = { categories: [] };

export const menuStoreReducer = createReducer(
  initialMenuStoreState,
  on(getCategoriesSuccess, (state, { categories, restaurantId }): MenuStoreState => ({
    ...state,
    categories,
    restaurantId: restaurantId === undefined ? state.restaurantId : restaurantId,
  })),
  // Another restaurant's menu is never shown nor orderable: the list shows the loading state instead.
  on(getCategoriesFor, (state, { restaurantId }): MenuStoreState => {
    const known = state.restaurantId;
    if (known === undefined || known === null || known === restaurantId) return { ...state, restaurantId };
    return { categories: [], restaurantId };
  }),
);

export const rootReducers = { [MENU_STORE_KEY]: menuStoreReducer };
