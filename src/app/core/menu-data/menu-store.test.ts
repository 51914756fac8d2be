/*
 * Runs the real reducers, effects and persistence provider against Angular's HTTP testing backend
 * and the browser's localStorage; only the restaurant service is replaced, by an object holding a
 * signal. Every test builds its store with setUp, so a slice that is to be restored must be in
 * localStorage before that call. A dispatched getCategories sends a request which the test answers
 * by hand, and the outcome is read through the selectors. The write to storage lags behind the
 * state, so tests force it, wait for it, or trigger it by leaving the page.
 */
import { WritableSignal, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { Category, Restaurant } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { getCategories, getCategoriesSuccess } from './menu-store.actions';
import { MENU_STORE_STORAGE_KEY, MenuCacheWriter } from './menu-cache-writer';
import { menuStorePersistenceProvider } from './menu-store-persistence';
import { CompanyLeaveService } from '../session/company-leave.service';
import { MenuStoreEffects } from './menu-store.effects';
import { rootReducers } from './menu-store.reducer';
import { selectAllProducts, selectCategories } from './menu-store.selectors';
import { testCategory, testProduct } from './menu-test-data';

/**
 * The query string belongs here because the testing controller compares a string with the full
 * URL, parameters included.
 */
const CATEGORIES_URL = (id: number) => `/restaurants/${id}/categories?source=mobile`;

describe('menu store', () => {
  // Replaced by every setUp. The injected service is this same object, so setting the signal later
  // switches the restaurant for the running effects.
  let restaurants: { restaurantSelected: WritableSignal<Partial<Restaurant> | null> };

  function setUp(): { store: Store; http: HttpTestingController } {
    restaurants = { restaurantSelected: signal<Partial<Restaurant> | null>({ id: 1 }) };
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(rootReducers), EffectsModule.forRoot([MenuStoreEffects])],
      providers: [
        menuStorePersistenceProvider,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RestaurantService, useValue: restaurants },
      ],
    });
    return { store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController) };
  }

  const categories = (store: Store) => firstValueFrom(store.select(selectCategories));
  // A missing key gives null, which tells "nothing written" apart from a written slice without
  // categories.
  const written = () => JSON.parse(localStorage.getItem(MENU_STORE_STORAGE_KEY) ?? 'null');
  // Flushes the pending write first, so the result does not depend on the idle timer; use written
  // to see storage as it is at that moment.
  const stored = () => {
    TestBed.inject(MenuCacheWriter).flush();
    return written();
  };

  // localStorage outlives the TestBed, so a slice left by one test would otherwise be restored by
  // the next.
  beforeEach(() => localStorage.clear());

  it('restores the categories stored by the last run before anything is loaded', async () => {
    const lastRun: Category[] = [testCategory(5, [testProduct(50)])];
    localStorage.setItem(MENU_STORE_STORAGE_KEY, JSON.stringify({ categories: lastRun }));
    const { store, http } = setUp();

    // The stored slice names no restaurant and is still restored. The predicate below matches
    // every request, so it proves that starting up sends none.
    expect(await categories(store)).toEqual(lastRun);
    http.expectNone(() => true);
  });

  // The three cases fail at different depths: the parse itself, a valid JSON value that is no
  // object, and an object whose categories are not an array. Each must end in an empty list, not
  // an error at start.
  it.each([
    ['not JSON', '{broken'],
    ['not a slice', '"text"'],
    ['categories not a list', '{"categories": {"id": 1}}'],
  ])('starts empty when the stored slice is %s', async (_case, raw) => {
    localStorage.setItem(MENU_STORE_STORAGE_KEY, raw);
    const { store } = setUp();
    expect(await categories(store)).toEqual([]);
  });

  it('loads the selected restaurant categories and writes the slice to storage', async () => {
    const { store, http } = setUp();
    const answer = [testCategory(1, [testProduct(11), testProduct(12)]), testCategory(2, [testProduct(21)])];

    store.dispatch(getCategories());
    // flush answers synchronously, so the state already holds the categories when the next line
    // reads it.
    http.expectOne(CATEGORIES_URL(1)).flush(answer);

    expect(await categories(store)).toEqual(answer);
    // The answer carries no restaurant id; the 1 in the slice comes from the selection the request
    // was made for.
    expect(stored()).toEqual({ categories: answer, restaurantId: 1 });
    const all = await firstValueFrom(store.select(selectAllProducts));
    expect(all.map((p) => p.id)).toEqual([11, 12, 21]);
  });

  it('round-trips: a new store started on the written storage holds the same categories', async () => {
    const answer = [testCategory(3, [testProduct(31)])];
    let { store, http } = setUp();
    store.dispatch(getCategories());
    http.expectOne(CATEGORIES_URL(1)).flush(answer);

    // Destroying the first store writes its pending slice, so no explicit flush is needed. The
    // second store gets no HTTP answer, so what it shows can only come from storage.
    TestBed.resetTestingModule();
    ({ store, http } = setUp());
    expect(await categories(store)).toEqual(answer);
  });

  describe('the write to storage', () => {
    const answer = [testCategory(1, [testProduct(11)])];
    // A real 20 ms timer, long enough here for the deferred write to have run.
    const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

    it('waits for an idle moment, then holds the latest slice only', async () => {
      // The spy sits on the prototype, where localStorage finds its methods, and still calls
      // through, so the slice is really stored.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const { store, http } = setUp();
      store.dispatch(getCategories());
      http.expectOne(CATEGORIES_URL(1)).flush(answer);
      store.dispatch(getCategoriesSuccess({ categories: [testCategory(2)], restaurantId: 1 }));
      // Two successful loads have been reduced by now, yet nothing is stored: the write is not
      // made during the dispatch.
      expect(written()).toBeNull();

      await idle();
      expect(written()).toEqual({ categories: [testCategory(2)], restaurantId: 1 });
      // Two slices were produced but the key is set once, so the intermediate one, with category
      // 1, never reached storage.
      expect(setItem.mock.calls.filter(([key]) => key === MENU_STORE_STORAGE_KEY)).toHaveLength(1);
      setItem.mockRestore();
    });

    // Nothing is awaited between leaving and reading, so the pending write has to happen
    // synchronously inside the event or the teardown.
    it.each([
      ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
      ['the app is closed', () => TestBed.resetTestingModule()],
    ])('is not lost when %s first', (_case, leave) => {
      const { store, http } = setUp();
      store.dispatch(getCategories());
      http.expectOne(CATEGORIES_URL(1)).flush(answer);
      leave();
      expect(written()).toEqual({ categories: answer, restaurantId: 1 });
    });

    // The answer with category 3 leaves a write pending when the company is left. Leaving must
    // remove the stored slice and drop that write too; otherwise the idle moment or the pagehide
    // event would bring the old menu back.
    it('never writes back the menu of a company left before the idle moment', async () => {
      localStorage.setItem(MENU_STORE_STORAGE_KEY, JSON.stringify({ categories: answer, restaurantId: 1 }));
      const { store, http } = setUp();
      store.dispatch(getCategories());
      http.expectOne(CATEGORIES_URL(1)).flush([testCategory(3)]);
      TestBed.inject(CompanyLeaveService).announce();
      await idle();
      window.dispatchEvent(new Event('pagehide'));
      expect(written()).toBeNull();
      expect(await categories(store)).toEqual([]);
    });
  });

  it('keeps the previous categories when the request fails, and loads again afterwards', async () => {
    const previous = [testCategory(1, [testProduct(11)])];
    localStorage.setItem(MENU_STORE_STORAGE_KEY, JSON.stringify({ categories: previous }));
    const { store, http } = setUp();

    store.dispatch(getCategories());
    http.expectOne(CATEGORIES_URL(1)).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(await categories(store)).toEqual(previous);
    // The previous slice had no restaurant id. It is kept as the selected restaurant's and gains
    // id 1, although the load failed.
    expect(stored()).toEqual({ categories: previous, restaurantId: 1 });

    store.dispatch(getCategories());
    http.expectOne(CATEGORIES_URL(1)).error(new ProgressEvent('offline'));
    expect(await categories(store)).toEqual(previous);

    const fresh = [testCategory(2, [testProduct(22)])];
    // A third load after an HTTP 500 and a network error: had either ended the effect for good, no
    // request would go out and expectOne would throw.
    store.dispatch(getCategories());
    http.expectOne(CATEGORIES_URL(1)).flush(fresh);
    expect(await categories(store)).toEqual(fresh);
  });

  describe('another restaurant', () => {
    const first = [testCategory(1, [testProduct(11)])];

    it.each([
      { name: 'its load fails', answer: 'fail' as const, after: [] as Category[] },
      {
        name: 'its menu comes',
        answer: [testCategory(7, [testProduct(71)])],
        after: [testCategory(7, [testProduct(71)])],
      },
    ])(
      "never shows the previous one's categories: loading, then nothing or its own when $name",
      async ({ answer, after }) => {
        const { store, http } = setUp();
        store.dispatch(getCategories());
        http.expectOne(CATEGORIES_URL(1)).flush(first);
        expect(await categories(store)).toEqual(first);

        restaurants.restaurantSelected.set({ id: 2 });
        store.dispatch(getCategories());
        // Read before restaurant 2 has answered: the first menu must disappear when the load
        // starts, not when it ends.
        expect(await categories(store)).toEqual([]);
        const request = http.expectOne(CATEGORIES_URL(2));
        if (answer === 'fail') request.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
        else request.flush(answer);
        expect(await categories(store)).toEqual(after);
      },
    );

    it('drops a stored menu of another restaurant once the start loads the selected one', async () => {
      localStorage.setItem(MENU_STORE_STORAGE_KEY, JSON.stringify({ categories: first, restaurantId: 2 }));
      const { store, http } = setUp();
      // Before any load the stored menu is shown even though it belongs to restaurant 2 while 1 is
      // selected. The mismatch takes effect with getCategories, and the failed request must not
      // bring the menu back.
      expect(await categories(store)).toEqual(first);
      store.dispatch(getCategories());
      expect(await categories(store)).toEqual([]);
      http.expectOne(CATEGORIES_URL(1)).error(new ProgressEvent('offline'));
      expect(await categories(store)).toEqual([]);
    });
  });

  it('ignores an answer that is not a list of categories', async () => {
    const { store, http } = setUp();
    store.dispatch(getCategoriesSuccess({ categories: [testCategory(1)] }));

    store.dispatch(getCategories());
    // An object wrapping a list is not itself an array, so the answer is refused and the category
    // 1 put in beforehand stays.
    http.expectOne(CATEGORIES_URL(1)).flush({ data: [] });
    expect((await categories(store)).map((c) => c.id)).toEqual([1]);
  });

  it('sends no request without a selected restaurant', () => {
    const { store, http } = setUp();
    restaurants.restaurantSelected.set(null);
    store.dispatch(getCategories());
    http.expectNone(() => true);
    http.verify();
  });

  it('drops an answer that arrives after another restaurant was selected', async () => {
    const { store, http } = setUp();
    store.dispatch(getCategories());
    const request = http.expectOne(CATEGORIES_URL(1));
    // The request for restaurant 1 is still open when the selection moves to 2. The id is compared
    // again when the answer arrives, so the list is refused although it is well formed.
    restaurants.restaurantSelected.set({ id: 2 });
    request.flush([testCategory(1, [testProduct(11)])]);
    expect(await categories(store)).toEqual([]);
  });

  it('lets a newer load replace one still under way', async () => {
    const { store, http } = setUp();
    store.dispatch(getCategories());
    const first = http.expectOne(CATEGORIES_URL(1));
    store.dispatch(getCategories());
    // The older request is unsubscribed, not just ignored, so its answer can no longer overwrite
    // the newer one.
    expect(first.cancelled).toBe(true);
    http.expectOne(CATEGORIES_URL(1)).flush([testCategory(9)]);
    expect((await categories(store)).map((c) => c.id)).toEqual([9]);
  });

  it('encodes the restaurant id into the path', () => {
    const { store, http } = setUp();
    restaurants.restaurantSelected.set({ id: 7 });
    store.dispatch(getCategories());
    // A predicate sees the URL without its parameters, unlike the string form used elsewhere, so
    // source is checked separately.
    const request = http.expectOne((r) => r.url === '/restaurants/7/categories');
    expect(request.request.params.get('source')).toBe('mobile');
  });
});
