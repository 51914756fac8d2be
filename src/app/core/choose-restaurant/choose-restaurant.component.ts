/*
 * Lets the customer choose a restaurant by device position or by hand, and funnels both ways into
 * chooseRestaurant, which resets the basket and opens the dashboard. A tap on the location button
 * starts a position request and a watchdog timer that race each other; a usable position leads to
 * a server lookup, and a missing one to a toast and the list. Flags on the request and on the
 * component decide whether an answer still counts, since neither the position request nor the
 * lookup is cancelled.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, locationOutline, restaurantOutline } from 'ionicons/icons';
import { OrderBasketService } from '../basket/order-basket.service';
import { Restaurant } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { ToastService } from '../ui/toast.service';
import { DevicePosition, GeolocationAdapter } from '../device/geolocation.adapter';
import { RestaurantLocator } from '../restaurants/restaurant-locator.service';
import { RestaurantService } from '../restaurants/restaurant.service';

/** How long the location button waits for a position. */
export const LOCATION_TIMEOUT_MS = 10000;

const CANNOT_LOCATE = 'SETTINGS.CANNOT_GET_LOCATION_CHOOSE_RESTAURANT';

/** One tap of the location button. */
interface PositionRequest {
  /**
   * Set as soon as the device answers, with a position or a failure; it silences the watchdog,
   * which keeps running.
   */
  answered: boolean;
  /** The watchdog fired first: a later position is ignored. */
  expired: boolean;
}

/** The customer picks the restaurant to order from: by the device's position or from the list. */
@Component({
  selector: 'app-choose-restaurant',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-restaurant.component.html',
  styleUrl: './choose-restaurant.component.scss',
})
export class ChooseRestaurantComponent implements OnInit, OnDestroy {
  private readonly restaurantService = inject(RestaurantService);
  private readonly basket = inject(OrderBasketService);
  private readonly locator = inject(RestaurantLocator);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);

  /** False: the location view; true: the list. */
  readonly manualSelection = signal(false);
  /**
   * Timers that have not fired yet, one per tap, so that repeated taps don't overwrite each other
   * and closing can stop them together.
   */
  private readonly watchdogs = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Not reset once set: for the rest of this instance's life, positions and lookup results are
   * ignored.
   */
  private choiceMade = false;
  private closed = false;

  constructor() {
    addIcons({ arrowBackOutline, locationOutline, restaurantOutline });
  }

  get restaurants(): Restaurant[] {
    return this.restaurantService.restaurants();
  }

  ngOnInit(): void {
    // Undefined when the list is empty; a preview then stays on the normal screen.
    const first = this.restaurants[0];
    if (this.env.preview && first) void this.chooseRestaurant(first);
  }

  ngOnDestroy(): void {
    this.closed = true;
    // A search still waiting for its position would never hide the app-wide spinner now.
    if (this.watchdogs.size > 0) this.toast.hideLoading();
    this.watchdogs.forEach((timer) => clearTimeout(timer));
    this.watchdogs.clear();
  }

  showList(): void {
    this.manualSelection.set(true);
  }

  showLocation(): void {
    this.manualSelection.set(false);
  }

  async chooseRestaurant(restaurant: Restaurant): Promise<void> {
    // Set before the first await, so a position arriving while the basket initialises can't start
    // a competing choice.
    this.choiceMade = true;
    // The basket is emptied before the restaurant changes and initialised after it, so init runs
    // with the new restaurant already selected; navigation waits for init.
    this.basket.clearCart();
    this.restaurantService.changeCurrentRestaurant(restaurant);
    await this.basket.init();
    await this.router.navigateByUrl('/dashboard');
  }

  readLocalization(): void {
    this.toast.showLoading();
    const request: PositionRequest = { answered: false, expired: false };
    const watchdog = setTimeout(() => {
      this.watchdogs.delete(watchdog);
      if (request.answered) return;
      request.expired = true;
      this.cannotLocate(true);
    }, LOCATION_TIMEOUT_MS);
    this.watchdogs.add(watchdog);
    this.geolocation.getCurrentPosition().then(
      (position) => this.positionReceived(request, position),
      () => this.positionFailed(request),
    );
  }

  /** Late answers, and answers after a choice or after leaving the screen, change nothing. */
  private ignores(request: PositionRequest): boolean {
    return request.expired || this.choiceMade || this.closed;
  }

  private positionReceived(request: PositionRequest, position: DevicePosition): void {
    if (this.ignores(request)) return;
    // Marked before the coordinates are checked, or the watchdog would later report an unusable
    // position a second time.
    request.answered = true;
    const { latitude, longitude } = position;
    // Null and 0 both count as no position: latitude 0 with longitude 21 leads to the toast and
    // the list, without a lookup.
    if (!latitude || !longitude) {
      this.cannotLocate(true);
      return;
    }
    void this.lookUp(latitude, longitude);
  }

  private positionFailed(request: PositionRequest): void {
    if (this.ignores(request)) return;
    request.answered = true;
    this.cannotLocate(true);
  }

  private async lookUp(latitude: number, longitude: number): Promise<void> {
    let found: Restaurant | null;
    try {
      found = await this.locator.restaurantForPosition(latitude, longitude);
    } catch {
      // The request pipeline has said what went wrong, if anything.
      this.toast.hideLoading();
      return;
    }
    this.toast.hideLoading();
    // Checked again because the customer may have chosen by hand or left during the lookup.
    if (this.choiceMade || this.closed) return;
    if (found) await this.chooseRestaurant(found);
    else this.cannotLocate(false);
  }

  /**
   * True moves on to the list, when no position was obtained; false keeps the current view, when a
   * position was found but no restaurant serves it.
   */
  private cannotLocate(showList: boolean): void {
    this.toast.hideLoading();
    this.toast.showToast(this.translate.instant(CANNOT_LOCATE));
    if (showList) this.manualSelection.set(true);
  }
}
