/*
 * Builds the surroundings for menu page tests: fake services whose state a test can set and whose
 * calls it can check, and the provider list that puts them into Angular's injector. A test creates
 * the doubles, passes the same object to the provider function and keeps it, so a change to one of
 * its signals reaches the component under test. Router, HTTP client, translation and store come
 * from their libraries, with HTTP requests caught by the testing backend. After rendering or
 * changing state, the test awaits the settle helper before it reads the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, WritableSignal, importProvidersFrom, signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { type Mock, vi } from 'vitest';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { newBasket } from '../../core/basket/basket-lines';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../core/configuration/sample-configuration.testing';
import { rootReducers } from '../../core/menu-data/menu-store.reducer';
import { Basket, BasketProduct, ConfigurationSectionEnum, Restaurant, ViewConfiguration } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { HIDDEN_PROMO, SpecialPromoDetails, SpecialPromoService } from '../dashboard/offers/special-promo.service';

/** Stand-ins for the app-wide services the menu page uses, each test getting fresh ones. */
export interface MenuPageDoubles {
  configuration: {
    configuration: WritableSignal<ViewConfiguration | undefined>;
    configurationChanged: BehaviorSubject<ConfigurationSectionEnum | null>;
  };
  basket: {
    basket: WritableSignal<Basket>;
    toastService: { showToast: Mock };
    changes: Subject<BasketProduct | undefined>;
    basketChanged: () => Subject<BasketProduct | undefined>;
    hasProductInBasket: Mock;
    shouldOpenDetails: Mock;
    addToCartWithoutDetails: Mock;
    clearOrder: Mock;
  };
  restaurants: {
    restaurantSelected: WritableSignal<Partial<Restaurant> | null>;
    restaurants: WritableSignal<Partial<Restaurant>[]>;
    changeCurrentRestaurant: Mock;
  };
  specialPromo: {
    specialPromoDetails: SpecialPromoDetails;
    checking: WritableSignal<boolean>;
    checkIfCanShowPromo: Mock;
    collectPromoCode: Mock;
  };
}

export function menuPageDoubles(): MenuPageDoubles {
  // Created outside the returned object because the changes field and basketChanged() must give
  // the same subject: a test emits on one, and listeners subscribe through the other.
  const changes = new Subject<BasketProduct | undefined>();
  const restaurant: Partial<Restaurant> = { id: 1, name: 'Centrum', orders_active: true };
  // Held in a constant so that the changeCurrentRestaurant mock can write to the very signal the
  // page reads, as if the switch had happened.
  const restaurantSelected = signal<Partial<Restaurant> | null>(restaurant);
  return {
    configuration: {
      configuration: signal<ViewConfiguration | undefined>(sampleConfiguration()),
      configurationChanged: new BehaviorSubject<ConfigurationSectionEnum | null>(null),
    },
    basket: {
      basket: signal(newBasket()),
      toastService: { showToast: vi.fn() },
      changes,
      basketChanged: () => changes,
      hasProductInBasket: vi.fn(() => false),
      shouldOpenDetails: vi.fn(() => false),
      addToCartWithoutDetails: vi.fn(),
      clearOrder: vi.fn(),
    },
    restaurants: {
      restaurantSelected,
      restaurants: signal<Partial<Restaurant>[]>([restaurant]),
      changeCurrentRestaurant: vi.fn((chosen: Partial<Restaurant>) => restaurantSelected.set(chosen)),
    },
    specialPromo: {
      specialPromoDetails: { ...HIDDEN_PROMO },
      checking: signal(false),
      checkIfCanShowPromo: vi.fn(async () => undefined),
      collectPromoCode: vi.fn(async () => undefined),
    },
  };
}

/**
 * provideHttpClientTesting comes after provideHttpClient because it replaces the backend that the
 * latter sets up; in reverse order, requests would go out for real.
 */
export function menuPageProviders(doubles: MenuPageDoubles): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    importProvidersFrom(StoreModule.forRoot(rootReducers)),
    { provide: ConfigurationService, useValue: doubles.configuration },
    { provide: OrderBasketService, useValue: doubles.basket },
    { provide: RestaurantService, useValue: doubles.restaurants },
    { provide: SpecialPromoService, useValue: doubles.specialPromo },
  ];
}

/** Lets Ionic's web components and the lists settle before the DOM is read. */
export async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  // A timeout without a delay yields one macrotask, so that short work queued outside Angular's
  // own tracking can finish; the second detectChanges then renders what it changed.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}
