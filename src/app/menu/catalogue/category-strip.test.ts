/*
 * Renders the four category strip layouts from the menu module and checks their entries, selection
 * and pictures. Categories enter through a store action, as a loaded menu would, and the selection
 * is read from or written to ProductsService, which the strips share. Entries are found by their
 * data attributes and not by their text, so the same helpers work for each layout. After creating
 * a strip or changing the store, a test awaits settle before it looks at the DOM.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { getCategoriesSuccess } from '../../core/menu-data/menu-store.actions';
import { ProductsService } from '../../core/menu-data/products.service';
import { Category } from '../../core/model';
import { MenuPageModule } from '../menu-page.module';
import { menuPageDoubles, menuPageProviders, settle } from '../shared/menu-page.testing';
import { CategoryBaseComponent } from './category-base.component';
import { CategoryV1Component } from './category-v1.component';
import { CategoryV2Component } from './category-v2.component';
import { CategoryV3Component } from './category-v3.component';
import { CategoryV4Component } from './category-v4.component';

/**
 * The smallest category a strip can draw; extra adds or overrides fields such as the icon, image
 * or background.
 */
const category = (id: number, extra: Partial<Category> = {}): Category => ({
  id,
  translatable_name: { POLISH: `Kategoria ${id}` },
  ...extra,
});

describe('category strips', () => {
  let products: ProductsService;

  // Fills the store before the strip is created, so the first render already has the categories.
  // The fixture is returned unrendered, and the caller has to settle it.
  function create<T extends CategoryBaseComponent>(type: Type<T>, categories: Category[], sets = true) {
    TestBed.inject(Store).dispatch(getCategoriesSuccess({ categories }));
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('hasPromotionalSets', sets);
    return fixture;
  }

  // Lists the entries in document order, so the tests check order as well as presence. The Sets
  // entry has no category id and falls back to its data-entry value; ids come back as strings.
  const entries = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry')].map(
      (entry) => entry.getAttribute('data-category-id') ?? entry.getAttribute('data-entry'),
    );
  const entry = (fixture: ComponentFixture<unknown>, id: number | 'sets') =>
    (fixture.nativeElement as HTMLElement).querySelector(
      id === 'sets' ? '[data-entry="sets"]' : `[data-category-id="${id}"]`,
    ) as HTMLElement;

  // The selection lives in a service and not in the strip, so each test starts by setting it to no
  // category and Sets off.
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MenuPageModule], providers: menuPageProviders(menuPageDoubles()) });
    products = TestBed.inject(ProductsService);
    products.categorySelected.set(null);
    products.promoSetsSelected.set(false);
  });

  // The expected pairs are the selected category and the Sets flag. Tapping 7 twice goes from 7
  // back to null, because a tap on the selected category clears it.
  it('toggles a category and the Sets view, which exclude each other', async () => {
    const fixture = create(CategoryV1Component, [category(7), category(8)]);
    await settle(fixture);

    entry(fixture, 7).click();
    expect([products.categorySelected(), products.promoSetsSelected()]).toEqual([7, false]);
    entry(fixture, 7).click();
    expect([products.categorySelected(), products.promoSetsSelected()]).toEqual([null, false]);

    // From category 7, Sets clears the category and turns itself on; tapping 7 again reverses
    // both. At no step are the two set together.
    entry(fixture, 7).click();
    entry(fixture, 'sets').click();
    expect([products.categorySelected(), products.promoSetsSelected()]).toEqual([null, true]);
    entry(fixture, 7).click();
    expect([products.categorySelected(), products.promoSetsSelected()]).toEqual([7, false]);
    entry(fixture, 8).click();
    expect(products.categorySelected()).toBe(8);
    // Two taps switch Sets on and off again, and category 8, cleared by the first tap, does not
    // come back.
    entry(fixture, 'sets').click();
    entry(fixture, 'sets').click();
    expect([products.categorySelected(), products.promoSetsSelected()]).toEqual([null, false]);
  });

  // The selection is made before the strip exists and without a click, so the class can come only
  // from the service. This is what keeps the mark when a strip is destroyed and created again.
  it('marks the selection held by the products service, also for a rebuilt strip', async () => {
    products.categorySelected.set(8);
    const fixture = create(CategoryV3Component, [category(7), category(8)]);
    await settle(fixture);
    expect(entry(fixture, 8).classList).toContain('selected');
    expect(entry(fixture, 7).classList).not.toContain('selected');
    expect(entry(fixture, 'sets').classList).not.toContain('selected');
  });

  // Layout 4 lists no Sets entry even when the input is true; in the other three the input
  // decides, and Sets comes first.
  it.each([
    [CategoryV1Component, true, ['sets', '1', '2']],
    [CategoryV2Component, true, ['sets', '1', '2']],
    [CategoryV3Component, true, ['sets', '1', '2']],
    [CategoryV4Component, true, ['1', '2']],
    [CategoryV1Component, false, ['1', '2']],
    [CategoryV2Component, false, ['1', '2']],
    [CategoryV3Component, false, ['1', '2']],
  ])('%o with promo sets %s shows %o', async (type, sets, wanted) => {
    const fixture = create(type as Type<CategoryBaseComponent>, [category(1), category(2)], sets);
    await settle(fixture);
    expect(entries(fixture)).toEqual(wanted);
  });

  // The second dispatch happens with the strip already on screen, so the entries must change
  // without a new component. Sets depends on its input and not on the categories, so it outlives
  // an empty menu.
  it('follows the store: a new menu replaces the entries, an empty one leaves only Sets', async () => {
    const fixture = create(CategoryV1Component, [category(1)]);
    await settle(fixture);
    TestBed.inject(Store).dispatch(getCategoriesSuccess({ categories: [category(5), category(6)] }));
    await settle(fixture);
    expect(entries(fixture)).toEqual(['sets', '5', '6']);
    TestBed.inject(Store).dispatch(getCategoriesSuccess({ categories: [] }));
    await settle(fixture);
    expect(entries(fixture)).toEqual(['sets']);
  });

  // Category 1 has a short hex colour and category 2 a long one, where 33, 66 and 99 are 51, 102
  // and 153 in decimal. Category 3 has no colour and category 4 a colour name, and neither gives a
  // tint. Sets follows category 1 because that is first in the list.
  it('tints layout 2 tiles from hex colours only; the Sets tile takes the first tint', async () => {
    const fixture = create(CategoryV2Component, [
      category(1, { background: '#f00' }),
      category(2, { background: '#336699' }),
      category(3),
      category(4, { background: 'red' }),
    ]);
    await settle(fixture);
    const strip = fixture.componentInstance;
    // The method returns the text without spaces, while the style read back from the DOM below has
    // them, so the two expectations are spelled differently.
    expect(strip.getBackground(category(1, { background: '#f00' }))).toBe('rgba(255,0,0,0.2)');
    expect(entry(fixture, 2).style.background).toBe('rgba(51, 102, 153, 0.2)');
    expect(entry(fixture, 'sets').style.background).toBe('rgba(255, 0, 0, 0.2)');
    for (const id of [3, 4]) {
      expect(entry(fixture, id).style.background).toBe('');
      expect(entry(fixture, id).classList).not.toContain('tinted');
    }
  });

  // Each case gives the category's fields and the pictures expected in document order. An image
  // path that is not a web address counts as no image, so the fallback is drawn and the path never
  // reaches an img.
  it.each([
    [
      'icon and image, icon first',
      { icon: 'pizza.svg', image: { path: 'https://cdn.example.com/c.png' } },
      ['icon', 'image'],
    ],
    ['only an icon', { icon: 'pizza.svg' }, ['icon']],
    ['only an image', { image: { path: 'https://cdn.example.com/c.png' } }, ['image']],
    ['neither', {}, ['fallback']],
    ['an image that is no web address', { image: { path: 'javascript:alert(1)' } }, ['fallback']],
  ])('layout 3 shows the pictures of a category with %s', async (_case, extra: Partial<Category>, wanted) => {
    const fixture = create(CategoryV3Component, [category(1, extra)]);
    await settle(fixture);
    const pictures = [...entry(fixture, 1).querySelectorAll('img, app-menu-icon')].map((element) =>
      element.classList.contains('icon-picture')
        ? 'icon'
        : element.classList.contains('image-picture')
          ? 'image'
          : 'fallback',
    );
    expect(pictures).toEqual(wanted);
    // The icon is stored as a bare file name, and the strip has to put the assets folder in front
    // of it.
    if (wanted.includes('icon')) {
      expect(entry(fixture, 1).querySelector('.icon-picture')?.getAttribute('src')).toBe('assets/icons/pizza.svg');
    }
  });
});
