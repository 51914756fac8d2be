/*
 * Exercises the two promo-set sheets, the set's own page and the product chooser for one slot, by
 * rendering them from their module and reading the DOM. Basket, modal, toast, language and
 * configuration services are replaced through dependency injection. The fake modal controller
 * opens nothing: it records the options of each create call in a shared list, and the test plays
 * the user by closing the recorded overlay with data and a role. Both suites share that list and
 * the mocks, so they are reset before each test.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newProductLine, newPromoSetLine } from '../../core/basket/basket-lines';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../core/configuration/sample-configuration.testing';
import {
  AddonGroupTypeEnum,
  BasketProduct,
  BasketPromoSet,
  BasketSlot,
  Product,
  PromoSet,
  ViewConfiguration,
} from '../../core/model';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { LanguageService } from '../../core/ui/language.service';
import { ToastService } from '../../core/ui/toast.service';
import { ProductDetailsSkeletonComponent } from '../product-details/product-details-skeleton.component';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';
import { PromoDetailsModalComponent } from './promo-details-modal.component';
import { PromoSetsModule } from './promo-sets.module';

// The tests run under the pl-PL locale, whose data Angular does not load by itself; without this
// registration the currency formatting behind texts such as 39,00 zł would throw.
registerLocaleData(localePl);

const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  category_id: 1,
  translatable_name: { POLISH: `Danie ${id}` },
  base_price: 10,
  discounted_price: null,
  ...fields,
});

// A pizza with a changeable group whose default (1) the customer removes; a drink taken as it is.
const pizza = product(101, {
  addon_groups: [
    {
      id: 1,
      type: AddonGroupTypeEnum.CHANGEABLE_ITEMS,
      translatable_name: { POLISH: 'Składniki' },
      addons: [{ id: 1, extra_price: 2, is_default: true, translatable_name: { POLISH: 'Ser' } }],
    },
  ],
});
const drink = product(301);

/**
 * Price is typed unknown so that tests can pass undefined and null as well as numbers; the cast
 * satisfies the model's field. Slot 11 offers the pizza with options, slot 12 the plain drink.
 */
const set = (price: unknown): PromoSet => ({
  id: 1,
  translatable_name: { POLISH: 'Zestaw lunchowy' },
  translatable_description: { POLISH: 'Pizza i napój' },
  image: null,
  price: price as number,
  slots: [
    { id: 11, translatable_name: { POLISH: 'Pizza' }, products: [pizza] },
    { id: 12, translatable_name: { POLISH: 'Napój' }, products: [drink] },
  ],
});

interface FakeOverlay {
  options: Record<string, unknown>;
  close: (data?: unknown, role?: string) => void;
}

describe('promo-set screens', () => {
  let configuration: ViewConfiguration;
  // Lines come from the basket's own builders, so the screens work on genuine line shapes; only
  // the final hand-over to the cart is a mock that records its argument.
  const basket = {
    createPromoSetDetails: (promoSet: PromoSet) => newPromoSetLine(promoSet),
    createProductDetails: (p: Product) => newProductLine(p),
    shouldOpenDetails: (p: Product) => (p.addon_groups?.length ?? 0) > 0 || (p.variant_prices?.length ?? 0) > 0,
    addPromoSetToCart: vi.fn(),
  };
  const toast = { showToast: vi.fn() };
  let overlays: FakeOverlay[] = [];
  const modals = {
    dismiss: vi.fn(() => Promise.resolve(true)),
    create: vi.fn(async (options: Record<string, unknown>) => {
      // A promise executor runs synchronously, so close is already assigned when the overlay is
      // recorded below, which is what the definite assignment mark promises the compiler.
      let close!: (data?: unknown, role?: string) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>(
        (resolve) => (close = (data, role) => resolve({ data, role })),
      );
      overlays.push({ options, close });
      // The promise stays pending until the test calls close, which holds the screen at its wait
      // for the sheet; a second close has no effect because a promise settles once.
      return { present: () => Promise.resolve(), onDidDismiss: () => closed };
    }),
  };

  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementations given to vi.fn, so create
    // still returns working overlays in the next test.
    vi.clearAllMocks();
    overlays = [];
    configuration = sampleConfiguration();
    TestBed.configureTestingModule({
      imports: [PromoSetsModule],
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
          useValue: {
            configuration: () => configuration,
            configurationChanged: new BehaviorSubject(null),
          },
        },
      ],
    });
  });

  describe('PromoDetailsModalComponent', () => {
    let fixture: ComponentFixture<PromoDetailsModalComponent>;
    afterEach(() => fixture?.destroy());

    async function open(promoSet: PromoSet) {
      fixture = TestBed.createComponent(PromoDetailsModalComponent);
      fixture.componentRef.setInput('promoSet', promoSet);
      await settle();
    }
    // The first pass renders and starts pending work, whenStable waits for it, and the second pass
    // puts its results into the DOM that the assertions read.
    async function settle() {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    }
    const page = () => fixture.nativeElement as HTMLElement;
    // Currency formatting puts a non-breaking space before zł; the whitespace pattern matches it,
    // so the expected strings can use an ordinary space. A missing element reads as an empty
    // string instead of throwing.
    const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    async function click(selector: string) {
      const target = page().querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing at ${selector}`);
      target.click();
      await settle();
    }
    /** Taps a slot and answers its sheet. */
    async function fill(slotId: number, data: BasketProduct | undefined, role = 'confirm') {
      // The tap must have reached modals.create before the newest overlay is taken; click settles
      // the fixture for that. Closing the overlay then resolves the screen's wait, and the second
      // settle renders the new slot content.
      await click(`[data-slot-id="${slotId}"] .slot-row`);
      overlays.at(-1)!.close(data, role);
      await settle();
    }
    /** The pizza as the details page hands it back in promo-set mode: the default removed, 4.00 extra. */
    function customisedPizza(): BasketProduct {
      // The extra price is set by hand and not worked out from the add-ons, so the 4 is
      // independent of the 2 that the group's add-on costs.
      const line = newProductLine(pizza);
      line.addon_groups[0]!.selection = [];
      line.extra_price = 4;
      return line;
    }

    it('fills the set slot by slot and adds it at its price plus the extras', async () => {
      const promoSet = set(39);
      // A deep copy taken before the screen sees the set; the last assertion compares against it
      // to prove that filling slots leaves the menu's own object unchanged.
      const untouched = structuredClone(promoSet);
      await open(promoSet);
      expect(text('.set-name')).toBe('Zestaw lunchowy');
      expect(text('.set-price')).toBe('39,00 zł');
      expect(text('[data-slot-id="11"] .product-name')).toBe('PRODUCT.CHOOSE_DISH...');

      await fill(11, customisedPizza());
      expect(overlays[0]!.options).toMatchObject({ id: 'choose-slot', initialBreakpoint: 0.5 });
      expect(text('[data-slot-id="11"] .product-name')).toBe('Danie 101');
      expect(text('.set-price')).toBe('43,00 zł');

      // Adding with a slot empty is refused.
      await click('.add-button');
      expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CHOOSE_REQUIRED_PRODUCTS');
      expect(basket.addPromoSetToCart).not.toHaveBeenCalled();

      // A sheet closed without a choice changes nothing.
      await fill(12, newProductLine(drink), 'backdrop');
      // The sheet did carry a drink here, so the role decides: data that arrives with backdrop
      // instead of confirm is ignored.
      expect(text('[data-slot-id="12"] .product-name')).toBe('PRODUCT.CHOOSE_DISH...');
      await fill(12, newProductLine(drink));
      expect(text('.set-price')).toBe('43,00 zł');

      await click('.add-button');
      expect(basket.addPromoSetToCart).toHaveBeenCalledTimes(1);
      const added = basket.addPromoSetToCart.mock.calls[0]![0] as BasketPromoSet;
      expect([added.subtotal, added.quantity, added.slots.map((entry) => entry.product?.product.id)]).toEqual([
        43,
        1,
        [101, 301],
      ]);
      // The removed default goes to the kitchen as removed.
      expect(added.slots[0]!.product!.addon_groups[0]!.selection).toMatchObject([{ id: 1, is_removed: true }]);
      expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true }, 'cancel');
      expect(promoSet).toEqual(untouched);
    });

    it('counts an extra below zero as nothing, and rebuilds the price on every change', async () => {
      await open(set(39));
      // Taken literally, -3 would lower the set to 36. The price stays at 39, and with the pizza
      // added it is 39 + 0 + 4 = 43, not 40.
      const cheaper = { ...newProductLine(drink), extra_price: -3 };
      await fill(12, cheaper);
      expect(text('.set-price')).toBe('39,00 zł');
      await fill(11, customisedPizza());
      expect(text('.set-price')).toBe('43,00 zł');
      // Putting an uncustomised pizza into the same slot replaces the line with the 4 extra, so
      // the price falls back to 39 instead of building on 43.
      await fill(11, newProductLine(pizza));
      expect(text('.set-price')).toBe('39,00 zł');
    });

    it.each([{ price: undefined }, { price: null }, { price: 0 }])(
      'offers a set with price $price for looking only',
      async ({ price }) => {
        await open(set(price));
        expect(page().querySelector('.set-price')).toBeNull();
        expect(page().querySelector('.add-button')).toBeNull();
        // With no button to click, the method is called directly to show that it refuses by itself
        // and does not depend on the button being absent.
        fixture.componentInstance.addToCart();
        expect(basket.addPromoSetToCart).not.toHaveBeenCalled();
      },
    );

    // The image shrinks from 220px by one pixel per pixel scrolled and stops at 0. Opacity starts
    // out as height / 220, so an offset of 100 gives 120 / 220, about 0.55, but at 50px high it is
    // already 0 rather than 0.23, and the title is solid by then.
    it.each([
      { offset: 0, height: '220px', opacity: '1', solid: false },
      { offset: 100, height: '120px', opacity: String(120 / 220), solid: false },
      { offset: 170, height: '50px', opacity: '0', solid: true },
      { offset: 400, height: '0px', opacity: '0', solid: true },
    ])('after scrolling $offset px the header is $height high', async ({ offset, height, opacity, solid }) => {
      await open(set(39));
      const screen = fixture.componentInstance;
      screen.handleScroll(new CustomEvent('ionScroll', { detail: { scrollTop: offset } }));
      expect(screen.getHeaderImageStyles()).toEqual({
        height,
        opacity,
        'background-image': 'url("/assets/images/no-photos.svg")',
      });
      expect(screen.solidTitle).toBe(solid);
    });
  });

  describe('ChooseSlotProductModalComponent', () => {
    let fixture: ComponentFixture<ChooseSlotProductModalComponent>;
    afterEach(() => fixture?.destroy());

    async function open(slot: BasketSlot) {
      fixture = TestBed.createComponent(ChooseSlotProductModalComponent);
      fixture.componentRef.setInput('basketSlot', slot);
      fixture.componentRef.setInput('configuration', configuration);
      fixture.detectChanges();
      await fixture.whenStable();
    }
    const tile = (id: number) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-product-id="${id}"]`)!;
    const slot = (chosen: BasketProduct | null): BasketSlot => ({
      slot: { id: 12, translatable_name: { POLISH: 'Do wyboru' }, products: [pizza, drink] },
      product: chosen,
    });

    it('marks the product now in the slot', async () => {
      await open(slot(newProductLine(drink)));
      expect([tile(101).textContent, tile(301).textContent]).toEqual([
        expect.stringContaining('COMMON.CHOOSE'),
        expect.stringContaining('COMMON.SELECTED'),
      ]);
    });

    it.each([
      { name: 'taken at once', showDetailsIfNoAddons: false, opensDetails: false },
      { name: 'customised first when the company asks for details', showDetailsIfNoAddons: true, opensDetails: true },
    ])('a product without options is $name', async ({ showDetailsIfNoAddons, opensDetails }) => {
      configuration.dashboard.products.details.showDetailsIfNoAddons = showDetailsIfNoAddons;
      await open(slot(null));
      tile(301).click();
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledTimes(opensDetails ? 1 : 0);
      // The details page returns its line inside a result object; the sheet has to unwrap product
      // before handing it on.
      if (opensDetails) overlays[0]!.close({ dismissed: true, product: newProductLine(drink) });
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
      const [data, role, id] = modals.dismiss.mock.calls[0] as unknown as [BasketProduct, string, string];
      expect([data.product.id, role, id]).toEqual([301, 'confirm', 'choose-slot']);
    });

    it('customises a product with options in promo-set mode; its back control leaves the sheet open', async () => {
      await open(slot(null));
      tile(101).click();
      await vi.waitFor(() => expect(overlays).toHaveLength(1));
      expect(overlays[0]!.options).toMatchObject({
        component: ProductDetailsSkeletonComponent,
        componentProps: { product: pizza, promoSetMode: true },
      });
      overlays[0]!.close({ dismissed: true });
      await fixture.whenStable();
      expect(modals.dismiss).not.toHaveBeenCalled();

      // A second tap has to open a second page, which shows that backing out of the first one
      // leaves the sheet ready for another choice.
      tile(101).click();
      await vi.waitFor(() => expect(overlays).toHaveLength(2));
      const line = { ...newProductLine(pizza), extra_price: 2 };
      overlays[1]!.close({ dismissed: true, product: line });
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith(line, 'confirm', 'choose-slot'));
    });
  });
});
