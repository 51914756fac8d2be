/*
 * Shows the details of the selected restaurant and leaves the page empty while there is none. As
 * in the page frame, nothing is stored: each getter passes a field of the current restaurant to a
 * restaurant-info helper whenever the view is checked. A null link decides the markup, so a phone
 * or e-mail row disappears, while the address stays and merely stops being a button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Restaurant } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { SystemBrowserAdapter } from '../../core/device/system-browser.adapter';
import { selectedRestaurant } from '../shared/core-state';
import {
  OpeningHoursLine,
  addressLine,
  mailtoLink,
  mapsSearchUrl,
  openingHoursLines,
  telLink,
} from './restaurant-info';

/** About tab: address, contacts, the description and the opening hours. */
@Component({
  selector: 'app-about',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (restaurant; as restaurant) {
        <div class="about">
          @if (hasMapsLink) {
            <button type="button" class="about__row about__address" (click)="openMaps()">
              <img class="icon" src="assets/icons/restaurant/marker.svg" alt="" width="18" height="18" /> {{ address }}
            </button>
          } @else {
            <p class="about__row about__address">
              <img class="icon" src="assets/icons/restaurant/marker.svg" alt="" width="18" height="18" /> {{ address }}
            </p>
          }
          @if (phoneLink) {
            <a class="about__row" [href]="phoneLink"
              ><img class="icon" src="assets/icons/restaurant/phone.svg" alt="" width="18" height="18" />
              {{ restaurant.phone }}</a
            >
          }
          @if (emailLink) {
            <a class="about__row" [href]="emailLink"
              ><img class="icon" src="assets/icons/restaurant/mail.svg" alt="" width="18" height="18" />
              {{ restaurant.email }}</a
            >
          }
          @if (restaurant.description) {
            <div
              class="about__description"
              data-testid="description"
              [innerHTML]="restaurant.description | sanitize: 'html'"
            ></div>
          }
          <h2 class="about__heading">{{ 'RESTAURANT.OPENS_TIME' | translate }}</h2>
          <ul class="about__hours" role="list">
            @for (line of hours; track $index) {
              <li class="about__hour">
                <img class="icon" src="assets/icons/restaurant/clock.svg" alt="" width="18" height="18" />
                <span class="about__day">{{ line.day }}</span>
                <span>{{ line.hours ?? ('RESTAURANT.CLOSED' | translate) }}</span>
              </li>
            }
          </ul>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .icon {
      flex: 0 0 auto;
      vertical-align: middle;
    }
    .about {
      padding: 12px 16px 24px;
    }
    .about__row {
      margin: 0;
      display: flex;
      gap: 8px;
      width: 100%;
      padding: 8px 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      text-decoration: none;
      cursor: pointer;
    }
    .about__description {
      margin: 8px 0;
      overflow-wrap: anywhere;
    }
    .about__heading {
      margin: 16px 0 4px;
      font-size: 1.05rem;
    }
    .about__hours {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .about__hour {
      display: flex;
      gap: 8px;
      padding: 4px 0;
    }
    .about__day {
      flex: 0 0 120px;
    }
  `,
})
export class AboutComponent {
  private readonly restaurants = inject(RestaurantService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(SystemBrowserAdapter);

  /**
   * The other getters go through this one, so they all follow the same selection. It may be null,
   * hence the optional chaining in them.
   */
  get restaurant(): Restaurant | null {
    return selectedRestaurant(this.restaurants);
  }

  /**
   * Shown both in the map button and in the plain paragraph, so the text is the same with or
   * without coordinates.
   */
  get address(): string {
    return addressLine(this.restaurant);
  }

  get phoneLink(): string | null {
    return telLink(this.restaurant?.phone);
  }

  /**
   * The link only serves as the target; the row displays the restaurant's own e-mail text.
   */
  get emailLink(): string | null {
    return mailtoLink(this.restaurant?.email);
  }

  /**
   * A line whose hours are null or undefined is shown as closed by the template. Rows are tracked
   * by position, so newly built line objects reuse the existing list items.
   */
  get hours(): OpeningHoursLine[] {
    // The translation is passed in as a function, so the helper needs no Angular service. instant
    // answers synchronously and returns the key itself when no translation is loaded; the texts
    // are looked up again at the next view check.
    return openingHoursLines(this.restaurant?.working_hours, (key) => this.translate.instant(key));
  }

  /** Without real coordinates the address is only text. */
  get hasMapsLink(): boolean {
    // Chooses between the button and the paragraph, so without a link there is nothing to click,
    // unlike the faded button in the page frame.
    return mapsSearchUrl(this.restaurant) !== null;
  }

  openMaps(): void {
    const url = mapsSearchUrl(this.restaurant);
    // The link is computed anew here and can be null by type, even though the button is rendered
    // only when one exists.
    if (url) this.browser.open(url);
  }
}
