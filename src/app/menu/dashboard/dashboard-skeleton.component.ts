import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { DashboardService } from '../../core/menu-data/dashboard.service';
import { ProductsService } from '../../core/menu-data/products.service';
import { ConfigurationSectionEnum, Product, PromoSet, Restaurant, SpecialOffer } from '../../core/model';
import { VersionNotificationService } from '../../core/notifications/version-notification.service';
import { afterFirstScreenIdle, markFirstScreenDrawn } from '../../core/startup/first-screen';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { AppInfoAdapter } from '../../core/device/app-info.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { CategoryBaseComponent } from '../catalogue/category-base.component';
import { CategoryV1Component } from '../catalogue/category-v1.component';
import { CategoryV2Component } from '../catalogue/category-v2.component';
import { CategoryV3Component } from '../catalogue/category-v3.component';
import { CategoryV4Component } from '../catalogue/category-v4.component';
import { ProductListBaseComponent } from '../catalogue/product-list-base.component';
import { ProductV1Component } from '../catalogue/product-v1.component';
import { ProductV2Component } from '../catalogue/product-v2.component';
import { ProductV3Component } from '../catalogue/product-v3.component';
import { ProductV4Component } from '../catalogue/product-v4.component';
import { DASHBOARD_MENU_ID } from '../header/header-base.component';
import { MENU_MODAL_SCREENS, ScreenLoader } from './menu-modal-screens';
import { SpecialPromoDetails, SpecialPromoService } from './offers/special-promo.service';
import { productsAsHalf } from './products-as-half';
import { OffersModule } from './offers/offers.module';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The longest the regions wait for the offers and the promo answer before they show anyway. */
export const REGIONS_WAIT_LIMIT_MS = 2500;

export const CATEGORY_VARIANTS: LayoutVariants = {
  CategoryV1Component,
  CategoryV2Component,
  CategoryV3Component,
  CategoryV4Component,
};

export const PRODUCT_VARIANTS: LayoutVariants = {
  ProductV1Component,
  ProductV2Component,
  ProductV3Component,
  ProductV4Component,
};

/**
 * The menu page: builds the configured category strip and product list, and is the gate between a
 * tap on a product or promo set and the basket.
 */
@Component({
  selector: 'app-dashboard-skeleton',
  // Stands alone so the side menu's code can be deferred.
  imports: [IonMenu, IonContent, OffersModule, SideMenuComponent],
  templateUrl: './dashboard-skeleton.component.html',
  styleUrl: './dashboard-skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardSkeletonComponent extends SkeletonComponent implements OnInit, OnDestroy {
  private readonly restaurantService = inject(RestaurantService);
  private readonly dashboardService = inject(DashboardService);
  private readonly productsService = inject(ProductsService);
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly authService = inject(AuthService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  /** A screen opened by the gate is being created or is open. */
  private screenOpen = false;
  private readonly platform = inject(PlatformService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly versionNotificationService = inject(VersionNotificationService);
  private readonly screens = inject(MENU_MODAL_SCREENS);
  private readonly specialPromoService = inject(SpecialPromoService);

  @ViewChild('categoriesContainer', { read: ViewContainerRef, static: true })
  categoriesContainer!: ViewContainerRef;
  @ViewChild('productsContainer', { read: ViewContainerRef, static: true })
  productsContainer!: ViewContainerRef;

  readonly menuId = DASHBOARD_MENU_ID;
  /** The side menu was opened once: its content is drawn from then on. */
  readonly sideMenuShown = signal(false);
  /**
   * The page's regions are shown together once the offers and the promo answer are in (or after a
   * limit), so a banner arriving late never pushes the list the customer is looking at.
   */
  readonly regionsShown = signal(false);
  private regionsLimit: ReturnType<typeof setTimeout> | null = null;
  /** The installed app's version number; on a phone only. */
  readonly version = signal<string | null>(null);

  protected readonly variants: LayoutVariants = { ...CATEGORY_VARIANTS, ...PRODUCT_VARIANTS };

  constructor() {
    super();
    // The side menu's code is fetched in an idle moment after the first screen, before it is first opened.
    void afterFirstScreenIdle()
      .then(() => import('./side-menu/side-menu.component'))
      .catch(() => undefined);
    effect(() => {
      if (!this.regionsShown() && !this.offersPending() && !this.specialPromoService.checking()) {
        untracked(() => this.showRegions());
      }
    });
    // The first screen is drawn once the regions show with the menu (or what is known of it).
    effect(() => {
      if (
        this.regionsShown() &&
        (this.dashboardService.allProducts().length > 0 || !this.productsService.categoriesLoading())
      ) {
        markFirstScreenDrawn();
      }
    });
    // Every completed load of the promo sets reaches both regions, whoever started it.
    effect(() => {
      const sets = this.dashboardService.promotionalSets();
      if (this.promoSetsSeen === null || sets === this.promoSetsSeen) return;
      this.applyPromoSets(sets);
    });
  }

  get restaurantSelected(): Restaurant | null {
    return this.restaurantService.restaurantSelected() ?? null;
  }

  private categoriesRef: ComponentRef<CategoryBaseComponent> | null = null;
  private productsRef: ComponentRef<ProductListBaseComponent> | null = null;
  /** The menu data's promo-set list as last handed to the regions. */
  private promoSetsSeen: PromoSet[] | null = null;
  private destroyed = false;

  get products(): Product[] {
    return this.dashboardService.allProducts();
  }

  get restaurants(): Restaurant[] {
    return this.restaurantService.restaurants();
  }

  get specialOffers(): SpecialOffer[] {
    return this.dashboardService.specialOffers();
  }

  /** The first offers load is under way. */
  readonly offersPending = computed(
    () => this.dashboardService.offersLoading() && this.dashboardService.specialOffers().length === 0,
  );

  get promoPending(): boolean {
    return this.specialPromoService.checking() && !this.specialPromoDetails.show;
  }

  get specialPromoDetails(): SpecialPromoDetails {
    return this.specialPromoService.specialPromoDetails;
  }

  async ngOnInit(): Promise<void> {
    this.regionsLimit = setTimeout(() => this.showRegions(), REGIONS_WAIT_LIMIT_MS);
    const loaded = this.dashboardService.loadData();
    // Asked at once: the regions wait for this answer from the page's first check on.
    void this.specialPromoService.checkIfCanShowPromo();
    await loaded;
    if (this.destroyed) return;
    this.init();
    this.dashboardService.reloadAfterResume();
    if (this.platform.isPhone()) await this.readVersion();
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    if (this.regionsLimit) clearTimeout(this.regionsLimit);
    this.destroy();
  }

  // Regions

  buildComponents(section: ConfigurationSectionEnum | null): void {
    if (!this.concerns(section, ConfigurationSectionEnum.DASHBOARD)) return;
    this.buildCategories();
    this.buildProducts();
  }

  buildCategories(): void {
    this.categoriesContainer.clear();
    this.categoriesRef = null;
    const strip = this.configuration?.dashboard?.categories;
    if (!strip?.visible) return;
    const ref = this.createVariant<CategoryBaseComponent>(this.categoriesContainer, strip.component, CATEGORY_VARIANTS);
    if (!ref) return;
    this.categoriesRef = ref;
    this.promoSetsSeen = this.dashboardService.promotionalSets();
    ref.setInput('hasPromotionalSets', this.promoSetsSeen.length > 0);
  }

  buildProducts(): void {
    this.productsContainer.clear();
    this.productsRef = null;
    const ref = this.createVariant<ProductListBaseComponent>(
      this.productsContainer,
      this.configuration?.dashboard?.products?.component,
      PRODUCT_VARIANTS,
    );
    if (!ref) return;
    this.productsRef = ref;
    ref.setInput('configuration', this.configuration);
    // The sets were asked for with the rest of the menu; later answers reach both regions through the
    // page's watch on them.
    this.applyPromoSets(this.dashboardService.promotionalSets());
    const taps = ref.instance.addToCartClicked.subscribe((product) => this.productTapped(product));
    const setTaps = ref.instance.promoSetAddToCartClicked.subscribe((promoSet) => this.addPromoSetToCart(promoSet));
    ref.onDestroy(() => {
      taps.unsubscribe();
      setTaps.unsubscribe();
    });
  }

  mapCategoriesComponent(name: unknown): Type<unknown> | null {
    return this.mapComponent(name, CATEGORY_VARIANTS);
  }

  mapProductsComponent(name: unknown): Type<unknown> | null {
    return this.mapComponent(name, PRODUCT_VARIANTS);
  }

  private showRegions(): void {
    if (this.regionsShown()) return;
    this.regionsShown.set(true);
    if (this.regionsLimit) clearTimeout(this.regionsLimit);
    this.regionsLimit = null;
  }

  private applyPromoSets(sets: PromoSet[]): void {
    this.promoSetsSeen = sets;
    this.categoriesRef?.setInput('hasPromotionalSets', sets.length > 0);
    this.productsRef?.setInput('promotionalSets', sets);
  }

  // The gate

  /** A product card was tapped: the order-once rule, then the rest of the gate. */
  productTapped(product: Product): void {
    if (product.can_order_only_one_item && this.orderBasketService.hasProductInBasket(product)) {
      this.toastService.showToast(this.translate.instant('SETTINGS.ORDER_ONCE'));
      return;
    }
    const showDetailsIfNoAddons = !!this.configuration?.dashboard?.products?.details?.showDetailsIfNoAddons;
    const quickAdd = !showDetailsIfNoAddons && !this.orderBasketService.shouldOpenDetails(product);
    this.addToCart(product, quickAdd);
  }

  addToCart(product: Product, quickAdd = false): void {
    if (!this.mayOrder()) return;
    if (!quickAdd && product.is_half_and_half) {
      void this.openModal(this.screens.halfAndHalf, 'product-details', {
        configuration: this.configuration,
        product,
        productsAsHalf: productsAsHalf(product, this.products),
      });
      return;
    }
    if (!quickAdd) {
      void this.openModal(this.screens.productDetails, 'product-details', { product });
      return;
    }
    this.orderBasketService.addToCartWithoutDetails(product);
  }

  addPromoSetToCart(promoSet: PromoSet): void {
    if (!this.mayOrder()) return;
    void this.openModal(this.screens.promoSet, 'promo-set-details', { promoSet });
  }

  /** The restaurant takes orders, and the customer is signed in where the company asks for it. */
  private mayOrder(): boolean {
    const restaurant = this.restaurantSelected;
    if (!restaurant?.orders_active) {
      const reason = restaurant?.orders_inactive_reason;
      const text = this.translate.instant('SETTINGS.RESTAURANT_CLOSED_REASON');
      this.toastService.showToast(reason ? `${text} ${reason}` : text);
      return false;
    }
    const company = this.authService.getCompany();
    if (company?.login_required_for_order && !this.authService.isLogged()) {
      this.toastService.showToast(this.translate.instant('SETTINGS.LOGIN_REGISTER_TO_ORDER'));
      return false;
    }
    return true;
  }

  /**
   * One screen at a time: a tap while a screen is being created or is open does nothing (a double tap
   * would open two details pages).
   */
  private async openModal(
    screen: ScreenLoader | null,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    if (!screen || this.screenOpen) return;
    this.screenOpen = true;
    try {
      let component: Type<unknown>;
      try {
        component = await screen();
      } catch {
        // Its code could not be fetched (offline): say so rather than leave the tap unanswered.
        this.toastService.showToast(this.translate.instant('SETTINGS.NO_INTERNET'));
        return;
      }
      if (this.destroyed) return;
      const modal = await this.modals.create({ component, cssClass, componentProps });
      await modal.present();
      await modal.onDidDismiss();
    } catch {
      // A screen that could not be shown leaves the gate open for the next tap.
    } finally {
      this.screenOpen = false;
    }
  }

  // Restaurant

  /**
   * The customer picked another restaurant: a new order, the new selection and its menu. The category
   * and Sets selection belong to the old menu and are dropped; the search phrase stays.
   */
  async restaurantChange(restaurant: Restaurant): Promise<void> {
    // The restaurant already selected keeps its basket.
    if (restaurant.id === this.restaurantSelected?.id) return;
    this.orderBasketService.clearOrder();
    this.restaurantService.changeCurrentRestaurant(restaurant);
    this.productsService.categorySelected.set(null);
    this.productsService.promoSetsSelected.set(false);
    await this.dashboardService.reloadEverything();
    // The promo is the server's per restaurant: the old one's banner must not stay.
    void this.specialPromoService.checkIfCanShowPromo();
  }

  // Promotions

  openOfferDetails(offer: SpecialOffer): void {
    void this.dashboardService.openOfferDetails(offer);
  }

  collectSpecialPromoCode(): void {
    void this.specialPromoService.collectPromoCode();
  }

  private async readVersion(): Promise<void> {
    const info = await this.appInfo.getInfo();
    if (!info || this.destroyed) return;
    this.version.set(info.version);
    const code = Number(info.build);
    if (Number.isFinite(code)) this.versionNotificationService.init(code);
  }
}
