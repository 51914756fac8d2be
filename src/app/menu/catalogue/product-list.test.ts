/*
 * Checks the product list through its four layout components, and `RenderWindow` by itself. The
 * tests fill the real store through `create`, drive the filter signals of `ProductsService`, and
 * then either call the component's methods directly or let the page settle and read the drawn
 * tiles. The basket and the configuration come from the doubles built before each test, so toasts
 * and listing types can be observed or set there. The filter signals are shared by the whole test
 * module, so a filter set in one step still holds in the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { getCategoriesSuccess } from '../../core/menu-data/menu-store.actions';
import { testCategory, testProduct, testPromoSet } from '../../core/menu-data/menu-test-data';
import { ProductsService } from '../../core/menu-data/products.service';
import { ListingTypeEnum, Product, PromoSet } from '../../core/model';
import { MenuPageModule } from '../menu-page.module';
import { MenuPageDoubles, menuPageDoubles, menuPageProviders, settle } from '../shared/menu-page.testing';
import { ProductListBaseComponent } from './product-list-base.component';
import { ProductV1Component } from './product-v1.component';
import { ProductV2Component } from './product-v2.component';
import { ProductV3Component } from './product-v3.component';
import { ProductV4Component } from './product-v4.component';
import { RenderWindow } from './render-window';

/**
 * Gives a product a Polish name only, so a phrase can match it only while Polish is the current
 * language. Overrides are spread last and win over the name.
 */
const named = (id: number, polish: string, overrides: Partial<Product> = {}) =>
  testProduct(id, { translatable_name: { POLISH: polish }, ...overrides });

/**
 * The names differ on purpose in case, accents and category: "pizza" is in A and C, which lie in
 * categories 1 and 2, so a phrase and a category select different pairs.
 */
const A = named(1, 'Pizza Margherita', { category_id: 1 });
const B = named(2, 'Zupa pomidorowa', { category_id: 1 });
const C = named(3, 'pizza Diavola', { category_id: 2 });
const D = named(4, 'Sałatka grecka', { category_id: 2 });
const S1 = testPromoSet(11, { translatable_name: { POLISH: 'Zestaw pizza' } });
const S2 = testPromoSet(12, { translatable_name: { POLISH: 'Zestaw obiadowy' } });

describe('product list', () => {
  let doubles: MenuPageDoubles;
  let products: ProductsService;

  // Nothing is drawn yet when this returns: the caller can still set filters or subscribe to
  // outputs, and draws by settling or detecting changes.
  function create<T extends ProductListBaseComponent>(
    type: Type<T>,
    menu: Product[][] = [
      [A, B],
      [C, D],
    ],
    sets: PromoSet[] = [S1, S2],
  ): ComponentFixture<T> {
    const store = TestBed.inject(Store);
    // Categories are numbered by position from 1, so the default menu puts A and B in category 1
    // and C and D in category 2, in line with their own `category_id`.
    store.dispatch(getCategoriesSuccess({ categories: menu.map((list, i) => testCategory(i + 1, list)) }));
    const fixture = TestBed.createComponent(type);
    // `setInput` also marks the component for checking, which a plain assignment to an OnPush
    // component would not do.
    fixture.componentRef.setInput('configuration', doubles.configuration.configuration());
    fixture.componentRef.setInput('promotionalSets', sets);
    return fixture;
  }

  // Reads the tiles in document order, so comparisons check the order as well as the content. The
  // "set " prefix keeps a promo set apart from a product with the same id.
  const shownIds = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.product-tile')].map((tile) =>
      tile.hasAttribute('data-promo-set-id')
        ? `set ${tile.getAttribute('data-promo-set-id')}`
        : tile.getAttribute('data-product-id'),
    );

  beforeEach(() => {
    doubles = menuPageDoubles();
    // The providers are built from the doubles, so those must exist first, and the service can be
    // injected only after the module is configured.
    TestBed.configureTestingModule({ imports: [MenuPageModule], providers: menuPageProviders(doubles) });
    products = TestBed.inject(ProductsService);
    // An empty phrase and a null category both mean "no filter"; together with the Sets view
    // switched off they leave the complete menu.
    products.searchPhrase.set('');
    products.categorySelected.set(null);
    products.promoSetsSelected.set(false);
  });

  describe('filters', () => {
    // Columns: phrase, category, Sets view, expected sets, expected products. With "pizza" and
    // category 1 the products are A and C, because `getProducts` tests the phrase before the
    // category, while the sets are empty, because `getPromoSets` tests the category first. A
    // single blank matches everything here since each name contains a space.
    it.each([
      ['nothing chosen', '', null, false, [S1, S2], [A, B, C, D]],
      ['a category', '', 2, false, [], [C, D]],
      ['the Sets view', '', null, true, [S1, S2], []],
      ['a phrase, any case', 'PIZZA', null, false, [S1], [A, C]],
      ['a phrase over a category', 'pizza', 1, false, [], [A, C]],
      ['a phrase in the Sets view', 'pizza', null, true, [S1], []],
      ['accents not folded', 'salatka', null, false, [], []],
      ['a blank is a phrase', ' ', null, false, [S1, S2], [A, B, C, D]],
      ['a piece of a word', 'omido', null, false, [], [B]],
    ])('%s', (_case, phrase, category, sets, wantedSets, wantedProducts) => {
      const list = create(ProductV1Component).componentInstance;
      products.searchPhrase.set(phrase);
      products.categorySelected.set(category);
      products.promoSetsSelected.set(sets);
      expect(list.getPromoSets()).toEqual(wantedSets);
      expect(list.getProducts()).toEqual(wantedProducts);
    });

    // Without a phrase `getPromoSets` returns the sets without looking at their names; with one,
    // the missing translation gives an empty text, which `matches` rejects.
    it('never matches a name missing in the current language, and lists it without a phrase', () => {
      const english = testPromoSet(13, { translatable_name: { ENGLISH: 'Pizza set' } });
      const list = create(ProductV1Component, [[A]], [english]).componentInstance;
      expect(list.getPromoSets()).toEqual([english]);
      products.searchPhrase.set('pizza');
      expect(list.getPromoSets()).toEqual([]);
    });

    it('draws the filter as it stands at each drawing, promo sets first', async () => {
      const fixture = create(ProductV1Component);
      await settle(fixture);
      expect(shownIds(fixture)).toEqual(['set 11', 'set 12', '1', '2', '3', '4']);

      products.categorySelected.set(2);
      await settle(fixture);
      expect(shownIds(fixture)).toEqual(['3', '4']);
      expect(fixture.nativeElement.textContent).not.toContain('SETTINGS.NOTHING_HERE');

      // Category 2 is still selected, yet product 2 of category 1 appears: the phrase replaces the
      // category for products.
      products.searchPhrase.set('zupa');
      await settle(fixture);
      expect(shownIds(fixture)).toEqual(['2']);

      products.searchPhrase.set('nothing like this');
      await settle(fixture);
      expect(shownIds(fixture)).toEqual([]);
      expect(fixture.nativeElement.textContent).not.toContain('Ładowanie');
      expect(fixture.nativeElement.textContent).toContain('SETTINGS.NOTHING_HERE');

      // The category has to be cleared, or `getPromoSets` would return nothing whatever the
      // phrase. Both sets match "zestaw" and no product does, and one non-empty list is enough to
      // keep the "nothing here" note away.
      products.categorySelected.set(null);
      products.searchPhrase.set('zestaw');
      await settle(fixture);
      expect(shownIds(fixture)).toEqual(['set 11', 'set 12']);
      expect(fixture.nativeElement.textContent).not.toContain('SETTINGS.NOTHING_HERE');
    });
  });

  describe('taps', () => {
    // Columns: overrides, whether the product is emitted, expected toast. The third row depends on
    // `addToCart` testing sold out before the blocking reason, so the customer gets no toast for
    // it.
    it.each([
      ['an available product is offered to the basket', {}, true, null],
      ['a sold-out one does nothing', { sold_out: true }, false, null],
      ['sold out wins over a blocking reason', { sold_out: true, order_blocked_reason: 'Brak' }, false, null],
      ['a blocked one shows its reason', { order_blocked_reason: 'Only after 12:00' }, false, 'Only after 12:00'],
      ['an empty reason does not block', { order_blocked_reason: '' }, true, null],
    ])('%s', async (_case, overrides: Partial<Product>, emitted, toast) => {
      const product = named(5, 'Kawa', overrides);
      const fixture = create(ProductV1Component, [[product]], []);
      const offered: Product[] = [];
      fixture.componentInstance.addToCartClicked.subscribe((p) => offered.push(p));
      await settle(fixture);

      (fixture.nativeElement.querySelector('[data-product-id="5"]') as HTMLElement).click();

      expect(offered.length).toBe(emitted ? 1 : 0);
      // The store's own record, not a copy.
      if (emitted) expect(offered[0]).toBe(fixture.componentInstance.products[0]);
      if (toast) expect(doubles.basket.toastService.showToast).toHaveBeenCalledWith(toast);
      else expect(doubles.basket.toastService.showToast).not.toHaveBeenCalled();
    });

    // A tap on the tile itself would show "Brak" through `addToCart`, so a silent toast service
    // proves that the control's click does not get that far.
    it('swallows a tap on the dimmed add control of a blocked product', async () => {
      const fixture = create(ProductV1Component, [[named(5, 'Kawa', { order_blocked_reason: 'Brak' })]], []);
      await settle(fixture);
      const control = fixture.nativeElement.querySelector('[data-product-id="5"] .add-control') as HTMLElement;
      expect(control.style.opacity).toBe('0.4');
      control.click();
      expect(doubles.basket.toastService.showToast).not.toHaveBeenCalled();
    });

    it('passes a promo-set tap on', async () => {
      const fixture = create(ProductV1Component);
      const offered: PromoSet[] = [];
      fixture.componentInstance.promoSetAddToCartClicked.subscribe((set) => offered.push(set));
      await settle(fixture);
      (fixture.nativeElement.querySelector('[data-promo-set-id="12"]') as HTMLElement).click();
      expect(offered).toEqual([S2]);
    });
  });

  describe('a menu without products', () => {
    it('shows the loading text alone while the menu loads, then says there is nothing, with the sets', async () => {
      const http = TestBed.inject(HttpTestingController);
      const fixture = create(ProductV1Component, [], [S1]);
      // The load is going to fail, and without an error handler RxJS would rethrow the failure
      // outside the test.
      const load = products.loadCategories().subscribe({ error: () => undefined });
      await settle(fixture);
      expect(fixture.nativeElement.textContent).toContain('Ładowanie danych, proszę czekać...');
      // The set S1 was passed in but has to stay hidden while the menu loads.
      expect(shownIds(fixture)).toEqual([]);

      // `expectOne` fails unless exactly one such request is waiting. The 500 answer ends the
      // loading with the menu still empty, which turns `emptyState` from "loading" to "nothing".
      http.expectOne('/restaurants/1/categories?source=mobile').flush('down', { status: 500, statusText: 'Error' });
      await settle(fixture);
      load.unsubscribe();

      expect(fixture.nativeElement.textContent).not.toContain('Ładowanie');
      expect(fixture.nativeElement.textContent).toContain('SETTINGS.NOTHING_HERE');
      expect(shownIds(fixture)).toEqual(['set 11']);
    });

    // The request is never answered, so only unsubscribing can reset the flag. Left at true, it
    // would keep an empty menu on the loading text.
    it('stops loading when a load is cancelled', () => {
      const load = products.loadCategories().subscribe();
      expect(products.categoriesLoading()).toBe(true);
      load.unsubscribe();
      expect(products.categoriesLoading()).toBe(false);
    });
  });

  describe('layouts', () => {
    const labelled = named(7, 'Burger', { labels: [{ translatable_name: { POLISH: 'Nowość' } }] });
    const soldOut = named(8, 'Frytki', { sold_out: true });

    // Only the grid of layout 1 goes without labels, through its `gridShowsLabels`; its rows show
    // them like the other layouts.
    it.each([
      [ProductV1Component, ListingTypeEnum.GRID, false],
      [ProductV1Component, ListingTypeEnum.LIST, true],
      [ProductV2Component, ListingTypeEnum.GRID, true],
      [ProductV2Component, ListingTypeEnum.LIST, true],
      [ProductV3Component, ListingTypeEnum.GRID, true],
      [ProductV3Component, ListingTypeEnum.LIST, true],
      [ProductV4Component, ListingTypeEnum.GRID, true],
      [ProductV4Component, ListingTypeEnum.LIST, true],
    ])('%o as %s draws sets and products with their states (labels: %s)', async (type, listing, labels) => {
      // The configuration is changed in place, so this comes before `create` passes it in: a later
      // change would leave the input's reference the same.
      doubles.configuration.configuration()!.dashboard.products.type = listing;
      const fixture = create(type as Type<ProductListBaseComponent>, [[labelled, soldOut]], [S1]);
      await settle(fixture);
      const root = fixture.nativeElement as HTMLElement;

      expect(shownIds(fixture)).toEqual(['set 11', '7', '8']);
      expect(root.querySelectorAll('app-product-label').length).toBe(labels ? 1 : 0);
      // The key itself is the expected text, as ngx-translate returns the key when it has no
      // translation for it.
      expect(root.querySelector('[data-product-id="8"] .sold-out')?.textContent).toContain('COMMON.SOLD_OUT');
      expect(root.querySelector('[data-product-id="7"] .sold-out')).toBeNull();
      expect((root.querySelector('[data-product-id="8"] .add-control') as HTMLElement).style.opacity).toBe('0.4');
      expect((root.querySelector('[data-product-id="7"] .add-control') as HTMLElement).style.opacity).toBe('1');
      // One badge for the set and one for each product, the sold-out one included.
      expect(root.querySelectorAll('app-count-badge').length).toBe(3);
    });

    it('draws nothing for a listing type other than GRID and LIST', async () => {
      // The cast lets a value outside the enum past the compiler.
      (doubles.configuration.configuration()!.dashboard.products as { type: string }).type = 'TABLE';
      const fixture = create(ProductV2Component);
      await settle(fixture);
      expect(shownIds(fixture)).toEqual([]);
      expect(fixture.nativeElement.textContent).not.toContain('Ładowanie');
    });
  });

  // A record with a web address comes back as the same object; otherwise a copy without the image
  // is made once and kept for that record, its other fields intact.
  it('uses outside pictures only when they are web addresses', () => {
    const list = create(ProductV1Component).componentInstance;
    const web = named(20, 'A', { image: { path: 'https://cdn.example.com/a.png' } });
    const script = named(21, 'B', { image: { path: 'javascript:alert(1)' } });
    expect(list.productPicture(web)).toBe(web);
    expect(list.productPicture(script).image).toBeNull();
    expect(list.productPicture(script).id).toBe(21);
    expect(list.promoSetPicture(testPromoSet(1, { image: { path: 'data:image/png;base64,AA' } })).image).toBeNull();
    expect(list.promoSetPicture(testPromoSet(2, { image: { path: 'http://x.example/s.png' } })).image?.path).toBe(
      'http://x.example/s.png',
    );
  });

  it('draws a long menu a part at a time, and all of it in the end', async () => {
    // With the set this makes 101 entries, above `EAGER_LIMIT` (60), so `eager` is false and the
    // list grows by the observer of `RenderMoreDirective`, or frame by frame where
    // `IntersectionObserver` does not exist.
    const many = Array.from({ length: 100 }, (_, i) => named(100 + i, `Danie ${i}`));
    const fixture = create(ProductV4Component, [many], [S1]);
    fixture.detectChanges();
    expect(shownIds(fixture).length).toBeLessThan(101);
    // From here the fixture redraws by itself, so each growth of the window reaches the page while
    // `waitFor` repeats its check.
    fixture.autoDetectChanges(true);
    await vi.waitFor(() => expect(shownIds(fixture).length).toBe(101));
    expect(shownIds(fixture).slice(0, 3)).toEqual(['set 11', '100', '101']);
  });
});

describe('RenderWindow', () => {
  it('grows step by step and starts over when the filter changes', () => {
    const filter = signal('a');
    // Starts at 10 entries and adds 5 per step, so two steps give 10 + 5 + 5 = 20.
    const window = new RenderWindow(filter, 10, 5);
    window.grow();
    window.grow();
    expect(window.limit()).toBe(20);
    // Setting an equal value does not count as a change of the signal, so the window keeps its 20;
    // "b" does and brings it back to 10.
    filter.set('a');
    expect(window.limit()).toBe(20);
    filter.set('b');
    expect(window.limit()).toBe(10);
  });
});
