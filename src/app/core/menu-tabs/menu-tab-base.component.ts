import { Directive, Input, booleanAttribute, computed, inject } from '@angular/core';
import { OrderBasketService } from '../basket/order-basket.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { MenuTabConfiguration, Restaurant, ViewConfiguration } from '../model';
import { CompanyService } from '../restaurants/company.service';

/** One entry of the tab bar: where it leads, its glyph and its label key. */
export interface MenuTabEntry {
  route: string;
  icon: string;
  label: string;
}

export const ORDERS_TAB: MenuTabEntry = {
  route: '/orders-history',
  icon: 'fi-rr-room-service',
  label: 'DASHBOARD.ORDERS',
};
export const COUPONS_TAB: MenuTabEntry = { route: '/coupons', icon: 'fi-rr-ticket', label: 'COUPONS.TITLE' };
export const FOOD_PACKAGES_TAB: MenuTabEntry = {
  route: '/food-package',
  icon: 'fi-rr-candy-corn',
  label: 'DASHBOARD.FOOD_PACKAGES',
};
export const ACCOUNT_TAB: MenuTabEntry = { route: '/profile', icon: 'fi-rr-user-gear', label: 'DASHBOARD.ACCOUNT' };
export const CENTRE_ICON = 'fi-rr-hamburger-soda';
export const CENTRE_LABEL = 'DASHBOARD.BASKET';

/** Base of the tab bar layouts: the basket count and what every layout shows. */
@Directive()
export abstract class MenuTabBaseComponent {
  readonly orderBasketService = inject(OrderBasketService);
  readonly viewConfig = inject(ConfigurationService);
  readonly companyService = inject(CompanyService);

  @Input({ transform: booleanAttribute }) redirectToDashboard = false;

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get restaurantSelected(): Restaurant | null {
    return this.orderBasketService.restaurantSelected();
  }

  /** Units of product lines, promo sets and pizzas, plus one per coupon. */
  readonly basketCount = computed(() => {
    const basket = this.orderBasketService.basket();
    const units = (lines: { quantity: unknown }[] | undefined) =>
      (lines ?? []).reduce((sum, line) => sum + quantityOf(line?.quantity), 0);
    return (
      units(basket.items) + units(basket.promoSets) + (basket.coupons ?? []).length + units(basket.pizzasHalfAndHalf)
    );
  });

  // What the layouts draw

  get menuTab(): Partial<MenuTabConfiguration> {
    return this.configuration?.menu_tab ?? {};
  }

  get showLabels(): boolean {
    return this.menuTab.showOnyIcons !== true;
  }

  /** Outside the menu the centre leads back to it. */
  get centreRoute(): string {
    return this.redirectToDashboard ? '/dashboard' : '/basket';
  }

  get showCoupons(): boolean {
    return this.restaurantSelected?.coupons_active === true;
  }

  get showFoodPackages(): boolean {
    return this.restaurantSelected?.food_packages_active === true;
  }

  /** The entries either side of the centre, in their order, as the restaurant offers them. */
  get leftEntries(): MenuTabEntry[] {
    return this.showCoupons ? [ORDERS_TAB, COUPONS_TAB] : [ORDERS_TAB];
  }

  get rightEntries(): MenuTabEntry[] {
    return this.showFoodPackages ? [FOOD_PACKAGES_TAB, ACCOUNT_TAB] : [ACCOUNT_TAB];
  }

  /** Food packages, coupons and account, as the layouts that list them after orders have them. */
  get trailingEntries(): MenuTabEntry[] {
    return [
      ...(this.showFoodPackages ? [FOOD_PACKAGES_TAB] : []),
      ...(this.showCoupons ? [COUPONS_TAB] : []),
      ACCOUNT_TAB,
    ];
  }

  readonly ordersEntry = ORDERS_TAB;

  readonly centreIcon = CENTRE_ICON;
  readonly centreLabel = CENTRE_LABEL;
}

function quantityOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
