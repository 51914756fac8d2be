import { createAction, props } from '@ngrx/store';
import { Category } from '../model';

/** Asks the effect to fetch the selected restaurant's categories. */
export const getCategories = createAction('[Store] GetCategories');

/** The categories answer; replaces the stored list. */
export const getCategoriesSuccess = createAction('[Store] GetCategoriesSuccess', props<{ categories: Category[] }>());
