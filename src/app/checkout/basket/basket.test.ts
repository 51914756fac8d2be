/*
 * Exercises the basket screen and its line views through the real BasketModule and
 * OrderBasketService, with the router, the modals, the device adapters and the server stubbed.
 * Small builders make offers, summaries and lines; setUp wires the testing module, and render
 * returns readers that look at the DOM afresh on each call. Expected texts mix translation keys,
 * as no translations are loaded, with Polish names and amounts. The checkout form's code has to be
 * loaded before setUp calls initForms, and the testing module is reset after each test.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { newProductLine, newPromoSetLine } from '../../core/basket/basket-lines';
import { addon, group, product, variantPrice } from '../../core/basket/basket-test-data';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { RELOAD_APP } from '../../core/basket/reload-app.token';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { sampleConfiguration } from '../../core/configuration/sample-configuration.testing';
import {
  ActivatedCoupon,
  AddonGroupTypeEnum as T,
  BasketProduct,
  DeliveryTypeEnum,
  OrderSummary,
  PizzaHalfAndHalf,
  Restaurant,
  SpecialOffer,
  SpecialOfferTypeEnum,
} from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { PreviewService } from '../../core/session/preview.service';
import { InAppBrowserAdapter } from '../../core/device/in-app-browser.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { BasketModule } from './basket.module';
import { BasketV1CouponComponent } from './basket-v1-coupon.component';
import { BasketV1PizzaHalfAndHalfComponent } from './basket-v1-pizza-half-and-half.component';
import { BasketV1ProductComponent } from './basket-v1-product.component';
import { BasketV1PromoSetComponent } from './basket-v1-promo-set.component';
import { BasketV1Component } from './basket-v1.component';
import { loadCheckoutFormFactory } from '../../core/basket/checkout-form-loader';

// Angular formats for the pl-PL locale provided in setUp only once this data is registered;
// amounts such as 45,00 zł depend on it.
registerLocaleData(localePl);

/**
 * The cast lets an offer carry no more than its id, type and name; offer(3) is named "Oferta 3",
 * which is how the tests recognise it on screen.
 */
function offer(id: number, type = SpecialOfferTypeEnum.DISCOUNT_FOR_BASKET): SpecialOffer {
  return { id, type, translatable_name: { POLISH: `Oferta ${id}` } } as SpecialOffer;
}

/**
 * Starts from an all-zero summary, so a case lists only the fields it is about; the spread comes
 * last and wins over the zeros.
 */
function summary(fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    overallSum: 0,
    finalSumToPay: 0,
    deliveryCost: 0,
    packagesPrice: 0,
    specialOfferDiscount: 0,
    promoCodeDiscount: 0,
    minOrder: 0,
    tip: 0,
    environmentFeeItems: {} as OrderSummary['environmentFeeItems'],
    ...fields,
  };
}

/**
 * A product with a variant group, whose one variant shows up in descriptions as "Size V1". The
 * given fields come last and can replace any of the defaults.
 */
const sized = (name: string, fields = {}) =>
  product({
    id: 5,
    translatable_name: { POLISH: name },
    variant_group: { id: 3, translatable_name: { POLISH: 'Size' } },
    variant_prices: [variantPrice(1, 30)],
    ...fields,
  });

/**
 * Takes overrides on two levels: the first argument changes the line itself, such as its quantity,
 * the second the menu product inside it, such as its price or image.
 */
function productLine(fields: Partial<BasketProduct> = {}, productFields = {}): BasketProduct {
  return { ...newProductLine(product({ translatable_name: { POLISH: 'Frytki' }, ...productFields })), ...fields };
}

/**
 * The entry and the coupon inside it have different ids: coupon(1, null) has id 1 and code C1, its
 * inner coupon id 91. A null image stays null instead of becoming an object without a path.
 */
function coupon(id: number, image: string | null): ActivatedCoupon {
  return {
    id,
    code: `C${id}`,
    coupon: {
      id: 90 + id,
      delivery_type: DeliveryTypeEnum.DELIVERY,
      translatable_name: { POLISH: `Kupon ${id}` },
      price: 12.5,
      image: image ? { path: image } : null,
    },
  };
}

/**
 * Builds a fresh testing module and returns the service with the stubs a test may want to inspect.
 * It has to run before a component is created, since the components get their dependencies from
 * this module.
 */
function setUp() {
  // Cleared before any service is created, so nothing stored by an earlier test can reach this
  // one.
  localStorage.clear();
  const restaurant = { id: 1, name: 'Centrum', delivery_types_payment_methods: {} } as Restaurant;
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), lastSuccessfulNavigation: () => null };
  // openProductDetails awaits both create and present, so the stub resolves to a modal whose
  // present resolves too.
  const modals = { create: vi.fn(() => Promise.resolve({ present: vi.fn(() => Promise.resolve()) })) };
  TestBed.configureTestingModule({
    imports: [BasketModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: LOCALE_ID, useValue: 'pl-PL' },
      {
        provide: RestaurantService,
        useValue: { restaurantSelected: signal(restaurant), restaurants: signal([restaurant]) },
      },
      { provide: ToastService, useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: modals },
      { provide: RELOAD_APP, useValue: vi.fn() },
      { provide: PushAdapter, useValue: { available: false } },
      { provide: PreviewService, useValue: { isPreview: () => false } },
      { provide: PlatformService, useValue: { isPhone: () => false } },
      { provide: InAppBrowserAdapter, useValue: { open: vi.fn() } },
    ],
  });
  // Puts the configuration straight into the service's state, so the test need not answer a
  // request for it. Bracket access gets past TypeScript's visibility check.
  TestBed.inject(ConfigurationService)['state'].set(sampleConfiguration());
  const service = TestBed.inject(OrderBasketService);
  service.initForms();
  const http = TestBed.inject(HttpTestingController);
  // match also takes the requests it finds off the pending list, so each call returns just the
  // syncs sent since the previous one.
  const syncs = () => http.match('/orders/sync-summary');
  return { service, http, router, modals, syncs };
}

/** The element's texts, one blank between text nodes and every run of blanks (also no-break ones) as one. */
function words(element: Element | null | undefined): string | null {
  // A missing element gives null and not an empty text, so a table can expect null for "not
  // shown".
  if (!element) return null;
  // Plain textContent would run neighbouring elements together; walking the text nodes keeps
  // "Oferta 1" and "-5,00 zł" apart as "Oferta 1 -5,00 zł".
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * The first pass creates the view and starts its async work, whenStable waits for that work, and
 * the second pass draws what it changed.
 */
async function render<C>(fixture: ComponentFixture<C>) {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    root,
    text: () => words(root) ?? '',
    all: (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)],
    // Matches the start of the aria-label, so a label may go on after the given words. The result
    // is null when there is no such button, which the read-only cases rely on.
    button: (label: string) => root.querySelector<HTMLButtonElement>(`button[aria-label^="${label}"]`),
  };
}

afterEach(() => TestBed.resetTestingModule());

// The checkout form's code, fetched on first use in the app, is here before the screens are built.
beforeAll(() => loadCheckoutFormFactory());

describe('line description', () => {
  // Wraps the given addons in one multiple-selection group named Sauces, so the cases differ only
  // in what is chosen.
  const sauces = (selection: ReturnType<typeof addon>[]) =>
    group(7, T.MULTIPLE_SELECTION, selection, { translatable_name: { POLISH: 'Sauces' } });
  const garlic = addon(1, 0, { translatable_name: { POLISH: 'Garlic' } });
  const tomato = addon(2, 0, { translatable_name: { POLISH: 'Tomato' } });
  const cheese = addon(3, 0, { translatable_name: { POLISH: 'Cheese' }, is_removed: true });

  // Each part ends in a comma and a blank, also the last one, so the expected texts keep their
  // trailing ", ". An empty group adds nothing, while a group holding only removed addons still
  // adds its heading: "Sauces: ".
  it.each([
    ['variant and two sauces', sized('Pizza'), [sauces([garlic, tomato])], 'Size V1, Sauces: Garlic, Tomato, '],
    ['nothing chosen', product(), [sauces([])], ''],
    ['a removed default not named', product(), [sauces([cheese, garlic])], 'Sauces: Garlic, '],
    ['a group of removed addons only', product(), [sauces([cheese])], 'Sauces: '],
    ['a variant alone', sized('Pizza'), [], 'Size V1, '],
  ])('%s', (_case, menuProduct, groups, expected) => {
    setUp();
    // The component is created but never rendered: generateDescription works from its argument
    // alone here, so no product input is set.
    const view = TestBed.createComponent(BasketV1ProductComponent).componentInstance;
    const line = { ...newProductLine(menuProduct), addon_groups: groups };
    expect(view.generateDescription(line)).toBe(expected);
    // A missing line gives an empty text and does not throw.
    expect(view.generateDescription(null)).toBe('');
  });
});

describe('basket screen', () => {
  // Runs fill before the component is created. The fills change the basket in place, and this way
  // the very first computation of the view already sees their lines and summary.
  async function screen(fill: (service: OrderBasketService) => void) {
    const t = setUp();
    fill(t.service);
    const fixture = TestBed.createComponent(BasketV1Component);
    return { ...t, fixture, ...(await render(fixture)) };
  }

  // The button shows overallSum less specialOfferDiscount, so 50 and 5 give 45,00 zł, and a
  // missing summary counts as 0,00 zł. Free delivery shows its name without an amount. The other
  // offers are the matched ones without the applied one, in their given order: 3, 2, 4 with 2
  // applied leaves 3 and 4.
  it.each([
    ['no summary yet', null, 'BASKET.ORDER - 0,00 zł', null, []],
    [
      'an applied discount',
      summary({ overallSum: 50, specialOfferDiscount: 5, specialOffer: offer(1), allMatchedOffers: [offer(1)] }),
      'BASKET.ORDER - 45,00 zł',
      'Oferta 1 -5,00 zł',
      [],
    ],
    [
      'free delivery and two other offers',
      summary({
        overallSum: 40,
        specialOfferDiscount: 0,
        specialOffer: offer(2, SpecialOfferTypeEnum.FREE_DELIVERY),
        allMatchedOffers: [offer(3), offer(2), offer(4)],
      }),
      'BASKET.ORDER - 40,00 zł',
      'Oferta 2',
      ['Oferta 3', 'Oferta 4'],
    ],
    [
      'offers matched, none applied',
      summary({ overallSum: 12.3, allMatchedOffers: [offer(3)] }),
      'BASKET.ORDER - 12,30 zł',
      null,
      ['Oferta 3'],
    ],
  ])('with %s', async (_case, orderSummary, button, applied, others) => {
    // The product line is there in every case because the order button is drawn only for a basket
    // that holds something. The summary is set directly, without a sync.
    const { all, root } = await screen((service) => {
      service.basket().items.push(productLine());
      service.basket().orderSummary = orderSummary;
    });
    expect(words(root.querySelector('[data-testid="basket-order"]'))).toBe(button);
    expect(words(root.querySelector('[data-testid="active-offer"]'))).toBe(applied);
    expect(all('[data-testid="other-offer"]').map((e) => e.textContent?.trim())).toEqual(others);
    // The heading goes with the list: with no other offer to show it is left out too.
    expect(root.textContent?.includes('BASKET.OTHER_PROMOS')).toBe(others.length > 0);
  });

  // The two flags are "holds something" and "shows the bin". They differ for a promo set alone,
  // which can be ordered but brings no bin, as the view counts just product and coupon lines for
  // it.
  it.each([
    ['nothing', () => undefined, false, false],
    [
      'only a promo set',
      (s: OrderBasketService) =>
        s.basket().promoSets.push(newPromoSetLine({ id: 1, price: 20, translatable_name: {} })),
      true,
      false,
    ],
    ['only a coupon', (s: OrderBasketService) => s.basket().coupons.push(coupon(1, null)), true, true],
    ['a product line', (s: OrderBasketService) => s.basket().items.push(productLine()), true, true],
  ])('holding %s', async (_case, fill, something, bin) => {
    const { root } = await screen(fill);
    expect(!!root.querySelector('[data-testid="basket-order"]')).toBe(something);
    // The start button and the empty message are the exact opposite of the order button, so one of
    // the two states is on screen and never both.
    expect(!!root.querySelector('[data-testid="basket-start"]')).toBe(!something);
    expect(!!root.querySelector('[data-testid="basket-empty"]')).toBe(!something);
    expect(!!root.querySelector('[data-testid="basket-bin"]')).toBe(bin);
  });

  it('the empty state leads to the menu', async () => {
    const { root, router, text } = await screen(() => undefined);
    expect(text()).toContain('BASKET.BASKET_EMPTY BASKET.DONT_WAIT');
    expect(root.querySelector('img[src="assets/images/chef-hat.svg"]')).not.toBeNull();
    root.querySelector<HTMLElement>('[data-testid="basket-start"]')!.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
  });

  // Three different ids tell the steps apart: offer 1 is applied at first, 3 is asked for, and the
  // server answers with 4. The basket must end up wanting 4, so the answer overrides the
  // customer's wish.
  it('another offer is asked for with the next sync; the server’s choice then shows as applied', async () => {
    const { root, fixture, service, syncs, all } = await screen((s) => {
      s.basket().items.push(productLine());
      s.basket().orderSummary = summary({
        overallSum: 40,
        specialOffer: offer(1),
        allMatchedOffers: [offer(1), offer(3)],
      });
      // Starts equal to the applied offer, so the 3 in the request can only come from the click.
      s.basket().want_activate_offer_id = 1;
    });
    // Offer 1 is applied and therefore not listed, which makes offer 3 the first entry.
    all('[data-testid="other-offer"]')[0]!.click();
    const [sync] = syncs();
    expect(sync!.request.body.want_activate_offer_id).toBe(3);
    sync!.flush(summary({ overallSum: 40, specialOffer: offer(4), allMatchedOffers: [offer(1), offer(3), offer(4)] }));
    // The answer is handled first and drawn after: the screen shows the new offer once changes are
    // detected again.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(service.basket().want_activate_offer_id).toBe(4);
    expect(root.querySelector('[data-testid="active-offer"]')?.textContent).toContain('Oferta 4');
    expect(all('[data-testid="other-offer"]').map((e) => e.textContent?.trim())).toEqual(['Oferta 1', 'Oferta 3']);
  });

  it('the bin empties the basket and resets the form at once', async () => {
    const { root, fixture, service, text } = await screen((s) => {
      s.basket().items.push(productLine());
      // The form exists by now: its code was loaded before all tests, and initForms ran in setUp.
      s.checkoutForm()!.controls.personalData.controls.name.setValue('Jan');
    });
    // Emptying gives the basket a new id, so the old one is kept here to compare with.
    const before = service.basket().id;
    root.querySelector<HTMLElement>('[data-testid="basket-bin"]')!.click();
    // There is no wait for stability between the click and the checks, which is what "at once"
    // stands for.
    fixture.detectChanges();
    expect(service.basket().id).not.toBe(before);
    // A reset control holds null, not an empty text.
    expect(service.checkoutForm()!.controls.personalData.controls.name.value).toBeNull();
    expect(text()).toContain('BASKET.BASKET_EMPTY');
  });

  it('the last product line taken down to nothing leaves the empty state', async () => {
    const { fixture, button, text } = await screen((s) => s.basket().items.push(productLine()));
    // One press is enough: the line starts with a quantity of 1, and reaching 0 removes it.
    button('Zmniejsz ilość')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(text()).toContain('BASKET.BASKET_EMPTY');
  });

  it('opens a product line’s details in update mode', async () => {
    const { fixture, modals } = await screen(() => undefined);
    const line = productLine();
    // Called on the component directly, so the basket can stay empty. The matcher compares the
    // passed line by value and leaves the modal's other options open.
    await fixture.componentInstance.openProductDetails(line);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'product-details', componentProps: { basketProduct: line } }),
    );
  });
});

describe('line views', () => {
  // Renders one line view on its own. The inputs are set by name before the first render, so the
  // template never runs without its line.
  async function line<C>(type: Type<C>, inputs: Record<string, unknown>) {
    const t = setUp();
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    return { ...t, fixture, ...(await render(fixture)) };
  }

  it.each([false, true])('a product line, read-only %s', async (readOnly) => {
    const item = productLine({ quantity: 2 }, { base_price: 7.5 });
    // The subtotal is a text on the line and is set by hand to match 2 × 7.50, since nothing has
    // calculated it yet.
    item.subtotal = '15.00';
    const { service, fixture, button, text, root } = await line(BasketV1ProductComponent, { product: item, readOnly });
    // The basket holds the very object the view was given, so a change made to the line through
    // the service is also seen by the view.
    service.basket().items.push(item);
    expect(text()).toContain('Frytki');
    expect(text()).toContain('15,00 zł');
    expect(root.querySelector('[data-testid="line-quantity"]')?.textContent).toBe('2');
    expect(!!button('Zwiększ ilość')).toBe(!readOnly);
    expect(!!button('Zmniejsz ilość')).toBe(!readOnly);
    // Without buttons there is nothing left to press, so the read-only case ends here.
    if (readOnly) return;
    button('Zwiększ ilość')!.click();
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="line-quantity"]')?.textContent).toBe('3');
    // After the press the subtotal is worked out anew: 3 × 7.50 = 22.50.
    expect(text()).toContain('22,50 zł');
  });

  // The picture is chosen in order: a usable icon name, then the product's image, then the
  // placeholder. An icon name that climbs out of the icons folder, such as "../../x", is passed
  // over and the image takes its place.
  it.each([
    [
      'an icon, not its image',
      { icon: 'burger.svg', image: { path: 'https://cdn.example/p.jpg' } },
      '/assets/icons/burger.svg',
    ],
    ['its image', { image: { path: 'https://cdn.example/p.jpg' } }, 'https://cdn.example/p.jpg'],
    ['neither: the placeholder', {}, '/assets/images/no-photos.svg'],
    [
      'an icon name that is a path: its image',
      { icon: '../../x', image: { path: 'https://cdn.example/p.jpg' } },
      'https://cdn.example/p.jpg',
    ],
    // Only web addresses are drawn.
    [
      'an image that is no web address: the placeholder',
      { image: { path: '/media/p.jpg' } },
      '/assets/images/no-photos.svg',
    ],
  ])('a product with %s', async (_case, fields, src) => {
    const { root } = await line(BasketV1ProductComponent, { product: productLine({}, fields) });
    expect(root.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it.each([false, true])('a promo set names its chosen products, read-only %s', async (readOnly) => {
    // The set's price of 29.9 is drawn with two decimals, as 29,90 zł.
    const set = newPromoSetLine({ id: 1, price: 29.9, translatable_name: { POLISH: 'Zestaw' } });
    const chosen = (name: string) => ({
      slot: { id: 1 },
      product: productLine({}, { translatable_name: { POLISH: name } }),
    });
    // The second slot has no product. It must leave no gap or extra comma in the names, so the
    // text reads "A, B, C". The cast allows slots with nothing but an id.
    set.slots = [chosen('A'), { slot: { id: 2 }, product: null }, chosen('B'), chosen('C')] as typeof set.slots;
    const { service, fixture, button, text, root } = await line(BasketV1PromoSetComponent, { promoSet: set, readOnly });
    service.basket().promoSets.push(set);
    expect(text()).toContain('Zestaw A, B, C 29,90 zł');
    expect(root.querySelector('[data-testid="line-quantity"]')?.textContent).toBe('1');
    expect(!!button('Usuń')).toBe(!readOnly);
    if (readOnly) return;
    button('Usuń')!.click();
    fixture.detectChanges();
    expect(service.basket().promoSets).toEqual([]);
  });

  // A coupon's image path is used as it stands, even a relative one such as /media/k.png, unlike a
  // product's image. Without an image the coupon picture from the assets is shown.
  it.each([
    [false, '/media/k.png', '/media/k.png'],
    [true, null, './assets/images/coupons-2.svg'],
  ])('a coupon, read-only %s, shows no quantity', async (readOnly, image, src) => {
    const entry = coupon(1, image);
    const { service, button, text, root } = await line(BasketV1CouponComponent, { coupon: entry, readOnly });
    service.basket().coupons.push(entry);
    expect(text()).toContain('Kupon 1 12,50 zł');
    expect(root.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(root.querySelector('[data-testid="line-quantity"]')).toBeNull();
    expect(!!button('Usuń')).toBe(!readOnly);
    if (!readOnly) {
      button('Usuń')!.click();
      // Only the basket's content is checked after the removal, so the view needs no further
      // change detection.
      expect(service.basket().coupons).toEqual([]);
    }
  });

  // The whole pizza gives the name and the variant, the halves just their own names, and either
  // half may be null. The subtotal of 33 differs from the variant's price of 30 on purpose of the
  // check: 33,00 zł on screen can only be the subtotal.
  function pizza(first: BasketProduct | null, second: BasketProduct | null): PizzaHalfAndHalf {
    const whole = newProductLine(sized('Pół na pół'));
    whole.variant_price = variantPrice(1, 30);
    return {
      basketProduct: whole,
      first_half: first,
      second_half: second,
      variant_price: whole.variant_price,
      quantity: 1,
      subtotal: 33,
    };
  }
  const half = (name: string) => productLine({}, { translatable_name: { POLISH: name } });

  // Each half present gets its own description row, marked ½, and the variant's row comes last; a
  // missing half leaves no empty row. The rows are trimmed, so "Size V1, " is expected as "Size
  // V1,".
  it.each([
    ['both halves', pizza(half('Hawajska'), half('Wiejska')), ['½ Hawajska', '½ Wiejska', 'Size V1,']],
    ['a half missing', pizza(half('Hawajska'), null), ['½ Hawajska', 'Size V1,']],
    ['no halves', pizza(null, null), ['Size V1,']],
  ])('a half-and-half pizza with %s', async (_case, line_, lines) => {
    const { all, text } = await line(BasketV1PizzaHalfAndHalfComponent, { pizza: line_ });
    expect(all('.line__description').map((e) => e.textContent?.trim())).toEqual(lines);
    expect(text()).toContain('Pół na pół');
    expect(text()).toContain('33,00 zł');
  });

  it.each([false, true])('a half-and-half pizza, read-only %s', async (readOnly) => {
    const entry = pizza(half('A'), half('B'));
    const { service, fixture, button, root } = await line(BasketV1PizzaHalfAndHalfComponent, {
      pizza: entry,
      readOnly,
    });
    // Removal is checked on the service's list, so the pizza has to be in it before the button is
    // pressed.
    service.basket().pizzasHalfAndHalf.push(entry);
    expect(root.querySelector('[data-testid="line-quantity"]')?.textContent).toBe('1');
    expect(!!button('Usuń')).toBe(!readOnly);
    if (readOnly) return;
    button('Usuń')!.click();
    fixture.detectChanges();
    expect(service.basket().pizzasHalfAndHalf).toEqual([]);
  });
});
