/*
 * This is the frame around the food-package routes: the panel with its tabs stays in place while
 * the router outlet swaps the page beneath it. The getters read the selected restaurant and the
 * configuration whenever they are called and keep no copy, so there is nothing to set up or tear
 * down. Missing values become an empty text, 0, null or a default colour, which lets the page draw
 * without a selected restaurant. The helpers in restaurant-links build both links; the call link
 * goes into the template, while the map link is opened through the system browser adapter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { SystemBrowserAdapter } from '../../core/device/system-browser.adapter';
import { mapsSearchLink, telephoneLink } from './restaurant-links';

/** The food-package area's page: the picture, what packages are, call and map, the three tabs and the tab bar. */
@Component({
  selector: 'app-food-package',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="food-package__picture" role="presentation"></div>
    <div class="food-package__panel">
      <h1>{{ 'FOOD_PACKAGE.DONT_WASTE_FOOD' | translate }}</h1>
      <p>{{ 'FOOD_PACKAGE.CAN_TAKE_PACKAGES' | translate }}</p>
      <p>{{ 'FOOD_PACKAGE.PACKAGES_CHEAPER' | translate }}</p>
      <p class="small-print">{{ 'FOOD_PACKAGE.ONLY_PAY_ONLINE' | translate }}</p>
      <div class="food-package__actions">
        @if (phoneLink; as link) {
          <a class="round-button call" [href]="link" [attr.aria-label]="phone">
            <ion-icon name="call" aria-hidden="true"></ion-icon>
          </a>
        }
        <button type="button" class="round-button map" [attr.aria-label]="restaurantName" (click)="openMaps()">
          <ion-icon name="map" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <nav class="food-package__tabs" [attr.aria-label]="'FOOD_PACKAGE.DONT_WASTE_FOOD' | translate">
        <a
          routerLink="/food-package/list"
          routerLinkActive="active"
          ariaCurrentWhenActive="page"
          [style.--tab-active]="primaryColor"
          >{{ 'FOOD_PACKAGE.AVAILABLE_PACKAGES' | translate }}</a
        >
        <a
          routerLink="/food-package/history"
          routerLinkActive="active"
          ariaCurrentWhenActive="page"
          [style.--tab-active]="primaryColor"
          >{{ 'FOOD_PACKAGE.YOUR_ORDERS' | translate }}</a
        >
        <a
          routerLink="/food-package/reviews/FOOD_PACKAGE_ORDER"
          routerLinkActive="active"
          ariaCurrentWhenActive="page"
          [style.--tab-active]="primaryColor"
          >{{ 'FOOD_PACKAGE.REVIEWS' | translate }} ({{ reviewCount }})</a
        >
      </nav>
    </div>
    <div class="food-package__outlet">
      <router-outlet></router-outlet>
    </div>
    <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .food-package__picture {
      flex: 0 0 auto;
      height: 110px;
      background:
        url('/assets/images/food-packages-header.svg') center / cover no-repeat,
        #f4e3c8;
    }
    .food-package__panel {
      flex: 0 0 auto;
      position: relative;
      margin-top: -24px;
      padding: 16px 16px 0;
      border-radius: 20px 20px 0 0;
      background: #fff;
      color: var(--app-font-color, #222);
    }
    h1 {
      margin: 0 0 8px;
      font-size: 1.35rem;
      font-weight: 700;
    }
    p {
      margin: 0 0 6px;
    }
    .small-print {
      font-size: 0.8rem;
      color: #555;
    }
    .food-package__actions {
      display: flex;
      gap: 12px;
      margin: 12px 0;
    }
    .round-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 1px solid #ccc;
      border-radius: 50%;
      background: #fff;
      color: inherit;
      font-size: 20px;
      cursor: pointer;
    }
    .food-package__tabs {
      display: flex;
      gap: 4px;
      border-bottom: 1px solid #eee;
    }
    .food-package__tabs a {
      flex: 1 1 0;
      padding: 10px 4px;
      border-bottom: 3px solid transparent;
      color: inherit;
      font-size: 0.9rem;
      text-align: center;
      text-decoration: none;
    }
    .food-package__tabs a.active {
      border-bottom-color: var(--tab-active);
      font-weight: 700;
    }
    /* Each tab scrolls on its own between the panel and the tab bar. */
    .food-package__outlet {
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      min-height: 0;
      position: relative;
      background: #fff;
    }
    .food-package__outlet ::ng-deep > :not(router-outlet) {
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
  `,
})
export class FoodPackageComponent {
  private readonly restaurants = inject(RestaurantService);
  private readonly configuration = inject(ConfigurationService);
  private readonly browser = inject(SystemBrowserAdapter);

  /**
   * Serves as the source of phoneLink and as the call button's label for screen readers, where the
   * number stays as the restaurant wrote it.
   */
  get phone(): string {
    return this.restaurants.restaurantSelected()?.phone ?? '';
  }

  /**
   * The template draws the call button only when this is not null. '+48 22 123 45 67' becomes
   * 'tel:+48221234567', while a text without digits such as 'brak' gives null and so no button.
   */
  get phoneLink(): string | null {
    return telephoneLink(this.phone);
  }

  /**
   * Used as the map button's accessible label. Unlike the call button, that button is always
   * drawn, so without a restaurant its label is empty.
   */
  get restaurantName(): string {
    return this.restaurants.restaurantSelected()?.name ?? '';
  }

  /**
   * A missing count turns into NaN through Number(), and the finite check makes it 0, so the tab
   * reads "(0)" instead of "(NaN)". A count sent as the text '12' becomes 12.
   */
  get reviewCount(): number {
    const count = Number(this.restaurants.restaurantSelected()?.food_package_order_reviews?.count);
    return Number.isFinite(count) ? count : 0;
  }

  /**
   * Each tab link receives this as the CSS variable --tab-active, which the stylesheet uses for
   * the active tab's underline. The default is itself a chain: the app's button colour, then
   * Ionic's primary colour, then #3880ff. Since ?? replaces only null and undefined, an empty
   * configured colour would be passed on as it is.
   */
  get primaryColor(): string {
    return (
      this.configuration.configuration()?.global?.primaryButton?.backgroundColor ??
      'var(--app-button-primary-background, var(--ion-color-primary, #3880ff))'
    );
  }

  /**
   * The restaurant is read at the moment of the tap, so a changed selection is followed.
   * Coordinates 52.2319 and 21.0187 give a search link ending in query=52.2319,21.0187.
   */
  openMaps(): void {
    const restaurant = this.restaurants.restaurantSelected();
    const link = mapsSearchLink(restaurant?.latitude, restaurant?.longitude);
    // The link is null when a coordinate is null or not a number; the tap then does nothing.
    if (link) this.browser.open(link);
  }
}
