import { Directive, EventEmitter, Input, Output, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { map, merge, startWith } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { selectAllProducts } from '../../core/menu-data/menu-store.selectors';
import { ProductsService } from '../../core/menu-data/products.service';
import {
  ButtonStyle,
  GlobalConfiguration,
  ListingTypeEnum,
  Product,
  PromoSet,
  TranslatableText,
  ViewConfiguration,
} from '../../core/model';
import { OwnTranslationPipe } from '../../core/ui/own-translation.pipe';
import { StyleMap } from '../../core/ui/product-image.component';
import { isWebAddress } from '../shared/web-address';
import { RenderWindow } from './render-window';

/** Lists up to this many entries are drawn in full as soon as they are shown; longer ones as they are scrolled. */
export const EAGER_LIMIT = 60;

/** What the list area shows instead of its cards while the menu has no products. */
export type EmptyMenuState = 'loading' | 'nothing';

/**
 * The product list of the menu page without its drawing: the menu's products from the store, the
 * restaurant's promo sets, the search / category / Sets filters of `ProductsService`, and taps.
 */
@Directive()
export abstract class ProductListBaseComponent {
  private readonly store = inject(Store);
  readonly productsService = inject(ProductsService);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly translate = inject(TranslateService);

  private readonly sets = signal<PromoSet[]>([]);

  @Input() set promotionalSets(sets: PromoSet[] | null | undefined) {
    this.sets.set(Array.isArray(sets) ? sets : []);
  }
  get promotionalSets(): PromoSet[] {
    return this.sets();
  }
  @Input() configuration: ViewConfiguration | undefined;
  @Output() readonly addToCartClicked = new EventEmitter<Product>();
  @Output() readonly promoSetAddToCartClicked = new EventEmitter<PromoSet>();

  /** For the layouts' templates. */
  get ListingTypeEnum(): typeof ListingTypeEnum {
    return ListingTypeEnum;
  }

  /** Every product of the menu, in category order: the store's records. */
  private readonly allProducts = toSignal(this.store.select(selectAllProducts), { initialValue: [] as Product[] });
  /** Bumped when the language or its texts change: names and interface texts are read again. */
  private readonly language = toSignal(
    merge(this.translate.onLangChange, this.translate.onTranslationChange, this.translate.onFallbackLangChange).pipe(
      map(() => ({})),
      startWith({}),
    ),
    { requireSync: true },
  );

  private readonly filter = computed(() => {
    const service = this.productsService;
    return `${service.searchPhrase()}\u0000${service.categorySelected()}\u0000${service.promoSetsSelected()}`;
  });
  private readonly window = new RenderWindow(this.filter);

  private readonly filtered = computed(() => {
    this.language();
    return { promoSets: this.getPromoSets(), products: this.getProducts() };
  });

  private readonly drawn = computed(() => {
    const { promoSets, products } = this.filtered();
    const limit = this.window.limit();
    const room = Math.max(0, limit - promoSets.length);
    return {
      promoSets: promoSets.length <= limit ? promoSets : promoSets.slice(0, limit),
      products: products.length <= room ? products : products.slice(0, room),
      hasMore: promoSets.length + products.length > limit,
      eager: promoSets.length + products.length <= EAGER_LIMIT,
    };
  });

  /** Interface texts of the cards, looked up once per language rather than once per card. */
  private readonly cardTexts = computed(() => {
    this.language();
    return {
      addToBasket: this.translate.instant('COMMON.ADD_TO_BASKET') as string,
      soldOut: this.translate.instant('COMMON.SOLD_OUT') as string,
    };
  });

  private readonly pictures = new WeakMap<object, Product>();

  abstract gridImageStyles(): StyleMap;
  abstract listImageStyles(): StyleMap;

  /** Whether the grid's cards show a product's labels after its name (rows always do). */
  readonly gridShowsLabels: boolean = true;

  get products(): Product[] {
    return this.allProducts();
  }

  /** Changes with the filter: the list is drawn afresh for each. */
  get listKey(): string {
    return this.filter();
  }

  /** The filtered lists as far as they are drawn. */
  get shownPromoSets(): PromoSet[] {
    return this.drawn().promoSets;
  }

  get shownProducts(): Product[] {
    return this.drawn().products;
  }

  /** Further entries pass the filter but are not drawn yet. */
  get hasMore(): boolean {
    return this.drawn().hasMore;
  }

  /** The filtered list is short: it is drawn in full, a part per frame, without waiting for scrolling. */
  get eager(): boolean {
    return this.drawn().eager;
  }

  get texts(): { addToBasket: string; soldOut: string } {
    return this.cardTexts();
  }

  showMore(): void {
    this.window.grow();
  }

  // Filters

  getProducts(): Product[] {
    const searchPhrase = this.productsService.searchPhrase();
    const categorySelected = this.productsService.categorySelected();
    if (this.productsService.promoSetsSelected()) return [];
    if (hasPhrase(searchPhrase)) return this.products.filter((product) => this.matches(product.translatable_name));
    if (categorySelected !== null && categorySelected !== undefined) {
      return this.products.filter((product) => product.category_id === categorySelected);
    }
    return this.products;
  }

  getPromoSets(): PromoSet[] {
    const searchPhrase = this.productsService.searchPhrase();
    const categorySelected = this.productsService.categorySelected();
    const sets = this.sets();
    if (categorySelected !== null && categorySelected !== undefined) return [];
    if (hasPhrase(searchPhrase)) return sets.filter((set) => this.matches(set.translatable_name));
    return sets;
  }

  /** Whether the name in the current language holds the phrase, ignoring case. */
  private matches(name: TranslatableText | null | undefined): boolean {
    const text = this.ownTranslation.transform(name);
    return text !== '' && text.toLowerCase().includes(this.productsService.searchPhrase().toLowerCase());
  }

  // Taps

  addToCart(product: Product): void {
    if (this.isSoldOut(product)) return;
    if (this.isBlocked(product)) {
      this.orderBasketService.toastService.showToast(product.order_blocked_reason as string);
      return;
    }
    this.addToCartClicked.emit(product);
  }

  addPromoSetToCart(promoSet: PromoSet): void {
    this.promoSetAddToCartClicked.emit(promoSet);
  }

  // Drawing helpers

  /**
   * Loading text while the menu loads; a "nothing here" note once it settled without products, or when
   * a search matches nothing.
   */
  get emptyState(): EmptyMenuState | null {
    if (this.products.length === 0) return this.productsService.categoriesLoading() ? 'loading' : 'nothing';
    const searched = hasPhrase(this.productsService.searchPhrase());
    return searched && this.shownProducts.length === 0 && this.shownPromoSets.length === 0 ? 'nothing' : null;
  }

  isSoldOut(product: Product): boolean {
    return !!product.sold_out;
  }

  isBlocked(product: Product): boolean {
    return typeof product.order_blocked_reason === 'string' && product.order_blocked_reason !== '';
  }

  isDimmed(product: Product): boolean {
    return this.isSoldOut(product) || this.isBlocked(product);
  }

  get listingType(): string | undefined {
    return this.configuration?.dashboard?.products?.type;
  }

  get global(): GlobalConfiguration | undefined {
    return this.configuration?.global;
  }

  get globalFontColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  get productsBackground(): string | null {
    return this.configuration?.dashboard?.products?.backgroundColor || null;
  }

  /** The colour of the prices; a layout that draws them on the primary colour overrides it. */
  get priceColor(): string | null {
    return this.globalFontColor;
  }

  get primaryButton(): ButtonStyle | undefined {
    return this.configuration?.global?.primaryButton;
  }

  get primaryBorderWidth(): string | null {
    const width = this.primaryButton?.borderWidth;
    return typeof width === 'number' ? `${width}px` : null;
  }

  /** The record to draw a product's picture from: its image only when that is a web address. */
  productPicture(product: Product): Product {
    // Decided once per record: every check of the list asks again for every card drawn.
    return this.picture(product, () =>
      !product.image || isWebAddress(product.image.path) ? product : { ...product, image: null },
    );
  }

  /** A promo set's picture, drawn like a product's (a set has no icon). */
  promoSetPicture(promoSet: PromoSet): Product {
    return this.picture(
      promoSet,
      () =>
        ({
          id: promoSet.id,
          image: promoSet.image && isWebAddress(promoSet.image.path) ? promoSet.image : null,
        }) as Product,
    );
  }

  private picture(record: object, make: () => Product): Product {
    let picture = this.pictures.get(record);
    if (!picture) {
      picture = make();
      this.pictures.set(record, picture);
    }
    return picture;
  }
}

function hasPhrase(phrase: unknown): phrase is string {
  return typeof phrase === 'string' && phrase !== '';
}
