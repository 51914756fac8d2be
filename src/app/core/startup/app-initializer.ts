import { OrderBasketService } from '../basket/order-basket.service';
import { DashboardService } from '../menu-data/dashboard.service';
import { PromoCheckService } from '../menu-data/promo-check.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { RestaurantService } from '../restaurants/restaurant.service';
import { AuthService } from '../session/auth.service';
import { PreviewService } from '../session/preview.service';
import { PlatformService } from '../device/platform.service';
import { NetworkService } from './network.service';
import { StartupNavigationService } from '../session/startup-navigation.service';

export interface StartupDeps {
  restaurants: RestaurantService;
  configuration: ConfigurationService;
  basket: OrderBasketService;
  auth: AuthService;
  network: NetworkService;
  preview: PreviewService;
  platform: PlatformService;
  navigation: StartupNavigationService;
  menu: Pick<DashboardService, 'loadData'>;
  /** Given when the app opens on the menu page, whose regions wait for the promo answer. */
  promoCheck?: Pick<PromoCheckService, 'startEarly'> | null;
}

/** Decides the first screen. Always resolves true, so the app always comes up. */
export async function appInitializer(deps: StartupDeps): Promise<boolean> {
  if (!(await deps.network.hasInternetConnection())) {
    deps.navigation.request('/no-internet');
    return true;
  }

  if (deps.preview.isPreview() && deps.platform.isPhone() && !deps.auth.getCompany()) {
    deps.navigation.request('/auth/preview-login');
    return true;
  }

  // A browser preview's company is the host name's: found first, so the loads below are all for it.
  if (deps.preview.isBrowserPreview()) await deps.preview.hostCompany();

  await Promise.all([deps.configuration.init(), deps.auth.refreshCompanyData(), deps.restaurants.initializeData()]);

  // The menu's data is asked for as soon as the restaurant is known, beside the menu page's code.
  const selected = deps.restaurants.restaurantSelected();
  if (selected) {
    void deps.menu.loadData();
    deps.promoCheck?.startEarly(selected.id);
  }

  await deps.basket.init();

  if (!deps.restaurants.restaurantSelected() && !deps.preview.isPreview()) {
    deps.navigation.request('/choose-restaurant');
  }
  return true;
}
