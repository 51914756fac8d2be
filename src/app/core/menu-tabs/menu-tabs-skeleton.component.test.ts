/*
 * Mounts two tab-bar hosts side by side, one plain and one with `redirectToDashboard`, and checks
 * which layout is drawn, its entries, labels, colours and basket count. `setUp` builds the page
 * around a hand-made configuration service and the real `OrderBasketService`, which both hosts
 * share. Tests change the configuration through `announce` and the basket through its service,
 * then await `render` before they read the DOM. `entries`, `labels` and `count` reduce the DOM
 * under one host to plain values that can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { product } from '../basket/basket-test-data';
import { ConfigurationService } from '../configuration/configuration.service';
import { sampleConfiguration } from '../configuration/sample-configuration.testing';
import {
  ActivatedCoupon,
  BasketPromoSet,
  ConfigurationSectionEnum,
  MenuTabConfiguration,
  PizzaHalfAndHalf,
  Restaurant,
  ViewConfiguration,
} from '../model';
import { RestaurantService } from '../restaurants/restaurant.service';
import { SharedModule } from '../shared.module';
import { ToastService } from '../ui/toast.service';
import { MenuTabsModule } from './menu-tabs.module';

/**
 * The bare `redirectToDashboard` attribute arrives as an empty string, which `booleanAttribute`
 * turns into true. The classes exist only so that `bar` can tell the hosts apart.
 */
@Component({
  selector: 'app-test-shells',
  standalone: false,
  template: `
    <app-menu-tabs-skeleton class="menu"></app-menu-tabs-skeleton>
    <app-menu-tabs-skeleton class="elsewhere" redirectToDashboard></app-menu-tabs-skeleton>
  `,
})
class TestShellsComponent {}

@NgModule({ declarations: [TestShellsComponent], imports: [SharedModule, MenuTabsModule] })
class TestShellsModule {}

interface Setup {
  fixture: ComponentFixture<TestShellsComponent>;
  basket: OrderBasketService;
  /**
   * Without `menuTab` only the section is emitted, so the host rereads whatever configuration was
   * set before.
   */
  announce: (section: ConfigurationSectionEnum | null, menuTab?: Partial<MenuTabConfiguration>) => void;
  restaurant: { restaurantSelected: WritableSignal<Partial<Restaurant> | null> };
  bar: (which?: 'menu' | 'elsewhere') => HTMLElement;
  render: () => Promise<void>;
}

/**
 * Only a missing argument takes the default restaurant; an explicit null stays null and means that
 * none is selected.
 */
async function setUp(
  menuTab: Partial<MenuTabConfiguration> = {},
  restaurant: Partial<Restaurant> | null = { id: 1, coupons_active: true, food_packages_active: true },
): Promise<Setup> {
  // Has to run before the services are created, or a basket stored by an earlier test could be
  // read back and shift the counts.
  localStorage.clear();
  // A BehaviorSubject hands its latest value to each new subscriber, so one that subscribes during
  // the first render gets null at once, without any `announce`.
  const config = {
    configuration: signal(withMenuTab(menuTab) as ViewConfiguration | undefined),
    changes: new BehaviorSubject<ConfigurationSectionEnum | null>(null),
    get configurationChanged() {
      return this.changes.asObservable();
    },
  };
  const restaurants = { restaurantSelected: signal(restaurant) };
  // No routes are needed because links are only read, never followed. `provideHttpClientTesting`
  // has to come after `provideHttpClient`, whose backend it replaces. The empty toast service
  // satisfies injection only: calling a method on it would throw.
  TestBed.configureTestingModule({
    imports: [TestShellsModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ConfigurationService, useValue: config },
      { provide: RestaurantService, useValue: restaurants },
      { provide: ToastService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(TestShellsComponent);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The host starts building in `ngOnInit`, which runs in the first change detection, so `bar()`
  // would be an empty element without this.
  await render();
  return {
    fixture,
    basket: TestBed.inject(OrderBasketService),
    restaurant: restaurants,
    announce: (section, next) => {
      // The configuration is set before the emission because a subscriber runs inside `next` and
      // would otherwise build from the old value.
      if (next) config.configuration.set(withMenuTab(next));
      config.changes.next(section);
    },
    bar: (which = 'menu') => fixture.nativeElement.querySelector(`app-menu-tabs-skeleton.${which}`) as HTMLElement,
    render,
  };
}

/**
 * The overrides are spread over the sample, not over the configuration in use, so tests repeat
 * `component` when they announce another setting. An explicit undefined overrides too: `{
 * component: undefined }` removes the sample's layout name.
 */
function withMenuTab(menuTab: Partial<MenuTabConfiguration>): ViewConfiguration {
  const configuration = sampleConfiguration();
  configuration.menu_tab = { ...configuration.menu_tab, ...menuTab } as MenuTabConfiguration;
  return configuration;
}

/** The entries in screen order, as icon glyph and target. */
function entries(bar: HTMLElement): string[] {
  // The order is that of the markup; CSS positions play no part. A link to `/coupons` whose svg
  // has the class `fi-rr-ticket` becomes `ticket /coupons`.
  return Array.from(bar.querySelectorAll('a')).map((a) => {
    // Uses `getAttribute` because `className` of an svg element is an object, not a string. A link
    // without a glyph, such as the V1 circle while it shows a number, yields `count`.
    const glyph = /fi-rr-[a-z-]+/.exec(a.querySelector('.fi')?.getAttribute('class') ?? '')?.[0] ?? 'count';
    return `${glyph.replace('fi-rr-', '')} ${a.getAttribute('href')}`;
  });
}

/**
 * No translations are loaded in `setUp`, so the texts are the translation keys themselves.
 */
function labels(bar: HTMLElement): string[] {
  return Array.from(bar.querySelectorAll('.tab-label')).map((l) => l.textContent!.trim());
}

/**
 * Gives text, not a number; null means that no count element is drawn, which is what an empty
 * basket looks like.
 */
const count = (bar: HTMLElement) => bar.querySelector('[data-testid="menu-tab-count"]')?.textContent?.trim() ?? null;

// The basket and the configuration live in the injector, so dropping it keeps state from leaking
// into the next test.
afterEach(() => TestBed.resetTestingModule());

describe('tab bar layouts', () => {
  // The default restaurant has both flags on, so all five entries appear. The basket link is third
  // in V1, last in V2 and second in V3.
  it.each([
    [
      'MenuTabV1Component',
      'app-menu-tab-v1',
      [
        'room-service /orders-history',
        'ticket /coupons',
        'hamburger-soda /basket',
        'candy-corn /food-package',
        'user-gear /profile',
      ],
    ],
    [
      'MenuTabV2Component',
      'app-menu-tab-v2',
      [
        'room-service /orders-history',
        'candy-corn /food-package',
        'ticket /coupons',
        'user-gear /profile',
        'hamburger-soda /basket',
      ],
    ],
    [
      'MenuTabV3Component',
      'app-menu-tab-v3',
      [
        'room-service /orders-history',
        'hamburger-soda /basket',
        'candy-corn /food-package',
        'ticket /coupons',
        'user-gear /profile',
      ],
    ],
  ])('%s (%s) lists the entries in its order', async (component, selector, expected) => {
    const { bar } = await setUp({ component });
    expect(bar().querySelector(selector)).not.toBeNull();
    expect(entries(bar())).toEqual(expected);
    // Only the basket target differs on the second host: `hamburger-soda /basket` is expected as
    // `hamburger-soda /dashboard`, and the other strings pass through `replace` unchanged.
    expect(entries(bar('elsewhere'))).toEqual(expected.map((e) => e.replace('/basket', '/dashboard')));
  });

  it.each([
    [
      'MenuTabV1Component',
      ['room-service /orders-history', 'ticket /coupons', 'hamburger-soda /basket', 'user-gear /profile'],
    ],
    [
      'MenuTabV2Component',
      ['room-service /orders-history', 'ticket /coupons', 'user-gear /profile', 'hamburger-soda /basket'],
    ],
  ])('%s with coupons but no food packages', async (component, expected) => {
    const { bar } = await setUp({ component }, { id: 2, coupons_active: true, food_packages_active: false });
    expect(entries(bar())).toEqual(expected);
    if (component === 'MenuTabV1Component') {
      // The circle belongs to neither group, so four links split into orders and coupons on the
      // left and the profile alone on the right.
      const groups = bar().querySelectorAll('.group');
      expect(groups[0]!.querySelectorAll('a')).toHaveLength(2);
      expect(groups[1]!.querySelectorAll('a')).toHaveLength(1);
    } else {
      // three entries and the empty slot under the circle share the width
      expect(bar().querySelectorAll('.slot')).toHaveLength(4);
    }
  });

  it('hides coupons and food packages without a selected restaurant', async () => {
    const { bar } = await setUp({ component: 'MenuTabV3Component' }, null);
    expect(entries(bar())).toEqual(['room-service /orders-history', 'hamburger-soda /basket', 'user-gear /profile']);
  });

  // V1 and V2 give four labels and V3 five, because only V3 draws a label next to its basket link.
  it.each([
    ['MenuTabV1Component', ['DASHBOARD.ORDERS', 'COUPONS.TITLE', 'DASHBOARD.FOOD_PACKAGES', 'DASHBOARD.ACCOUNT']],
    ['MenuTabV2Component', ['DASHBOARD.ORDERS', 'DASHBOARD.FOOD_PACKAGES', 'COUPONS.TITLE', 'DASHBOARD.ACCOUNT']],
    [
      'MenuTabV3Component',
      ['DASHBOARD.ORDERS', 'DASHBOARD.BASKET', 'DASHBOARD.FOOD_PACKAGES', 'COUPONS.TITLE', 'DASHBOARD.ACCOUNT'],
    ],
  ])('%s labels its entries unless only icons are asked for', async (component, expected) => {
    const { bar, announce, render } = await setUp({ component });
    expect(labels(bar())).toEqual(expected);

    announce(null, { component, showOnyIcons: true });
    await render();
    expect(labels(bar())).toEqual([]);
    const glyphs = Array.from(bar().querySelectorAll('.fi'));
    // Without this the loop below would pass unnoticed when no glyph is found.
    expect(glyphs.length).toBeGreaterThan(0);
    // every glyph is drawn (an outline of its own) and hidden from screen readers
    for (const glyph of glyphs) {
      // A name missing from the glyph table gives a null outline and so no `d` attribute, which
      // fails here.
      expect(glyph.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
      expect(glyph.getAttribute('aria-hidden')).toBe('true');
    }
    // entries keep a name for screen readers
    expect(bar().querySelector('a')!.getAttribute('aria-label')).toBe('DASHBOARD.ORDERS');
  });

  it('takes the bar colours from the configuration', async () => {
    // The colours are written in the form in which the DOM gives them back, since the comparison
    // is on text.
    const { bar } = await setUp({
      component: 'MenuTabV1Component',
      backgroundColor: 'rgb(1, 2, 3)',
      fontColor: 'rgb(4, 5, 6)',
      activeColor: 'rgb(7, 8, 9)',
    });
    expect(bar().querySelector<HTMLElement>('nav')!.style.background).toBe('rgb(1, 2, 3)');
    expect(bar().querySelector<HTMLElement>('.tab-label')!.style.color).toBe('rgb(4, 5, 6)');
    expect(bar().querySelector<HTMLElement>('.centre-circle')!.style.background).toBe('rgb(7, 8, 9)');
  });

  // V4 is a known layout with an empty template; the other three values match no key in the host's
  // `variants`.
  it.each([['MenuTabV4Component'], ['MenuTabV9Component'], [''], [undefined]])(
    '"%s" draws no bar',
    async (component) => {
      const { bar } = await setUp({ component });
      expect(bar().querySelector('nav')).toBeNull();
      expect(bar().querySelectorAll('a')).toHaveLength(0);
    },
  );
});

describe('tab bar host', () => {
  it('rebuilds on announcements of no section or its own, and only then', async () => {
    const { bar, announce, render } = await setUp({ component: 'MenuTabV1Component' });
    // Kept to compare by identity: a rebuild into the same layout would give a different element.
    const first = bar().querySelector('app-menu-tab-v1');

    // The configuration names V2 from here on, but the section is not the tab bar's, so V1 stays.
    // The next announcement brings no configuration of its own and picks up this one.
    announce(ConfigurationSectionEnum.HEADER, { component: 'MenuTabV2Component' });
    await render();
    expect(bar().querySelector('app-menu-tab-v1')).toBe(first);

    announce(ConfigurationSectionEnum.MENU_TAB);
    await render();
    expect(bar().querySelector('app-menu-tab-v1')).toBeNull();
    expect(bar().querySelector('app-menu-tab-v2')).not.toBeNull();

    announce(null, { component: 'MenuTabV3Component' });
    await render();
    // One match across both selectors shows that the old layout was removed, not merely joined by
    // the new one.
    expect(bar().querySelectorAll('app-menu-tab-v2, app-menu-tab-v3')).toHaveLength(1);
    expect(bar('elsewhere').querySelector('[data-testid="menu-tab-centre"]')!.getAttribute('href')).toBe('/dashboard');
  });
});

describe('basket count', () => {
  // The id comes from the quantity, so two sets of equal quantity would share a `tempId`.
  function promoSetLine(quantity: number): BasketPromoSet {
    return { tempId: `p${quantity}`, quantity, subtotal: 10, promoSet: { id: 1 } as never, slots: [] };
  }
  function pizzaLine(quantity: number): PizzaHalfAndHalf {
    return { quantity, variant_price: null, subtotal: 1, first_half: null, second_half: null } as PizzaHalfAndHalf;
  }
  const coupon = (id: number) => ({ id, code: 'c', coupon: { id } }) as ActivatedCoupon;

  it('counts units of lines, sets and pizzas and one per coupon, following every change', async () => {
    const { basket, bar, render } = await setUp({ component: 'MenuTabV1Component' });
    expect(count(bar())).toBeNull();
    expect(bar().querySelector('.centre-circle .fi-rr-hamburger-soda')).not.toBeNull();

    // A coupon alone already makes the count 1, with no product line in the basket.
    basket.addCouponOrderToBasket(coupon(1));
    await render();
    expect(count(bar())).toBe('1');

    const line = basket.createProductDetails(product());
    basket.addToCart(line);
    basket.increaseQty(line.tempId);
    basket.addPromoSetToCart(promoSetLine(1));
    basket.addCouponOrderToBasket(coupon(2));
    // Pushing onto the list sets no signal by itself, so this relies on the service calls around
    // it, before the same `render`, to make the bars count again.
    basket.basket().pizzasHalfAndHalf.push(pizzaLine(1));
    // Neither this call nor the set after it adds to the total: the id matches no line, and the
    // set has quantity 0.
    basket.decreaseQty('no-such-line');
    basket.addPromoSetToCart(promoSetLine(0));
    await render();
    // 2 + 1 + 2 coupons + 1 pizza; both bars count the same basket
    expect(count(bar())).toBe('6');
    expect(count(bar('elsewhere'))).toBe('6');

    // The product line goes from 2 to 3 units, which takes the total from 6 to 7.
    basket.increaseQty(line.tempId);
    await render();
    expect(count(bar())).toBe('7');

    basket.clearCart();
    await render();
    expect(count(bar())).toBeNull();
  });

  it('reads a stored basket with lists missing', async () => {
    const { basket, bar, announce, render } = await setUp({ component: 'MenuTabV3Component' });
    // Three lists are absent and have to count as nothing, leaving the 3 units of the single item.
    basket['state'].set({ id: 'b', items: [{ quantity: 3 }] } as never);
    announce(null);
    await render();
    expect(count(bar())).toBe('3');
  });

  it('shows the V3 badge only while the count is not 0', async () => {
    const { basket, bar, render } = await setUp({ component: 'MenuTabV3Component' });
    expect(count(bar())).toBeNull();
    basket.addPromoSetToCart(promoSetLine(2));
    await render();
    expect(count(bar())).toBe('2');
    // V3 keeps its glyph beside the badge, whereas the V1 circle swaps the glyph for the number.
    expect(bar().querySelector('[data-testid="menu-tab-centre"] .fi-rr-hamburger-soda')).not.toBeNull();
  });
});
