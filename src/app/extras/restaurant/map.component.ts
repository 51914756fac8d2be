/*
 * Draws a Leaflet map around the selected restaurant, marks the restaurants that have usable
 * coordinates and shows a details card for the marker clicked last. The map is built once, after
 * the view exists, from the selection and list as they stand at that moment. A marker click only
 * writes the details signal, from which the template draws the card. Timer, size observer and map
 * are released together on destruction.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { Icon, Map as LeafletMap, map as createMap, marker, tileLayer } from 'leaflet';
import { Restaurant } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { BUILD_SETTINGS } from '../../core/settings/environment.token';
import { restaurantList, selectedRestaurant } from '../shared/core-state';
import { mapCentre, markerPoints, restaurantAt } from './map-markers';
import { addressLine, mailtoLink, telLink } from './restaurant-info';

const ZOOM = 15;
/** Once the page has its final size, the map measures its box again. */
const RESIZE_DELAY_MS = 1000;

/** The marker pictures are copied with the build, under their own names. */
Icon.Default.imagePath = 'assets/leaflet/';

/** Map tab: all the company's restaurants, and the details of the marker tapped last. */
@Component({
  selector: 'app-map',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Leaflet draws its own elements (its stylesheet comes with the app's).
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="restaurant-map" #mapElement data-testid="map"></div>
    @if (restaurantDetails(); as details) {
      <section class="restaurant-map__card" data-testid="map-card" aria-live="polite">
        <h2>
          <img class="icon" src="assets/icons/restaurant/home.svg" alt="" width="18" height="18" /> {{ details.name }}
        </h2>
        <p>
          <img class="icon" src="assets/icons/restaurant/marker.svg" alt="" width="18" height="18" />
          {{ address(details) }}
        </p>
        @if (phoneLink(details); as link) {
          <p>
            <a [href]="link">{{ details.phone }}</a>
          </p>
        }
        @if (emailLink(details); as link) {
          <p>
            <a [href]="link">{{ details.email }}</a>
          </p>
        }
      </section>
    }
  `,
  styleUrl: './map.component.scss',
})
export class MapComponent implements AfterViewInit {
  private readonly restaurants = inject(RestaurantService);
  private readonly tilesUrl = inject(BUILD_SETTINGS).mapTilesUrl;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A static query works because the element stands outside the template's conditional block.
   */
  @ViewChild('mapElement', { static: true }) mapElement!: ElementRef<HTMLElement>;

  /**
   * Null until a marker is clicked, which keeps the card hidden. As a signal read in the template,
   * it gets this OnPush view redrawn when a Leaflet handler sets it.
   */
  readonly restaurantDetails = signal<Restaurant | null>(null);
  private map: LeafletMap | null = null;

  ngAfterViewInit(): void {
    const element = this.mapElement.nativeElement;
    // With no restaurant selected this is the default point, so the map still opens.
    const centre = mapCentre(selectedRestaurant(this.restaurants));
    const map = createMap(element, { center: [centre.lat, centre.lng], zoom: ZOOM });
    this.map = map;
    tileLayer(this.tilesUrl, { attribution: 'OpenStreetMap' }).addTo(map);

    const list = restaurantList(this.restaurants);
    for (const point of markerPoints(list)) {
      // Points carry no record, so the restaurant is found again by exact coordinates. Two
      // restaurants at one place give two stacked markers, both with the name and details of the
      // first in the list.
      const details = restaurantAt(list, point);
      const label = details?.name ?? '';
      marker([point.lat, point.lng], { title: label, alt: label, keyboard: true })
        .on('click', () => this.restaurantDetails.set(restaurantAt(list, point)))
        .addTo(map);
    }

    // Leaflet measures its container again on a window resize, so this artificial event refits the
    // map. Other resize listeners on the window receive it as well.
    const timer = setTimeout(() => window.dispatchEvent(new Event('resize')), RESIZE_DELAY_MS);
    // The tab area may change size without a window resize (the page entering, the keyboard).
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
    observer?.observe(element);
    // The observer is disconnected before the map is removed, so no invalidateSize call reaches a
    // map that is already gone.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      observer?.disconnect();
      map.remove();
      this.map = null;
    });
  }

  protected address(restaurant: Restaurant): string {
    return addressLine(restaurant);
  }

  /**
   * Null for a missing or blank number, which drops the whole paragraph from the card.
   */
  protected phoneLink(restaurant: Restaurant): string | null {
    return telLink(restaurant.phone);
  }

  protected emailLink(restaurant: Restaurant): string | null {
    return mailtoLink(restaurant.email);
  }
}
