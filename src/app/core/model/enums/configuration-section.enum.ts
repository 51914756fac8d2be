/** Sections of the view configuration; the value is the section's key. */
export enum ConfigurationSectionEnum {
  GLOBAL = 'global',
  HEADER = 'header',
  MENU_TAB = 'menu_tab',
  DASHBOARD = 'dashboard',
  BASKET = 'basket',
  CHECKOUT_PROCESS = 'checkout_process',
  PROFILE = 'profile',
  ORDERS_HISTORY = 'orders_history',
}
