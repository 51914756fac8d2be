import { createReducer, on } from '@ngrx/store';
import { Category } from '../model';
import { getCategoriesSuccess } from './menu-store.actions';

/** Name of the one root slice. */
export const MENU_STORE_KEY = 'store';

export interface MenuStoreState {
  /** In server order. */
  categories: Category[];
}

export interface AppState {
  [MENU_STORE_KEY]: MenuStoreState;
}

export const initialMenuStoreState: MenuStoreState = { categories: [] };

export const menuStoreReducer = createReducer(
  initialMenuStoreState,
  on(getCategoriesSuccess, (state, { categories }): MenuStoreState => ({ ...state, categories })),
);

export const rootReducers = { [MENU_STORE_KEY]: menuStoreReducer };
