import { Provider } from '@angular/core';
import { Action, ActionReducer, META_REDUCERS, MetaReducer } from '@ngrx/store';
import { StorageService } from '../storage/storage.service';
import { asCategories } from './menu-answers';
import { MENU_STORE_STORAGE_KEY, MenuCacheWriter } from './menu-cache-writer';
import { AppState, MENU_STORE_KEY } from './menu-store.reducer';

/**
 * Restores the slice from storage when the store starts (its first action, before any load) and
 * has it written back after every action, so the last menu shows at once on the next start.
 */
export function menuStorePersistence(storage: StorageService, writer: MenuCacheWriter): MetaReducer<AppState> {
  return (reducer: ActionReducer<AppState>): ActionReducer<AppState> => {
    return (state: AppState | undefined, action: Action): AppState => {
      const next = reducer(state ?? restoredState(storage), action);
      writer.schedule(next[MENU_STORE_KEY]);
      return next;
    };
  };
}

function restoredState(storage: StorageService): AppState | undefined {
  const stored = storage.getItem<unknown>(MENU_STORE_STORAGE_KEY);
  if (!stored || typeof stored !== 'object') return undefined;
  const { categories: raw, restaurantId: id } = stored as { categories?: unknown; restaurantId?: unknown };
  const categories = asCategories(raw);
  if (!categories) return undefined;
  const restaurantId = typeof id === 'number' && Number.isFinite(id) ? id : undefined;
  return { [MENU_STORE_KEY]: restaurantId === undefined ? { categories } : { categories, restaurantId } };
}

/** Root-module provider of the persistence step. */
export const menuStorePersistenceProvider: Provider = {
  provide: META_REDUCERS,
  deps: [StorageService, MenuCacheWriter],
  useFactory: menuStorePersistence,
  multi: true,
};
