import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { Restaurant } from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { AppLifecycleAdapter } from '../device/app-lifecycle.adapter';
import { DashboardService } from './dashboard.service';
import { MenuStoreEffects } from './menu-store.effects';
import { menuStorePersistenceProvider } from './menu-store-persistence';
import { rootReducers } from './menu-store.reducer';
import { testCategory, testOffer, testProduct, testPromoSet } from './menu-test-data';
import { SpecialOfferDetailsComponent } from './special-offer-details.component';

@Component({ template: '', standalone: true })
class BlankComponent {}

/**
 * The last path segment of the four menu requests; `as const` makes Resource a union of exactly
 * these names, so a full Record must answer all four.
 */
const RESOURCES = ['categories', 'promotional-sets', 'special-offers', 'variant-groups'] as const;
type Resource = (typeof RESOURCES)[number];

describe('DashboardService', () => {
  let restaurants: { restaurantSelected: WritableSignal<Partial<Restaurant> | null> };
  let resume: (() => void) | undefined;
  let resumeRegistrations: number;
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let service: DashboardService;

  beforeEach(() => {
    // The persistence step restores a stored menu at the store's first action, so storage is
    // emptied before anything is injected.
    localStorage.clear();
    restaurants = { restaurantSelected: signal<Partial<Restaurant> | null>({ id: 1 }) };
    resume = undefined;
    resumeRegistrations = 0;
    // One shared `present` mock serves every sheet, so a test can check it without holding the
    // modal that `create` returned.
    const present = vi.fn(async () => undefined);
    modals = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot(rootReducers), EffectsModule.forRoot([MenuStoreEffects])],
      providers: [
        menuStorePersistenceProvider,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: RestaurantService, useValue: restaurants },
        { provide: ModalController, useValue: modals },
        {
          provide: AppLifecycleAdapter,
          useValue: {
            // Keeps the handler instead of calling it, so a test decides when the app resumes and
            // can count the registrations.
            onResume: (handler: () => void) => {
              resumeRegistrations++;
              resume = handler;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DashboardService);
  });

  const url = (resource: Resource, id = 1) => `/restaurants/${id}/${resource}?source=mobile`;
  // `match` removes what it returns from the open requests, so a second call finds only requests
  // sent since, and the caller must answer the ones it took.
  const pending = (resource: Resource, id = 1): TestRequest[] => http.match(url(resource, id));
  // A timer callback runs after the promise callbacks already queued, so the awaits that follow a
  // flushed answer have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Answers only restaurant 1's requests, since `pending` defaults to that id; a resource not
  // named gets an empty list.
  async function answerAll(answers: Partial<Record<Resource, object>> = {}): Promise<void> {
    for (const resource of RESOURCES) {
      for (const request of pending(resource)) request.flush(answers[resource] ?? []);
    }
    await settle();
  }

  it('loads the menu once however often the menu page opens', async () => {
    await expect(service.loadData()).resolves.toBe(true);
    await service.loadData();
    // Two calls but one request per resource: the first call sets the loaded flag before any
    // answer arrives.
    for (const resource of RESOURCES) expect(pending(resource)).toHaveLength(1);
    expect(service.dataLoaded()).toBe(true);
  });

  it('asks for the promo sets once while a load for the same restaurant is under way, again after it', async () => {
    await service.loadData();
    // `loadData` has already started a promo-set load for restaurant 1, so this call gets the same
    // promise and adds no request.
    const shared = service.loadPromotionalSets();
    const asked = pending('promotional-sets');
    expect(asked).toHaveLength(1);
    asked[0]!.flush([testPromoSet(4)]);
    await expect(shared).resolves.toEqual([expect.objectContaining({ id: 4 })]);
    // Also gives the finished load time to clear its shared entry, without which the next call
    // could get the old promise.
    await answerAll();

    // a later call loads afresh, and one for another restaurant never takes the first one's answer
    void service.loadPromotionalSets();
    // The load for restaurant 1 is still unanswered here; its id differs from the one now
    // selected, so the next call sends its own request.
    restaurants.restaurantSelected.set({ id: 2 });
    const other = service.loadPromotionalSets();
    expect(pending('promotional-sets')).toHaveLength(1);
    const second = pending('promotional-sets', 2);
    expect(second).toHaveLength(1);
    second[0]!.flush([testPromoSet(8)]);
    await expect(other).resolves.toEqual([expect.objectContaining({ id: 8 })]);
  });

  it('reloads categories, promo sets, offers and variant groups on every resume, registering once', async () => {
    service.reloadAfterResume();
    service.reloadAfterResume();
    expect(resumeRegistrations).toBe(1);

    await service.loadData();
    await answerAll({ categories: [testCategory(1, [testProduct(11)])] });
    expect(service.allProducts().map((p) => p.id)).toEqual([11]);

    // Product 11 came with the first load; getting 12 below shows that the resumed load replaced
    // the list rather than adding to it.
    resume?.();
    const answers: Record<Resource, object[]> = {
      categories: [testCategory(1, [testProduct(12)])],
      'promotional-sets': [testPromoSet(4)],
      'special-offers': [testOffer(8)],
      'variant-groups': [{ id: 3, translatable_name: {}, variants: [] }],
    };
    for (const resource of RESOURCES) {
      const requests = pending(resource);
      // The first round's requests were taken by `answerAll`, so the one found here comes from the
      // resume, and two registrations would not go unnoticed.
      expect(requests).toHaveLength(1);
      requests[0]?.flush(answers[resource]);
    }
    await settle();
    expect(service.allProducts().map((p) => p.id)).toEqual([12]);
    expect(service.promotionalSets().map((s) => s.id)).toEqual([4]);
    expect(service.specialOffers().map((o) => o.id)).toEqual([8]);
    expect(service.variantGroups().map((g) => g.id)).toEqual([3]);
  });

  it('gives each promo set its base price and settles with the list', async () => {
    const loading = service.loadPromotionalSets();
    const set = testPromoSet(1, {
      price: 30,
      slots: [
        {
          id: 1,
          translatable_name: {},
          products: [
            testProduct(1, { base_price: 20 }),
            testProduct(2, {
              base_price: 18,
              variant_prices: [{ id: 1, price: 25, variant: { id: 1, translatable_name: {} } }],
            }),
          ],
        },
        { id: 2, translatable_name: {}, products: [testProduct(3, { base_price: 7, discounted_price: 5 })] },
      ],
    });
    pending('promotional-sets')[0]?.flush([set]);
    const sets = await loading;
    // 32 is 25 + 7: the first slot counts the variant price 25, not 20 or 18, and the second its
    // base price 7, not the discounted 5. The set's own price of 30 plays no part.
    expect(sets[0]?.base_price).toBe(32);
    // The promise hands out the very array the signal holds, hence identity rather than equality.
    expect(service.promotionalSets()).toBe(sets);
  });

  it('keeps the previous lists when the requests fail', async () => {
    await service.loadData();
    await answerAll({ 'promotional-sets': [testPromoSet(1)], 'special-offers': [testOffer(2)] });

    await service.reloadEverything();
    // Looks up the requests when called, so it serves both the full reload and the single
    // promo-set load below.
    const failAll = () => {
      for (const resource of RESOURCES) {
        for (const request of pending(resource)) request.flush(null, { status: 500, statusText: 'Server Error' });
      }
    };
    failAll();
    await settle();
    expect(service.promotionalSets().map((s) => s.id)).toEqual([1]);
    expect(service.specialOffers().map((o) => o.id)).toEqual([2]);

    const again = service.loadPromotionalSets();
    failAll();
    // A failed load does not reject: it resolves with the list that was kept, which was loaded for
    // the same restaurant.
    expect((await again).map((s) => s.id)).toEqual([1]);
  });

  it('after a change of restaurant, a failed load leaves no list of the previous restaurant', async () => {
    await service.loadData();
    await answerAll({ 'promotional-sets': [testPromoSet(1)], 'special-offers': [testOffer(2)] });

    // The lists are recorded as restaurant 1's, so when restaurant 2's requests fail the service
    // empties them instead of keeping them.
    restaurants.restaurantSelected.set({ id: 2 });
    await service.reloadEverything();
    for (const resource of RESOURCES) {
      for (const request of pending(resource, 2)) request.flush(null, { status: 500, statusText: 'Server Error' });
    }
    await settle();
    expect(service.promotionalSets()).toEqual([]);
    expect(service.specialOffers()).toEqual([]);
    expect(service.variantGroups()).toEqual([]);
  });

  it('sends nothing while no restaurant is selected, and settles the promo-set promise', async () => {
    restaurants.restaurantSelected.set(null);
    await service.loadData();
    await expect(service.loadPromotionalSets()).resolves.toEqual([]);
    // The predicate accepts every request, so one to any address would fail the test.
    http.expectNone(() => true);
    http.verify();
  });

  it('drops answers meant for a restaurant that is no longer selected', async () => {
    await service.loadData();
    restaurants.restaurantSelected.set({ id: 2 });
    // These are restaurant 1's requests, answered after restaurant 2 was selected; no load for
    // restaurant 2 has been started.
    await answerAll({ 'promotional-sets': [testPromoSet(1)], 'special-offers': [testOffer(2)] });
    expect(service.promotionalSets()).toEqual([]);
    expect(service.specialOffers()).toEqual([]);
  });

  describe('openSpecialOffer', () => {
    // Ids of the offers handed to the modal controller, in opening order; a repeated id means a
    // second sheet.
    const opened = () => modals.create.mock.calls.map(([options]) => options.componentProps.offer.id);

    async function navigate(address: string): Promise<void> {
      await TestBed.inject(Router).navigateByUrl(address);
      await settle();
    }

    async function loadOffers(offers = [testOffer(7), testOffer(12)]): Promise<void> {
      const loading = service.loadSpecialOffers();
      // The load settles only once its request is answered, so the flush has to come before the
      // await.
      pending('special-offers')[0]?.flush(offers);
      await loading;
      await settle();
    }

    it('opens the named offer once the offers have loaded, and only once for one link', async () => {
      // The service follows the router only from the first offers load on, so this link is picked
      // up from the current address when that load ends.
      await navigate('/dashboard?openSpecialOffer=7');
      expect(opened()).toEqual([]);
      await loadOffers();
      // the sheet's code is fetched first
      await vi.waitFor(() => expect(opened()).toEqual([7]));
      // The link is marked as used by now, so reloading the same offers opens no second sheet.
      await loadOffers();
      expect(opened()).toEqual([7]);
    });

    it('opens nothing for an id that names no loaded offer', async () => {
      await navigate('/dashboard?openSpecialOffer=99');
      await loadOffers();
      // `Number('abc')` is NaN, which equals no id, so the lookup finds nothing, just as with 99.
      await navigate('/dashboard?openSpecialOffer=abc');
      expect(opened()).toEqual([]);
    });

    it('opens the offer of a later link at once, and the same link again after leaving it', async () => {
      await loadOffers();
      await navigate('/dashboard?openSpecialOffer=12');
      expect(opened()).toEqual([12]);
      // Leaving drops the parameter, so the remembered value becomes null and the same 12 counts
      // as a new link afterwards.
      await navigate('/basket');
      await navigate('/dashboard?openSpecialOffer=12');
      expect(opened()).toEqual([12, 12]);
    });

    it('opens the sheet at half height with the menu products and the first group variants', async () => {
      await service.loadData();
      const variants = [{ id: 1, translatable_name: { POLISH: 'Mała' } }];
      await answerAll({
        categories: [testCategory(1, [testProduct(11)])],
        'variant-groups': [
          { id: 5, translatable_name: {}, variants },
          { id: 6, translatable_name: {}, variants: [] },
        ],
      });
      await service.openOfferDetails(testOffer(3));
      const [options] = modals.create.mock.calls[0] ?? [];
      // A partial match: the offer needs only its id here, and `variants` must be those of group
      // 5, the first in the list.
      expect(options).toMatchObject({
        component: SpecialOfferDetailsComponent,
        breakpoints: [0.5],
        initialBreakpoint: 0.5,
        componentProps: { offer: { id: 3 }, variants },
      });
      expect(options.componentProps.products.map((p: { id: number }) => p.id)).toEqual([11]);
      // `create` only builds the sheet; it shows once `present` is called.
      expect(modals.present).toHaveBeenCalled();
    });

    it('passes no variants when there is no variant group', async () => {
      await service.openOfferDetails(testOffer(3));
      expect(modals.create.mock.calls[0]?.[0].componentProps.variants).toEqual([]);
    });
  });
});
