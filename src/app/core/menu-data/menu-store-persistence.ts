import { Provider } from '@angular/core';
import { Action, ActionReducer, META_REDUCERS, MetaReducer } from '@ngrx/store';
import { StorageService } from '../storage/storage.service';
import { asCategories } from './menu-answers';
import { AppState, MENU_STORE_KEY, MenuStoreState } from './menu-store.reducer';

/** Device storage key of the persisted slice (the cached menu categories). */
export const MENU_STORE_STORAGE_KEY = 'platrix_app_store';

/**
 * Restores the slice from storage when the store starts (its first action, before any load) and
 * writes it back after every action, so the last menu shows at once on the next start.
 */
export function menuStorePersistence(storage: StorageService): MetaReducer<AppState> {
  return (reducer: ActionReducer<AppState>): ActionReducer<AppState> => {
    let lastWritten: MenuStoreState | undefined;
    return (state: AppState | undefined, action: Action): AppState => {
      const next = reducer(state ?? restoredState(storage), action);
      const slice = next[MENU_STORE_KEY];
      // The same slice object serialises to the same JSON: don't rewrite a large menu for nothing.
      if (slice !== lastWritten) {
        try {
          storage.setItem(MENU_STORE_STORAGE_KEY, slice);
          lastWritten = slice;
        } catch {
          // A full storage must not stop the store; the menu just isn't cached.
        }
      }
      return next;
    };
  };
}

function restoredState(storage: StorageService): AppState | undefined {
  const stored = storage.getItem<unknown>(MENU_STORE_STORAGE_KEY);
  if (!stored || typeof stored !== 'object') return undefined;
  const categories = asCategories((stored as { categories?: unknown }).categories);
  return categories ? { [MENU_STORE_KEY]: { categories } } : undefined;
}

/** Root-module provider of the persistence step. */
export const menuStorePersistenceProvider: Provider = {
  provide: META_REDUCERS,
  deps: [StorageService],
  useFactory: menuStorePersistence,
  multi: true,
};
