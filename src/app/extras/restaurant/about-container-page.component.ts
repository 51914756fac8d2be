/*
 * Renders the frame around the restaurant tabs, with the active tab shown in the router outlet
 * below. The component stores no restaurant data: its getters derive what the template shows from
 * the current selection each time the view is checked. The parsing and link building live in
 * restaurant-info, and this class only passes fields to it and maps order types to chips. While no
 * restaurant is selected, the name, rating, chips and buttons are left out, but the back link and
 * the tabs stay.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DeliveryTypeEnum, Restaurant } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { SystemBrowserAdapter } from '../../core/device/system-browser.adapter';
import { selectedRestaurant } from '../shared/core-state';
import { availableTypes, mapsSearchUrl, ratingScore, reviewCount, telLink } from './restaurant-info';

/**
 * Record over the whole enum makes the compiler demand an entry when an order type is added. The
 * icon is a file name without its ending: 'fast-food' becomes
 * assets/icons/restaurant/fast-food.svg. The key is both the translation key and the identity the
 * template tracks chips by, so no two entries may share one.
 */
const CHIPS: Record<DeliveryTypeEnum, { key: string; icon: string }> = {
  [DeliveryTypeEnum.DELIVERY]: { key: 'CHECKOUT.DELIVERY', icon: 'bicycle' },
  [DeliveryTypeEnum.OWN_PICKUP]: { key: 'ORDER.DELIVERY_TYPE.OWN_PICKUP', icon: 'shop' },
  [DeliveryTypeEnum.DINE_IN]: { key: 'CHECKOUT.DINE_IN', icon: 'fast-food' },
};

/** The restaurant page: header, rating, order types, call and map buttons, and the three tabs. */
@Component({
  selector: 'app-about-container-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="restaurant-top">
      <div class="restaurant-top__picture">
        <a class="restaurant-top__back" routerLink="/dashboard" [attr.aria-label]="'COMMON.GO_BACK' | translate">‹</a>
      </div>
      @if (restaurant; as restaurant) {
        <h1 class="restaurant-top__name">{{ restaurant.name }}</h1>
        @if (score !== null) {
          <p class="restaurant-top__rating" data-testid="rating">
            <span aria-hidden="true">★</span> <strong>{{ score }}</strong> / 5
          </p>
        }
        <ul class="restaurant-top__chips" role="list">
          @for (chip of chips; track chip.key) {
            <li class="chip">
              <img class="icon" [src]="'assets/icons/restaurant/' + chip.icon + '.svg'" alt="" width="16" height="16" />
              {{ chip.key | translate }}
            </li>
          }
        </ul>
        <div class="restaurant-top__actions">
          @if (phoneLink) {
            <a
              class="action"
              [href]="phoneLink"
              [attr.aria-label]="('RESTAURANT.PHONE' | translate) + ' ' + restaurant.phone"
              ><img class="icon" src="assets/icons/restaurant/phone.svg" alt="" width="18" height="18"
            /></a>
          }
          <button
            type="button"
            class="action"
            [attr.aria-label]="'RESTAURANT.LOCATION' | translate"
            [attr.aria-disabled]="hasMapsLink ? null : 'true'"
            (click)="openMaps()"
          >
            <img class="icon" src="assets/icons/restaurant/marker.svg" alt="" width="18" height="18" />
          </button>
        </div>
      }
      <nav class="restaurant-tabs" [attr.aria-label]="restaurant?.name ?? ''">
        <a
          routerLink="about"
          routerLinkActive="restaurant-tabs__tab--active"
          ariaCurrentWhenActive="page"
          class="restaurant-tabs__tab"
          >{{ 'RESTAURANT.ABOUT_US' | translate }}</a
        >
        <a
          routerLink="map"
          routerLinkActive="restaurant-tabs__tab--active"
          ariaCurrentWhenActive="page"
          class="restaurant-tabs__tab"
          >{{ 'RESTAURANT.LOCATION' | translate }}</a
        >
        <a
          routerLink="reviews/ORDER"
          routerLinkActive="restaurant-tabs__tab--active"
          ariaCurrentWhenActive="page"
          class="restaurant-tabs__tab"
          >{{ 'RESTAURANT.REVIEWS' | translate }} ({{ count }})</a
        >
      </nav>
    </div>
    <div class="restaurant-tab-area">
      <router-outlet></router-outlet>
    </div>
  `,
  styles: `
    .icon {
      flex: 0 0 auto;
      vertical-align: middle;
    }
    :host {
      display: flex;
      flex-direction: column;
      background: var(--ion-background-color, #fff);
    }
    .restaurant-top {
      flex: 0 0 auto;
    }
    .restaurant-top__picture {
      position: relative;
      height: 110px;
      background: url('/assets/images/restaurant-header.svg') center / cover no-repeat;
    }
    .restaurant-top__back {
      position: absolute;
      top: calc(8px + var(--ion-safe-area-top, 0px));
      left: 8px;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #fff;
      color: #222;
      font-size: 1.8rem;
      text-decoration: none;
    }
    .restaurant-top__name {
      margin: 10px 16px 2px;
      font-size: 1.3rem;
    }
    .restaurant-top__rating {
      margin: 0 16px;
    }
    .restaurant-top__chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      margin: 8px 16px;
      padding: 0;
      list-style: none;
    }
    .chip {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 4px 10px;
      border-radius: 16px;
      background: #f1f1f1;
      font-size: 0.85rem;
    }
    .restaurant-top__actions {
      display: flex;
      gap: 10px;
      margin: 0 16px 8px;
    }
    .action {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 1px solid #ddd;
      border-radius: 50%;
      background: #fff;
      font-size: 1.2rem;
      text-decoration: none;
      cursor: pointer;
    }
    .action[aria-disabled='true'] {
      opacity: 0.4;
      cursor: default;
    }
    .restaurant-tabs {
      display: flex;
      border-bottom: 1px solid #ddd;
    }
    .restaurant-tabs__tab {
      flex: 1 1 33%;
      padding: 10px 4px;
      text-align: center;
      color: inherit;
      text-decoration: none;
      border-bottom: 3px solid transparent;
      font-size: 0.9rem;
    }
    .restaurant-tabs__tab--active {
      font-weight: 700;
      border-bottom-color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
    }
    .restaurant-tab-area {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    /* Each tab fills the area and scrolls in it. */
    .restaurant-tab-area ::ng-deep > :not(router-outlet) {
      position: absolute;
      inset: 0;
      display: block;
    }
  `,
})
export class AboutContainerPageComponent {
  private readonly restaurants = inject(RestaurantService);
  /**
   * Map pages are opened through this adapter rather than by a plain link in the template.
   */
  private readonly browser = inject(SystemBrowserAdapter);

  /**
   * Read anew on each access instead of being copied at creation, so a later view check shows the
   * newly selected restaurant. With OnPush, that check comes only when something marks the view,
   * such as a click in its template or a signal the template reads.
   */
  get restaurant(): Restaurant | null {
    return selectedRestaurant(this.restaurants);
  }

  /**
   * Null means there is no rating to show. The template compares with null explicitly, so a score
   * of 0 would still be displayed.
   */
  get score(): number | null {
    return ratingScore(this.restaurant?.order_reviews);
  }

  /**
   * Used in the reviews tab label, which is rendered even without a restaurant. The optional
   * chaining then hands undefined to reviewCount instead of failing.
   */
  get count(): number {
    return reviewCount(this.restaurant?.order_reviews);
  }

  /**
   * The chips keep the order in which availableTypes returns the types; CHIPS only supplies the
   * label and the picture.
   */
  get chips(): { key: string; icon: string }[] {
    return availableTypes(this.restaurant).map((type) => CHIPS[type]);
  }

  /**
   * Null removes the call button altogether, unlike the map button, which stays visible but faded.
   */
  get phoneLink(): string | null {
    return telLink(this.restaurant?.phone);
  }

  /** Without real coordinates the map button does nothing, and says so. */
  get hasMapsLink(): boolean {
    // Drives only aria-disabled, not the native disabled attribute. The button therefore stays
    // focusable and can be announced, but it still receives clicks, so openMaps has to check for
    // itself. When there is a link, the template binds null, which removes the attribute and with
    // it the faded style.
    return mapsSearchUrl(this.restaurant) !== null;
  }

  openMaps(): void {
    // Worked out again at the click, from the restaurant selected at that moment, and not taken
    // from what was last rendered.
    const url = mapsSearchUrl(this.restaurant);
    // This test is what makes a click on the faded button harmless, since aria-disabled alone does
    // not block it.
    if (url) this.browser.open(url);
  }
}
