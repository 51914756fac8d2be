import { createAction, props } from '@ngrx/store';
import { Category } from '../model';

/** Asks the effect to fetch the selected restaurant's categories. */
export const getCategories = createAction('[Store] GetCategories');

/** The categories answer; replaces the stored list (and names the restaurant it is of, when known). */
export const getCategoriesSuccess = createAction(
  '[Store] GetCategoriesSuccess',
  props<{ categories: Category[]; restaurantId?: number | null }>(),
);

/** A load for this restaurant starts: another restaurant's stored categories go at once. */
export const getCategoriesFor = createAction('[Store] GetCategoriesFor', props<{ restaurantId: number | null }>());
