/*
 * Drives the product page through its rendered DOM, with the real line and price functions behind
 * a stubbed basket, so the expected amounts come from actual pricing. Each test opens the skeleton
 * with a set of inputs, then reads the page or the arguments recorded by the basket, modal and
 * toast mocks. The mocks and the configuration subject are created once for the whole suite, so
 * recorded calls are cleared before each test, while the configuration is rebuilt because some
 * tests alter it. Prices are checked in Polish format on screen and as plain decimal text on the
 * line.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newProductLine } from '../../core/basket/basket-lines';
import { addon, group, product, variantPrice } from '../../core/basket/basket-test-data';
import { lineSubtotal, productDisplayPrice } from '../../core/basket/line-pricing';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../core/configuration/sample-configuration.testing';
import {
  AddonGroupTypeEnum,
  BasketProduct,
  ConfigurationSectionEnum,
  Product,
  ViewConfiguration,
} from '../../core/model';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { LanguageService } from '../../core/ui/language.service';
import { ToastService } from '../../core/ui/toast.service';
import { ProductDetailsModule } from './product-details.module';
import { ProductDetailsSkeletonComponent } from './product-details-skeleton.component';

const { SINGLE_SELECTION, CHANGEABLE_ITEMS } = AddonGroupTypeEnum;

// The tests run under the locale pl-PL, which Angular resolves to this pl data; without the
// registration, its locale-dependent formatting would throw.
registerLocaleData(localePl);

// A sized pizza: a required sauce, and toppings included in the price.
function pizza(fields: Partial<Product> = {}): Product {
  // The overrides are spread last and replace whole properties, so passing an empty addon_groups
  // removes both groups, the required one included.
  return product({
    id: 5,
    translatable_name: { POLISH: 'Margherita' },
    translatable_description: { POLISH: '<p style="color: red">Sos <b>pomidorowy</b><script>x()</script></p>' },
    allergens: [{ translatable_name: { POLISH: 'gluten' } }, { translatable_name: { POLISH: 'mleko' } }],
    variant_prices: [variantPrice(1, 20), variantPrice(2, 25.5)],
    variant_group: { id: 3, translatable_name: { POLISH: 'Rozmiar' } },
    addon_groups: [
      group(1, SINGLE_SELECTION, [], { required: true, addons: [addon(11, 0), addon(12, 2)] }),
      group(2, CHANGEABLE_ITEMS, [], {
        addons: [addon(21, 3, { is_default: true }), addon(22, 4), addon(23, 1, { is_default: true })],
      }),
    ],
    ...fields,
  });
}

describe('ProductDetailsSkeletonComponent', () => {
  let fixture: ComponentFixture<ProductDetailsSkeletonComponent>;
  let configuration: ViewConfiguration | undefined;
  // Creating and pricing a line go to the real functions; only the two calls that would change the
  // basket are mocks, so a test can inspect the exact line handed over.
  const basket = {
    createProductDetails: (p: Product) => newProductLine(p),
    calculateSubtotal: (line: BasketProduct) => lineSubtotal(line),
    getBasePriceFromProduct: (p: Product) => productDisplayPrice(p),
    addToCart: vi.fn(),
    updateProductInCart: vi.fn(),
  };
  // Resolves to true, like a modal that did close. Clearing the mocks wipes recorded calls but
  // leaves this implementation in place.
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const toast = { showToast: vi.fn() };
  // A BehaviorSubject hands its latest value to each new subscriber, so whatever a test announces
  // last is what the next test's component would receive on subscribing.
  const changes = new BehaviorSubject<ConfigurationSectionEnum | null>(null);

  beforeEach(() => {
    configuration = sampleConfiguration();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [ProductDetailsModule],
      providers: [
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'pl-PL' },
        { provide: OrderBasketService, useValue: basket },
        { provide: ModalController, useValue: modal },
        { provide: ToastService, useValue: toast },
        { provide: LanguageService, useValue: { currentLang: 'POLISH' } },
        { provide: ENVIRONMENT, useValue: { isSpecialUser: false } },
        {
          provide: ConfigurationService,
          useValue: {
            // Read through a function at call time, so a test can change or unset the variable
            // after the providers are registered and the component still sees it.
            configuration: () => configuration,
            configurationChanged: changes,
          },
        },
      ],
    });
  });

  // The optional call covers a test that failed before it created a fixture.
  afterEach(() => fixture?.destroy());

  // Inputs are set before the first change detection, so they are already there when the component
  // initialises. The second detection renders whatever settled while waiting. A test may call this
  // twice, provided it destroys the first fixture itself, since the cleanup reaches only the
  // latest one.
  async function open(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(ProductDetailsSkeletonComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace, no-break spaces included, collapse to one ordinary space, so a price
  // compares as '20,00 zł'. A missing element also gives an empty string, so an empty result does
  // not prove that the element exists.
  const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Throws when nothing matches, so a wrong selector fails at once under its own name instead of
  // passing as a click without effect.
  async function click(selector: string) {
    const target = page().querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing at ${selector}`);
    target.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const openSection = (groupId: number) => click(`[data-group-id="${groupId}"] .section-header`);
  // The arguments of the latest dismiss call, data first and role second, or undefined when
  // nothing was closed.
  const lastClose = () => modal.dismiss.mock.calls.at(-1) as unknown[] | undefined;

  it('adds the customised line with a comment and quantity, and closes', async () => {
    const menuProduct = pizza();
    // A deep copy taken before the page opens, compared at the end to prove that customising works
    // on a line of its own and leaves the menu's product alone.
    const untouched = structuredClone(menuProduct);
    await open({ product: menuProduct });
    expect(text('.subtotal')).toBe('20,00 zł');
    // The sizes: the chosen one at its price, the other by its difference.
    await click('.variant-section .section-header');
    expect(text('[data-variant-price-id="2"] .tile-price')).toBe('+5,50 zł');
    await click('[data-variant-price-id="2"]');
    expect(text('.subtotal')).toBe('25,50 zł');
    await click('[data-group-id="1"] [data-addon-id="12"]');
    await openSection(2);
    await click('[data-group-id="2"] [data-addon-id="22"]');
    // Size 2 at 25.50, sauce 12 at 2 and topping 22 at 4 give 31.50. The default toppings 21 and
    // 23 add nothing, being included in the price.
    expect(text('.subtotal')).toBe('31,50 zł');
    await click('.add-comment');
    const field = page().querySelector<HTMLTextAreaElement>('.comment-field')!;
    field.value = 'bez cebuli';
    // Setting the value from code raises no event, so the input event has to be dispatched for the
    // component to notice the comment.
    field.dispatchEvent(new Event('input'));
    await click('.qty-button.plus');
    // The quantity multiplies the whole customised unit: 2 × 31.50 = 63.00.
    expect(text('.subtotal')).toBe('63,00 zł');
    await click('.add-button');

    expect(basket.addToCart).toHaveBeenCalledTimes(1);
    const line = basket.addToCart.mock.calls[0][0] as BasketProduct;
    expect([line.quantity, line.subtotal, line.comments, line.variant_price?.id]).toEqual([
      2,
      '63.00',
      'bez cebuli',
      2,
    ]);
    // The kept defaults 21 and 23 are absent from the line that reaches the basket; only the added
    // topping 22 is listed.
    expect(line.addon_groups[1].selection!.map((entry) => entry.id)).toEqual([22]);
    expect(lastClose()).toEqual([{ dismissed: true }, 'confirm']);
    expect(menuProduct).toEqual(untouched);
  });

  it('refuses while a required group is empty and keeps the page open', async () => {
    await open({ product: pizza() });
    // Sauce group 1 is required and nothing has been chosen in it, so this click must end in a
    // message, with neither a basket call nor a close.
    await click('.add-button');
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CHOOSE_REQUIRED_ADDONS');
    expect(basket.addToCart).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(text('[data-group-id="1"] .section-title')).toContain('*');
  });

  it.each([
    { mode: 'return', inputs: { onlyReturnProduct: true }, title: 'COMMON.ADD_TO_BASKET', keys: ['product'] },
    { mode: 'promo-set', inputs: { promoSetMode: true }, title: 'COMMON.ADD', keys: ['dismissed', 'product'] },
  ])('in $mode mode hands the line back without adding it', async ({ inputs, title, keys }) => {
    // Both modes close with the finished line as data, so the caller decides what becomes of it.
    // They differ in the data's shape: the return mode gives the product alone, the promo-set mode
    // adds a dismissed flag.
    await open({ product: pizza(), ...inputs });
    expect(text('.add-button')).toBe(title);
    await click('[data-group-id="1"] [data-addon-id="12"]');
    await click('.add-button');
    expect(basket.addToCart).not.toHaveBeenCalled();
    const [data, role] = lastClose()!;
    expect(Object.keys(data as object).sort()).toEqual(keys);
    expect(role).toBe('confirm');
    // Sauce 12 costs 2 and the size stays at the initial one, so the extra charge over the
    // product's own price is 2.
    expect((data as { product: BasketProduct }).product.extra_price).toBe(2);
  });

  it('shows the extra charge in promo-set mode, and no quantity', async () => {
    await open({ product: pizza(), promoSetMode: true });
    // With nothing extra chosen there is no charge to show. After sauce 12 the line shows 2,00,
    // the surcharge alone, without the 20 of the size.
    expect(text('.price-line')).toBe('');
    await click('[data-group-id="1"] [data-addon-id="12"]');
    expect(text('.price-line')).toBe('PRODUCT.EXTRA 2,00 zł');
    expect(page().querySelector('.quantity')).toBeNull();
  });

  it('starts on the size the caller imposes, or on none the product lacks', async () => {
    // The imposed size is matched by id and priced from the product's own list: the caller's 99 is
    // ignored in favour of 25.50.
    await open({ product: pizza(), variantPrice: variantPrice(2, 99), hideVariantSelection: true, hideQty: true });
    expect(text('.subtotal')).toBe('25,50 zł');
    expect(page().querySelector('.variant-section')).toBeNull();
    expect(page().querySelector('.quantity')).toBeNull();
    fixture.destroy();
    // Id 9 is not among the pizza's sizes, so no size is taken, and the subtotal is neither 20,00
    // nor 25,50.
    await open({ product: pizza(), variantPrice: variantPrice(9, 99) });
    expect(text('.subtotal')).toBe('10,00 zł');
  });

  it('updates a basket line with its choices brought back', async () => {
    const stored = newProductLine(pizza());
    stored.variant_price = stored.product.variant_prices![1];
    stored.quantity = 3;
    stored.addon_groups[0].selection = [addon(12, 2)];
    // Default 23 removed, 22 added.
    const changeable = stored.addon_groups[1];
    // The included price is the defaults 21 and 23, 3 + 1 = 4. The current one is the kept 21 plus
    // the added 22, 3 + 4 = 7, so the group adds 3 to the line.
    Object.assign(changeable, { price_included: 4, price_current: 7 });
    changeable.selection = [addon(22, 4), { ...addon(23, 1), is_removed: true }];
    // Editing must happen on a copy, so the stored line is compared with this snapshot after the
    // update.
    const copy = structuredClone(stored);
    await open({ basketProduct: stored });
    expect(text('.add-button')).toBe('COMMON.UPDATE');
    // One unit is 25.50 for the size, 2 for the sauce and 3 for the toppings, 30.50 in all; three
    // units make 91.50.
    expect(text('.subtotal')).toBe('91,50 zł');
    await openSection(2);
    expect(text('[data-group-id="2"] .section-summary')).toBe('2');
    await click('.qty-button.minus');
    await click('.add-button');
    const line = basket.updateProductInCart.mock.calls[0][0] as BasketProduct;
    // The tempId must survive the edit, as it ties the updated line to the stored one. One unit
    // fewer gives 2 × 30.50 = 61.00.
    expect([line.tempId, line.quantity, line.subtotal]).toEqual([stored.tempId, 2, '61.00']);
    // The choices come back in the stored form: the addition plain, the removed default flagged,
    // and the kept default 21 not listed.
    expect(line.addon_groups[1].selection!.map((entry) => [entry.id, !!entry.is_removed])).toEqual([
      [22, false],
      [23, true],
    ]);
    expect(stored).toEqual(copy);
  });

  it('closes with the back button and leaves everything as it was', async () => {
    await open({ product: pizza() });
    await click('.back-button');
    expect(lastClose()).toEqual([{ dismissed: true }, 'cancel']);
    expect(basket.addToCart).not.toHaveBeenCalled();
  });

  it('shows the description cleaned, and the allergens on demand', async () => {
    await open({ product: pizza() });
    const description = page().querySelector('.description')!;
    expect(description.innerHTML).toContain('<b>pomidorowy</b>');
    // Inline styles and simple markup in the description have to survive the cleaning, while the
    // script element must be gone.
    expect(description.innerHTML).toContain('color: red');
    expect(description.querySelector('script')).toBeNull();
    expect(text('app-allergens')).toBe('PRODUCT.SHOW_ALLERGENS');
    await click('.show-allergens');
    expect(text('app-allergens')).toBe('gluten, mleko');
  });

  it('never goes below one unit, and offers no quantity for a product sold one at a time', async () => {
    await open({ product: pizza({ addon_groups: [] }) });
    // The quantity starts at 1, so this click has to leave it there.
    await click('.qty-button.minus');
    expect(text('.qty')).toBe('1');
    fixture.destroy();
    await open({ product: pizza({ can_order_only_one_item: true }) });
    expect(page().querySelector('.quantity')).toBeNull();
  });

  it('builds a fresh layout when the menu section of the configuration is announced, and only then', async () => {
    await open({ product: pizza() });
    await click('[data-group-id="1"] [data-addon-id="12"]');
    const first = page().querySelector('app-product-details-v1');
    // A section other than the menu's must leave the same element in place; replacing it would
    // lose the customer's choices.
    changes.next(ConfigurationSectionEnum.HEADER);
    fixture.detectChanges();
    expect(page().querySelector('app-product-details-v1')).toBe(first);
    changes.next(ConfigurationSectionEnum.DASHBOARD);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page().querySelector('app-product-details-v1')).not.toBe(first);
    // The new layout starts from the plain product: the sauce chosen earlier is gone, so the price
    // is back at 20,00.
    expect(text('.subtotal')).toBe('20,00 zł');
    // Puts the shared subject back to its initial value, so that later tests do not start with a
    // replayed section.
    changes.next(null);
  });

  it.each([
    { name: 'an unknown layout', change: (c: ViewConfiguration) => (c.dashboard.products.details.component = 'X') },
    { name: 'no configuration', change: () => (configuration = undefined) },
  ])('with $name still offers a way out', async ({ change }) => {
    // Must come before the page opens, as the layout is then picked from the altered
    // configuration.
    change(configuration!);
    await open({ product: pizza() });
    expect(page().querySelector('app-product-details-v1')).toBeNull();
    await click('.back-button');
    expect(lastClose()).toEqual([{ dismissed: true }, 'cancel']);
  });
});
