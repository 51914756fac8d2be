/*
 * Renders the two half-and-half screens from the real module and drives them by clicks, with the
 * basket, toasts and modal controller replaced by doubles. The basket double prices with the real
 * pricing functions, so the amounts checked are calculated ones. No overlay is really shown: each
 * create call is recorded with a close function, and the test plays the opened sheet by calling it
 * with the data that sheet would return. Mocks and recorded overlays are reset before each test,
 * so indexes and call counts refer to the running test only.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newProductLine } from '../../../core/basket/basket-lines';
import { lineSubtotal, productDisplayPrice } from '../../../core/basket/line-pricing';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../../core/configuration/sample-configuration.testing';
import {
  Addon,
  AddonGroupTypeEnum,
  BasketProduct,
  OrderSourceEnum,
  PizzaHalfAndHalf,
  Product,
  VariantPrice,
} from '../../../core/model';
import { ENVIRONMENT } from '../../../core/settings/environment.token';
import { LanguageService } from '../../../core/ui/language.service';
import { ToastService } from '../../../core/ui/toast.service';
import { ProductDetailsModule } from '../product-details.module';
import { ProductDetailsSkeletonComponent } from '../product-details-skeleton.component';
import { PizzaHalfAndHalfModalComponent } from './pizza-half-and-half-modal.component';
import { HALF_CONFIRM_DELAY_MS, PizzaHalfProductSelectionComponent } from './pizza-half-product-selection.component';

// The test module sets LOCALE_ID to pl-PL, and Angular's formatting pipes throw for a locale whose
// data is not registered.
registerLocaleData(localePl);

const { CHANGEABLE_ITEMS, SINGLE_SELECTION } = AddonGroupTypeEnum;

/**
 * The first id is that of the price entry, the second that of the variant: size(1072, 12, 1) is
 * tapped by 1072, while a group bound to a size refers to 12.
 */
const size = (id: number, variantId: number, price: number, is_active = true): VariantPrice => ({
  id,
  price,
  is_active,
  variant: { id: variantId, translatable_name: { POLISH: `Rozmiar ${variantId}` } },
});

/**
 * The extra fields are spread last, so they can also override the defaults above them.
 */
const addon = (id: number, extra_price: number, fields: Partial<Addon> = {}): Addon => ({
  id,
  extra_price,
  translatable_name: { POLISH: `A${id}` },
  ...fields,
});

/**
 * Starts from a product with price 0, no groups and no sizes, so whatever a test checks comes from
 * the fields it passes.
 */
function product(fields: Partial<Product>): Product {
  return {
    id: 1,
    category_id: 1,
    translatable_name: { POLISH: 'P' },
    base_price: 0,
    discounted_price: null,
    ...fields,
  };
}

// Sizes 11 and 12 (13 inactive); an own crust group, and cheese included only on size 12.
const halfAndHalf = () =>
  product({
    id: 107,
    translatable_name: { POLISH: 'Pół na pół' },
    translatable_description: { POLISH: 'Dwie połówki' },
    is_half_and_half: true,
    special_settings: { use_variant_prices: true },
    variant_group: { id: 1, translatable_name: { POLISH: 'Rozmiar' } },
    variant_prices: [size(1071, 11, 0), size(1072, 12, 1), size(1073, 13, 0, false)],
    addon_groups: [
      {
        id: 1,
        type: SINGLE_SELECTION,
        translatable_name: { POLISH: 'Ciasto' },
        required: true,
        addons: [addon(11, 0, { is_default: true }), addon(12, 3)],
      },
      {
        id: 2,
        type: CHANGEABLE_ITEMS,
        translatable_name: { POLISH: 'Ser' },
        addons: [addon(21, 2, { is_default: true })],
        visible_with_variant_id: 12,
      },
    ],
  });

/**
 * The subtotal is set by hand over a real line of a product priced 0. The pizza's price therefore
 * has to come from the half's subtotal, not from its product.
 */
const halfLine = (id: number, subtotal: string): BasketProduct => ({
  ...newProductLine(product({ id, translatable_name: { POLISH: `Połówka ${id}` } })),
  subtotal,
});

/**
 * One recorded create call: the options it received, and a function that ends the overlay with the
 * given data.
 */
interface FakeOverlay {
  options: Record<string, unknown>;
  close: (data?: unknown) => void;
}

describe('half-and-half pizza screens', () => {
  // Only the adding call is a spy. shouldOpenDetails is true as soon as a product has a group or a
  // size, which sends product 101 to the details page and takes 106 at once.
  const basket = {
    createProductDetails: (p: Product) => newProductLine(p),
    calculateSubtotal: (line: BasketProduct) => lineSubtotal(line),
    getBasePriceFromProduct: (p: Product) => productDisplayPrice(p),
    shouldOpenDetails: (p: Product) => (p.addon_groups?.length ?? 0) > 0 || (p.variant_prices?.length ?? 0) > 0,
    addPizzaHalfAndHalfToCart: vi.fn(),
  };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  let overlays: FakeOverlay[] = [];
  // Dismissing only records the call; it does not settle an overlay's onDidDismiss, which the
  // tests do through close.
  const modals = {
    dismiss: vi.fn(() => Promise.resolve(true)),
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The promise executor runs synchronously, so close is assigned before the overlay is
      // recorded on the lines below.
      let close!: (data?: unknown) => void;
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      overlays.push({ options, close });
      // Presenting finishes at once, but onDidDismiss stays pending until the test calls close, so
      // the component waits as it would for a customer.
      return { present: () => Promise.resolve(), onDidDismiss: () => closed };
    }),
  };

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations passed to vi.fn, so create and dismiss
    // go on returning promises.
    vi.clearAllMocks();
    overlays = [];
    TestBed.configureTestingModule({
      imports: [ProductDetailsModule],
      providers: [
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'pl-PL' },
        { provide: OrderBasketService, useValue: basket },
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: toast },
        { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
        { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
        {
          provide: ConfigurationService,
          useValue: { configuration: signal(sampleConfiguration()), configurationChanged: new BehaviorSubject(null) },
        },
      ],
    });
  });

  describe('PizzaHalfAndHalfModalComponent', () => {
    let fixture: ComponentFixture<PizzaHalfAndHalfModalComponent>;
    // The optional call covers a test that fails before it has created a fixture.
    afterEach(() => fixture?.destroy());

    // The inputs are set before the first change detection, because ngOnInit runs in it and reads
    // the product only then.
    async function open(pizzaProduct: Product) {
      fixture = TestBed.createComponent(PizzaHalfAndHalfModalComponent);
      fixture.componentRef.setInput('product', pizzaProduct);
      fixture.componentRef.setInput('productsAsHalf', [product({ id: 101 })]);
      fixture.componentRef.setInput('configuration', sampleConfiguration());
      await settle();
    }
    // The first pass renders and starts pending work, whenStable waits for it, and the second pass
    // draws what it changed.
    async function settle() {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    }
    const page = () => fixture.nativeElement as HTMLElement;
    // Collapsing whitespace also turns a non-breaking space into a plain one, so formatted prices
    // can be compared with ordinary strings. A missing element gives an empty string.
    const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    async function click(selector: string) {
      const target = page().querySelector<HTMLElement>(selector);
      // Fails with the selector in the message rather than with an error about null.
      if (!target) throw new Error(`nothing at ${selector}`);
      target.click();
      await settle();
    }
    /** Taps a half's row and answers the sheet with the given half. */
    async function chooseHalf(which: 'first' | 'second', half: BasketProduct | undefined) {
      // The click has to come first: it makes the component create the sheet, which is then the
      // last recorded overlay. Without a half the sheet closes with no data, as when a customer
      // swipes it away.
      await click(`[data-half="${which}"] .half-row`);
      overlays.at(-1)!.close(half ? { product: half } : undefined);
      await settle();
    }

    it('composes a pizza in a size and adds it with its own line on that size', async () => {
      const pizzaProduct = halfAndHalf();
      // Copied before the screen opens and compared at the end, to catch any write into the
      // product that was passed in.
      const untouched = structuredClone(pizzaProduct);
      await open(pizzaProduct);
      // Size pending: only the sizes, the active ones.
      expect(text('.description')).toBe('Dwie połówki');
      expect([...page().querySelectorAll('.size-tile')].map((tile) => tile.textContent?.trim())).toEqual([
        'Rozmiar 11',
        'Rozmiar 12',
      ]);
      // Halves and footer stay hidden until a size is chosen, since this product uses sizes.
      expect(page().querySelector('.half')).toBeNull();
      expect(page().querySelector('ion-footer')).toBeNull();

      await click('[data-variant-price-id="1072"]');
      expect(page().querySelector('[data-variant-price-id="1072"]')!.classList).toContain('active');
      // Size 12: its price and its included cheese group apply to the own line.
      expect(text('.add-button')).toBe('Dodaj do koszyka (1,00 zł)');
      expect(page().querySelector('[data-group-id="2"]')).not.toBeNull();

      await chooseHalf('first', halfLine(101, '32.00'));
      expect(overlays[0]!.options['id']).toBe('choose-slot');
      expect(overlays[0]!.options['componentProps']).toMatchObject({ variantSelected: { id: 1072 } });
      expect(text('[data-half="first"] .half-name')).toBe('Połówka 101');

      // The size is locked while a half is chosen.
      await click('[data-variant-price-id="1071"]');
      // The refused tap shows the message, and size 1072 remains the active one.
      expect(toast.showToast).toHaveBeenCalledWith('Musisz usunąć wybrane pizze aby móc zmienić rozmiar');
      expect(page().querySelector('[data-variant-price-id="1072"]')!.classList).toContain('active');

      // The expected 80 follows from the dearer half: 36, plus 1 for the size, plus 3 for crust
      // 12, makes 40, and the quantity is 2. The mean of 32 and 36 would give 76 instead.
      await chooseHalf('second', halfLine(102, '36.00'));
      await click('[data-group-id="1"] [data-addon-id="12"]');
      await click('.qty-button.plus');
      expect(text('.add-button')).toBe('Dodaj do koszyka (80,00 zł)');

      await click('.add-button');
      expect(basket.addPizzaHalfAndHalfToCart).toHaveBeenCalledTimes(1);
      const added = basket.addPizzaHalfAndHalfToCart.mock.calls[0]![0] as PizzaHalfAndHalf;
      // The size has to be on both the pizza and its own line; the subtotal here is a number,
      // unlike the string subtotals of the halves.
      expect([added.subtotal, added.quantity, added.variant_price?.id, added.basketProduct.variant_price?.id]).toEqual([
        80, 2, 1072, 1072,
      ]);
      expect([added.first_half?.product.id, added.second_half?.product.id]).toEqual([101, 102]);
      // Converted for the kitchen: the kept cheese is no longer listed.
      expect(added.basketProduct.addon_groups.map((entry) => entry.selection?.map((a) => a.id))).toEqual([[12], []]);
      // The sheet closes with the role 'cancel' and no data even after a successful add.
      expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
      expect(pizzaProduct).toEqual(untouched);
    });

    it('removing a half empties it without opening the sheet again', async () => {
      await open(halfAndHalf());
      await click('[data-variant-price-id="1071"]');
      await chooseHalf('first', halfLine(101, '30.00'));
      expect(text('.add-button')).toBe('Dodaj do koszyka (30,00 zł)');
      await click('[data-half="first"] .remove-half');
      // Still the one call made for choosing the half: the click on the remove control must not
      // reach the row around it.
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(text('[data-half="first"] .half-name')).toBe('Wybierz pizze...');
      // Size 1071 and the default crust both cost 0, so with no half left the price returns to 0.
      expect(text('.add-button')).toBe('Dodaj do koszyka (0,00 zł)');
    });

    // With halves at 1 the first half is filled and the second sheet closes without a choice; with
    // 0 both sheets close that way and both places stay empty.
    it.each([
      { name: 'a half missing', halves: 1 },
      { name: 'both halves but the sheet closed without a choice', halves: 0 },
    ])('refuses to add with $name', async ({ halves }) => {
      await open(halfAndHalf());
      await click('[data-variant-price-id="1071"]');
      await chooseHalf('first', halves ? halfLine(101, '30.00') : undefined);
      await chooseHalf('second', undefined);
      await click('.add-button');
      expect(toast.showToast).toHaveBeenCalledWith('Wybierz wszystkie wymagane dania aby dodać zestaw do koszyka');
      expect(basket.addPizzaHalfAndHalfToCart).not.toHaveBeenCalled();
      // A refused add leaves the screen open, so the customer can complete the pizza.
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('a pizza priced by the mean and without sizes shows everything at once', async () => {
      // No use_variant_prices setting here, so no size is awaited and the footer shows the base
      // price of 2 at once.
      await open(product({ id: 108, base_price: 2, special_settings: { price_calculated_from_avg: true } }));
      expect(page().querySelector('.sizes')).toBeNull();
      expect(text('.add-button')).toBe('Dodaj do koszyka (2,00 zł)');
      await chooseHalf('first', halfLine(101, '30.00'));
      await chooseHalf('second', halfLine(106, '35.00'));
      // The mean of 30 and 35 is 32.50, and the base price of 2 makes it 34.50. The dearer half
      // would give 37.
      expect(text('.add-button')).toBe('Dodaj do koszyka (34,50 zł)');
      // The quantity is 1 already, so the tap must leave it there and the subtotal unchanged.
      await click('.qty-button.minus');
      expect(text('.qty')).toBe('1');
      await click('.add-button');
      const added = basket.addPizzaHalfAndHalfToCart.mock.calls[0]![0] as PizzaHalfAndHalf;
      // Without sizes both the pizza and its own line carry null as their size.
      expect([added.variant_price, added.basketProduct.variant_price, added.subtotal]).toEqual([null, null, 34.5]);
    });
  });

  describe('PizzaHalfProductSelectionComponent', () => {
    let fixture: ComponentFixture<PizzaHalfProductSelectionComponent>;
    // One test below installs fake timers; restoring the real ones here keeps them from stalling
    // the tests after it.
    afterEach(() => {
      fixture?.destroy();
      vi.useRealTimers();
    });

    const plain = product({ id: 106, base_price: 35 });
    // Shared by the tests of this block, so the component must not change it. Group 1 is limited
    // to the mobile source, while the empty list of group 2 sets no limit.
    const withOptions = product({
      id: 101,
      variant_prices: [size(1011, 11, 24)],
      addon_groups: [
        {
          id: 1,
          type: SINGLE_SELECTION,
          translatable_name: { POLISH: 'Sos' },
          addons: [],
          settings: { only_in_sources: [OrderSourceEnum.MOBILE] },
        },
        {
          id: 2,
          type: SINGLE_SELECTION,
          translatable_name: { POLISH: 'Ser' },
          addons: [],
          settings: { only_in_sources: [] },
        },
      ],
    });

    async function open() {
      fixture = TestBed.createComponent(PizzaHalfProductSelectionComponent);
      fixture.componentRef.setInput('products', [plain, withOptions]);
      fixture.componentRef.setInput('variantSelected', size(1071, 11, 0));
      fixture.componentRef.setInput('configuration', sampleConfiguration());
      fixture.detectChanges();
      await fixture.whenStable();
    }
    const tile = (id: number) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-product-id="${id}"]`)!;

    it('takes a product without options at once', async () => {
      await open();
      // No translations are loaded, so the translate pipe prints the key itself.
      expect(tile(106).textContent).toContain('COMMON.CHOOSE');
      tile(106).click();
      await fixture.whenStable();
      expect(modals.create).not.toHaveBeenCalled();
      expect(toast.showLoading).not.toHaveBeenCalled();
      // The dismiss mock is declared without parameters, so its recorded arguments need a cast
      // before they can be unpacked.
      const [data, role, id] = modals.dismiss.mock.calls[0] as unknown as [{ product: BasketProduct }, string, string];
      expect([data.product.product.id, data.product.subtotal, role, id]).toEqual([
        106,
        '35.00',
        'confirm',
        'choose-slot',
      ]);
    });

    it('customises a product with options on the details page, on the pizza size, and hands it back after the pause', async () => {
      // Has to come before the tap, because the component's setTimeout must be the fake one for
      // the pause to be skipped later.
      vi.useFakeTimers();
      await open();
      tile(101).click();
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      const details = overlays[0]!;
      expect(details.options['component']).toBe(ProductDetailsSkeletonComponent);
      expect(details.options['id']).toBe('choose-pizza');
      const props = details.options['componentProps'] as Record<string, unknown>;
      expect(props).toMatchObject({
        onlyReturnProduct: true,
        hideVariantSelection: true,
        hideQty: true,
        variantPrice: { id: 1071 },
      });
      // The mobile-only group is gone from the copy given to the details page, while the original
      // product still has both groups.
      expect((props['product'] as Product).addon_groups!.map((entry) => entry.id)).toEqual([2]);
      expect(withOptions.addon_groups).toHaveLength(2);

      const half = halfLine(101, '24.00');
      details.close({ product: half });
      await vi.waitFor(() => expect(toast.showLoading).toHaveBeenCalled());
      // The half has arrived but the pause has not run out, so the sheet must still be open.
      expect(modals.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(HALF_CONFIRM_DELAY_MS);
      expect(toast.hideLoading).toHaveBeenCalled();
      expect(modals.dismiss).toHaveBeenCalledWith({ product: half }, 'confirm', 'choose-slot');
    });

    it('stays open when the details page is closed with its back control', async () => {
      await open();
      tile(101).click();
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      // The data holds no product, which counts as no choice.
      overlays[0]!.close({ dismissed: true });
      await fixture.whenStable();
      expect(toast.showLoading).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
      // Another choice works as usual.
      tile(106).click();
      await fixture.whenStable();
      // Shows that the cancelled customisation released the sheet: were it still busy, the second
      // tap would be ignored.
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
