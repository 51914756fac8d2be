import { InjectionToken, Type } from '@angular/core';

/**
 * The screens the menu page's gate opens as full-screen modals. The menu area provides them; a
 * screen that is not there (null) makes the gate stop without opening anything.
 */
export interface MenuModalScreens {
  /** Product details host; receives `product`. */
  productDetails: Type<unknown> | null;
  /** Half-and-half composer; receives `configuration`, `product` and `productsAsHalf`. */
  halfAndHalf: Type<unknown> | null;
  /** Promo-set details; receives `promoSet`. */
  promoSet: Type<unknown> | null;
}

export const MENU_MODAL_SCREENS = new InjectionToken<MenuModalScreens>('MENU_MODAL_SCREENS');
