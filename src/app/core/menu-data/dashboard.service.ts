import { Injectable, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { Product, PromoSet, SpecialOffer, VariantGroup } from '../model';
import { CompanyLeaveService } from '../session/company-leave.service';
import { AppLifecycleAdapter } from '../device/app-lifecycle.adapter';
import { getCategories } from './menu-store.actions';
import { selectAllProducts } from './menu-store.selectors';
import { ProductsService } from './products.service';
import { promoSetBasePrice } from './promo-set-base-price';

/** Query parameter naming a special offer whose details should open. */
export const OPEN_SPECIAL_OFFER_PARAM = 'openSpecialOffer';

/** The selected restaurant's menu data beside the store: promo sets, special offers, variant groups. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly store = inject(Store);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly products = inject(ProductsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(AppLifecycleAdapter);

  private readonly sets = signal<PromoSet[]>([]);
  private readonly offers = signal<SpecialOffer[]>([]);
  private readonly groups = signal<VariantGroup[]>([]);
  private readonly loaded = signal(false);
  private readonly offersLoad = signal(false);

  readonly promotionalSets = this.sets.asReadonly();
  readonly specialOffers = this.offers.asReadonly();
  readonly variantGroups = this.groups.asReadonly();
  /** A special-offers load is under way. */
  readonly offersLoading = this.offersLoad.asReadonly();
  /** A load was started since the last reset. */
  readonly dataLoaded = this.loaded.asReadonly();
  /** Every product of the stored categories, following the store. */
  readonly allProducts = toSignal(this.store.select(selectAllProducts), { initialValue: [] as Product[] });

  private resumeWatched = false;
  private offerLoads = 0;
  /** The promo-set load under way, and the restaurant it is for. */
  private setsLoad: { restaurant: number | null; done: Promise<PromoSet[]> } | null = null;
  private offerLinkWatched = false;
  /** The last seen `openSpecialOffer` value, and whether it already opened its sheet. */
  private offerLink: string | null = null;
  private offerLinkUsed = false;
  /** The restaurant each list was loaded for: a failed load keeps a list only for the same restaurant. */
  private readonly loadedFor = {
    sets: null as number | null,
    offers: null as number | null,
    groups: null as number | null,
  };

  constructor() {
    // A company left behind takes its menu with it; the next one loads afresh.
    this.companyLeave.companyLeft.subscribe(() => {
      this.sets.set([]);
      this.offers.set([]);
      this.groups.set([]);
      this.loaded.set(false);
    });
  }

  /** Starts the menu loads unless they were started already; settles at once. */
  loadData(): Promise<boolean> {
    if (!this.loaded()) {
      this.store.dispatch(getCategories());
      void this.loadPromotionalSets();
      void this.loadSpecialOffers();
      void this.loadVariantGroups();
      this.loaded.set(true);
    }
    return Promise.resolve(true);
  }

  reloadEverything(): Promise<boolean> {
    this.loaded.set(false);
    return this.loadData();
  }

  /** From the first call on, every return to the foreground reloads the menu. */
  reloadAfterResume(): void {
    if (this.resumeWatched) return;
    this.resumeWatched = true;
    this.lifecycle.onResume(() => void this.reloadEverything());
  }

  /**
   * Settles with the list as it stands after the load: the previous one when the load failed. A call
   * while a load for the same restaurant is under way shares it rather than asking again.
   */
  loadPromotionalSets(): Promise<PromoSet[]> {
    const restaurant = this.products.selectedRestaurantId();
    if (this.setsLoad && this.setsLoad.restaurant === restaurant) return this.setsLoad.done;
    const load = { restaurant, done: this.fetchPromotionalSets() };
    this.setsLoad = load;
    void load.done.then(() => {
      if (this.setsLoad === load) this.setsLoad = null;
    });
    return load.done;
  }

  private async fetchPromotionalSets(): Promise<PromoSet[]> {
    try {
      const sets = await firstValueFrom(this.products.loadPromotionalSets());
      this.sets.set(sets.map((set) => ({ ...set, base_price: promoSetBasePrice(set) })));
      this.loadedFor.sets = this.products.selectedRestaurantId();
    } catch {
      // The previous sets stay, unless they are another restaurant's.
      if (this.loadedFor.sets !== this.products.selectedRestaurantId()) this.sets.set([]);
    }
    return this.sets();
  }

  async loadSpecialOffers(): Promise<void> {
    const load = ++this.offerLoads;
    this.offersLoad.set(true);
    try {
      this.offers.set(await firstValueFrom(this.products.loadSpecialOffers()));
      this.loadedFor.offers = this.products.selectedRestaurantId();
    } catch {
      // The previous offers stay, unless they are another restaurant's.
      if (this.loadedFor.offers !== this.products.selectedRestaurantId()) this.offers.set([]);
    } finally {
      if (load === this.offerLoads) this.offersLoad.set(false);
    }
    this.watchOfferLink();
    this.openLinkedOffer();
  }

  async loadVariantGroups(): Promise<void> {
    try {
      this.groups.set(await firstValueFrom(this.products.loadVariantGroups()));
      this.loadedFor.groups = this.products.selectedRestaurantId();
    } catch {
      // The previous groups stay, unless they are another restaurant's.
      if (this.loadedFor.groups !== this.products.selectedRestaurantId()) this.groups.set([]);
    }
  }

  /** The offer's details as a half-height sheet. */
  async openOfferDetails(offer: SpecialOffer): Promise<void> {
    // The sheet's code comes with the first sheet opened, not with the menu.
    const { SpecialOfferDetailsComponent } = await import('./special-offer-details.component');
    const modal = await this.modals.create({
      component: SpecialOfferDetailsComponent,
      componentProps: {
        offer,
        products: this.allProducts(),
        variants: this.groups()[0]?.variants ?? [],
      },
      breakpoints: [0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
  }

  /** Follows the address's `openSpecialOffer` for the app's life, from the first offers load on. */
  private watchOfferLink(): void {
    if (this.offerLinkWatched) return;
    this.offerLinkWatched = true;
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      this.readOfferLink();
      this.openLinkedOffer();
    });
    this.readOfferLink();
  }

  private readOfferLink(): void {
    const value = this.router.parseUrl(this.router.url).queryParamMap.get(OPEN_SPECIAL_OFFER_PARAM);
    if (value === this.offerLink) return;
    this.offerLink = value;
    this.offerLinkUsed = false;
  }

  /** One change of the parameter opens one sheet, however often the offers are reloaded. */
  private openLinkedOffer(): void {
    if (this.offerLink === null || this.offerLink.trim() === '' || this.offerLinkUsed) return;
    const id = Number(this.offerLink);
    const offer = this.offers().find((candidate) => candidate.id === id);
    if (!offer) return;
    this.offerLinkUsed = true;
    void this.openOfferDetails(offer);
  }
}
