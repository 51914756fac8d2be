import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { previewLogin } from '../http/platform-request';
import { DashboardService } from '../menu-data/dashboard.service';
import { MENU_STORE_STORAGE_KEY } from '../menu-data/menu-store-persistence';
import { getCategoriesSuccess } from '../menu-data/menu-store.actions';
import { ProductsService } from '../menu-data/products.service';
import { Company } from '../model';
import { CURRENT_RESTAURANT_KEY, RestaurantService } from '../restaurants/restaurant.service';
import { BUILD_SETTINGS, ENVIRONMENT } from '../startup/environment.token';
import { PlatformService } from '../ui/platform.service';
import { ToastService } from '../ui/toast.service';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';

export const NOT_IN_PREVIEW_MESSAGE = 'Akcja niedostępna w podglądzie aplikacji';
export const PREVIEW_LOGIN_ROUTE = '/auth/preview-login';

/** The form of the preview login: the code from the configurator, a number. */
export interface PreviewLoginForm {
  code: number;
}

/**
 * Preview builds show a company's app as configured: on a phone the company comes from a code typed
 * in, in a browser from the page's host name; a sample user stands in for the customer.
 */
@Injectable({ providedIn: 'root' })
export class PreviewService {
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(StorageService);
  // The services a leave touches (and the page stack) read the preview flag themselves, and the
  // request pipeline holds this service: they are taken when needed, never at construction.
  private readonly injector = inject(Injector);

  /** The company this run found for the host name, and the lookup under way. */
  private hostFound: { login: string; uid: string } | null = null;
  private hostLookup: Promise<Company | null> | null = null;

  isPreview(): boolean {
    return this.env.preview;
  }

  /** A preview shown in a browser, whose company the host name names. */
  isBrowserPreview(): boolean {
    return this.env.preview && !this.platform.isPhone();
  }

  saveFakeUser(): void {
    this.auth.saveUser(this.auth.fakeUser);
  }

  showInfoNotInPreview(): void {
    this.toast.showToast(NOT_IN_PREVIEW_MESSAGE, 2000);
  }

  /** A fresh page stack: nothing of the company left behind stays alive under the login. */
  navigateToLogin(): Promise<boolean> {
    return this.injector.get(NavController).navigateRoot(PREVIEW_LOGIN_ROUTE);
  }

  /** Sends the form's value; the answer is the code's company. */
  async login(form: PreviewLoginForm): Promise<Company> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.post<unknown>('/preview/login', { code: form.code }));
    } catch {
      throw false;
    }
    if (!isCompany(answer)) throw false;
    this.auth.saveCompany(answer);
    return answer;
  }

  /** The login a browser preview's host name gives. */
  hostLogin(): string {
    return previewLogin(globalThis.location?.hostname ?? '', this.settings.previewHostSuffix);
  }

  /**
   * The company of a browser preview. The host name decides: a stored company is used only when it
   * is the one found for this host, otherwise the host's company is looked up and stored. Null when
   * the host names no company. Calls made during a lookup share it.
   */
  hostCompany(): Promise<Company | null> {
    const login = this.hostLogin();
    const stored = this.auth.getCompany();
    if (stored && (stored.login === login || (this.hostFound?.login === login && this.hostFound.uid === stored.uid))) {
      return Promise.resolve(stored);
    }
    this.hostLookup ??= this.lookUpHostCompany(login).finally(() => (this.hostLookup = null));
    return this.hostLookup;
  }

  /**
   * Leaves the previewed company: everything that belonged to it is forgotten (basket and checkout
   * form, restaurant selection, stored and loaded menu), so that the next company starts clean.
   */
  async leaveCompany(): Promise<boolean> {
    // No restaurant selected: clearing the order then builds no fresh form for the company being left.
    const restaurants = this.injector.get(RestaurantService);
    restaurants.restaurants = [];
    restaurants.restaurantSelected = null;
    this.storage.removeItem(CURRENT_RESTAURANT_KEY);

    // The basket before the company: its mirror on the server belongs to the company being left.
    this.injector.get(OrderBasketService).clearOrder();

    this.injector.get(Store).dispatch(getCategoriesSuccess({ categories: [] }));
    this.storage.removeItem(MENU_STORE_STORAGE_KEY);
    const dashboard = this.injector.get(DashboardService);
    dashboard.promotionalSets = [];
    dashboard.specialOffers = [];
    dashboard.variantGroups = [];
    dashboard.dataLoaded = false;
    const filters = this.injector.get(ProductsService);
    filters.searchPhrase = '';
    filters.categorySelected = null;
    filters.promoSetsSelected = false;

    this.auth.removeCompany();
    this.hostFound = null;
    return this.navigateToLogin();
  }

  private async lookUpHostCompany(login: string): Promise<Company | null> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(`/api/company/by-login/${encodeURIComponent(login)}`));
    } catch {
      return null;
    }
    if (!isCompany(answer)) return null;
    this.auth.saveCompany(answer);
    this.hostFound = { login, uid: answer.uid };
    return answer;
  }
}

function isCompany(value: unknown): value is Company {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid !== '';
}
