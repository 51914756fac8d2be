/*
 * Tests a count badge through a small host component, with the basket service replaced by a fake
 * that is backed by a signal. The host's fields feed the badge's inputs, `state` holds the basket,
 * and `basketReads` counts how often the badge asks for it. `start` sets the host's fields and
 * renders, `change` swaps parts of the basket and renders again, and `shown` reads the result from
 * the DOM. The badge picks its mode at its first rendering, so what the host holds at that moment
 * matters.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderBasketService } from './order-basket.service';
import { Basket, BasketProduct, BasketPromoSet } from '../model';
import { testProduct, testPromoSet } from '../menu-data/menu-test-data';
import { SharedModule } from '../shared.module';
import { redraw } from '../testing/redraw.testing';

@Component({
  imports: [SharedModule],
  template: `@if (shown) {
    <app-count-badge [productId]="productId" [promoSetId]="promoSetId" [staticNumber]="staticNumber" />
  }`,
})
class BadgeHostComponent {
  shown = true;
  productId?: number;
  promoSetId?: number;
  staticNumber: number | null = null;
}

const line = (productId: number, quantity: number): BasketProduct => ({
  tempId: `${productId}-${quantity}`,
  quantity,
  variant_price: null,
  subtotal: '0.00',
  product: testProduct(productId),
  addon_groups: [],
  comments: null,
});
const setLine = (setId: number, quantity: number): BasketPromoSet => ({
  tempId: `set-${setId}`,
  quantity,
  subtotal: 0,
  promoSet: testPromoSet(setId),
  slots: [],
});

describe('CountBadgeComponent', () => {
  let state: WritableSignal<Basket>;
  let basketReads: number;
  let fixture: ComponentFixture<BadgeHostComponent>;

  beforeEach(() => {
    basketReads = 0;
    // Product 1 is on two lines (2 + 3 = 5) and promo set 7 on two (1 + 2 = 3), so taking one line
    // instead of the sum would show. The half-and-half pizza also carries product 1, nine times;
    // counting it would turn 5 into 14.
    state = signal<Basket>({
      id: 'b',
      items: [line(1, 2), line(1, 3), line(2, 4)],
      promoSets: [setLine(7, 1), setLine(7, 2), setLine(8, 5)],
      pizzasHalfAndHalf: [
        {
          basketProduct: line(1, 9),
          first_half: line(1, 9),
          second_half: null,
          variant_price: null,
          quantity: 9,
          subtotal: 0,
        },
      ],
      coupons: [],
      orderSummary: null,
      onesignal_player_id: null,
    });
    // Calling `state()` inside the badge's computed makes that computed depend on the signal,
    // which is how a later `change` reaches the badge.
    const fake = {
      basket: () => {
        basketReads++;
        return state();
      },
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: OrderBasketService, useValue: fake }],
    });
    fixture = TestBed.createComponent(BadgeHostComponent);
  });

  function start(inputs: Partial<BadgeHostComponent>): void {
    Object.assign(fixture.componentInstance, inputs);
    redraw(fixture);
  }
  // Null means that no badge element is rendered, which differs from a badge with empty text.
  const shown = () => fixture.nativeElement.querySelector('.count-badge')?.textContent?.trim() ?? null;
  // Builds a new basket object, because a signal compares by identity and would not report an edit
  // made in place.
  const change = (edit: Partial<Basket>) => {
    state.update((basket) => ({ ...basket, ...edit }));
    fixture.detectChanges();
  };

  it.each([
    ['sums the lines of one product', { productId: 1 }, '5'],
    ['sums the lines of one promo set', { promoSetId: 7 }, '3'],
    ['adds both sums when given a product and a promo set', { productId: 2, promoSetId: 8 }, '9'],
    ['shows nothing for a product not in the basket', { productId: 3 }, null],
  ])('%s', (_case, inputs, expected) => {
    start(inputs);
    expect(shown()).toBe(expected);
  });

  it('follows every change of the basket', () => {
    start({ productId: 1 });
    change({ items: [line(1, 1), line(2, 1)] });
    expect(shown()).toBe('1');
    change({ items: [] });
    expect(shown()).toBeNull();
  });

  // The first edit touches only the product lines, so the badge stays at 1 + 2 = 3.
  it('a promo-set badge counts promo sets only', () => {
    start({ promoSetId: 7 });
    change({ items: [line(1, 1)] });
    expect(shown()).toBe('3');
    change({ promoSets: [setLine(7, 4)] });
    expect(shown()).toBe('4');
  });

  // `change` renders before `start` does, so the badge is created without a fixed number and
  // enters basket mode; the ids arrive afterwards.
  it('copes with a basket whose promo-set list is missing', () => {
    change({ promoSets: undefined as unknown as BasketPromoSet[] });
    start({ productId: 1, promoSetId: 7 });
    expect(shown()).toBe('5');
  });

  // A fixed 0 hides the badge without leaving fixed mode, so the later 3 appears again.
  it('shows a fixed number without reading the basket, and hides 0', () => {
    start({ staticNumber: 12 });
    expect(shown()).toBe('12');
    fixture.componentInstance.staticNumber = 0;
    redraw(fixture);
    expect(shown()).toBeNull();
    fixture.componentInstance.staticNumber = 3;
    redraw(fixture);
    expect(shown()).toBe('3');
    change({ items: [] });
    expect(basketReads).toBe(0);
  });

  it('keeps its mode: a basket badge later given a number still counts the basket', () => {
    start({ productId: 1 });
    fixture.componentInstance.staticNumber = 12;
    redraw(fixture);
    expect(shown()).toBe('5');
  });
});
