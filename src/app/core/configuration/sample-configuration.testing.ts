/*
 * Supplies a filled-in view configuration whose values the configuration tests compare literally
 * with the CSS variables on the page. Changing a colour, radius or width here therefore means
 * changing the expected values there too.
 */
import { ListingTypeEnum, ViewConfiguration } from '../model';

/** A complete configuration for tests; every call gives a fresh copy. */
export function sampleConfiguration(): ViewConfiguration {
  // The literal is built anew on each call, nested objects included, so a test may overwrite or
  // delete fields, as the one for wrong field kinds does, without affecting others. The two radii
  // differ, 8 and 12, and so do the border widths of 2, 0 and 1, so a mix-up between buttons and
  // inputs would show. The width of 0 also checks that zero is written and not taken for missing.
  return {
    global: {
      backgroundColor: '#101820',
      fontColor: '#fafafa',
      font: 'Outfit',
      buttonBorderRadius: 8,
      inputBorderRadius: 12,
      primaryButton: { backgroundColor: '#ff6600', fontColor: '#000000', borderColor: '#cc5200', borderWidth: 2 },
      secondaryButton: { backgroundColor: 'lightgrey', fontColor: '#222222', borderColor: '#333333', borderWidth: 0 },
      input: { backgroundColor: '#202830', fontColor: '#eeeeee', borderColor: '#445566', borderWidth: 1 },
      productLabels: null,
    },
    header: { component: 'HeaderV1Component', fontColor: '#ffffff' },
    menu_tab: {
      component: 'MenuTabV1Component',
      backgroundColor: '#000000',
      fontColor: '#ffffff',
      activeColor: '#ff6600',
      showOnyIcons: false,
    },
    dashboard: {
      categories: { component: 'CategoryV1Component', visible: true, fontColor: '#ffffff' },
      products: {
        component: 'ProductV1Component',
        type: ListingTypeEnum.GRID,
        backgroundColor: '#202830',
        fontColor: '#ffffff',
        details: { component: 'ProductDetailsV1Component', showDetailsIfNoAddons: false },
      },
    },
    basket: { component: 'BasketV1Component' },
    checkout_process: {
      delivery: { component: 'CheckoutProcessV1DeliveryComponent' },
      payment: { component: 'CheckoutProcessV1PaymentComponent' },
      confirm: { component: 'CheckoutProcessV1ConfirmComponent' },
      thanks: { component: 'CheckoutProcessV1ThanksComponent' },
    },
    orders_history: { component: 'OrdersHistoryListV1Component' },
    profile: {
      component: 'ProfileV1Component',
      deliveryAddress: { component: 'DeliveryAddressesV1Component', type: ListingTypeEnum.LIST, fontColor: '#ffffff' },
      notifications: { component: 'NotificationsV1Component', fontColor: '#ffffff' },
    },
  };
}
