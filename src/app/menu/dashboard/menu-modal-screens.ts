import { InjectionToken, Type } from '@angular/core';

/** Fetches a screen's code (once) and gives its component. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens the menu page's gate opens as full-screen modals. The menu area provides them; their
 * code is fetched when first needed (or ahead, once the menu is drawn). A screen that is not there
 * (null) makes the gate stop without opening anything.
 */
export interface MenuModalScreens {
  /** Product details host; receives `product`. */
  productDetails: ScreenLoader | null;
  /** Half-and-half composer; receives `configuration`, `product` and `productsAsHalf`. */
  halfAndHalf: ScreenLoader | null;
  /** Promo-set details; receives `promoSet`. */
  promoSet: ScreenLoader | null;
}

export const MENU_MODAL_SCREENS = new InjectionToken<MenuModalScreens>('MENU_MODAL_SCREENS');
