/*
 * Exercises the count badge through a host component whose fields are bound to the badge's inputs,
 * against a hand-made basket service. The fake hands out the `basket` variable and counts the
 * reads, while `changes` plays the stream of basket events. A case first calls `start`, because
 * the badge chooses its mode at the first draw. It then swaps basket content, sends an event
 * through `emit` and reads the drawn text with `shown`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { Basket, BasketProduct, BasketPromoSet } from '../model';
import { testProduct, testPromoSet } from '../menu-data/menu-test-data';
import { SharedModule } from '../shared.module';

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

/**
 * The temporary id joins product and quantity, so two lines of one product stay distinct: line(1,
 * 2) and line(1, 3) become "1-2" and "1-3".
 */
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
  let changes: Subject<BasketProduct | undefined>;
  let basket: Basket;
  let basketReads: number;
  let fixture: ComponentFixture<BadgeHostComponent>;

  beforeEach(() => {
    changes = new Subject();
    basketReads = 0;
    // Product 1 adds up to 2 + 3 = 5 and promo set 7 to 1 + 2 = 3; product 2 with set 8 gives 4 +
    // 5 = 9. The half-and-half entry also holds product 1, with quantity 9, so the expected 5
    // proves that such entries stay out of the count.
    basket = {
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
    };
    const fake = {
      // A getter rather than a plain field, so that a test may replace the whole `basket` object
      // and each read is counted.
      get basket() {
        basketReads++;
        return basket;
      },
      basketChanged: () => changes.asObservable(),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({}), { provide: OrderBasketService, useValue: fake }],
    });
    fixture = TestBed.createComponent(BadgeHostComponent);
  });

  // The inputs must be in place before the first `detectChanges`, since that call creates the
  // badge and runs its `ngOnInit`.
  function start(inputs: Partial<BadgeHostComponent>): void {
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }
  // Gives null when no badge element is drawn, which keeps "hidden" apart from a drawn text.
  const shown = () => fixture.nativeElement.querySelector('.count-badge')?.textContent?.trim() ?? null;
  const emit = (value?: BasketProduct) => {
    changes.next(value);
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

  it('recounts on an empty event and on a line of its product, and ignores other lines', () => {
    start({ productId: 1 });
    basket.items = [line(1, 1)];
    // The basket already holds a quantity of 1, yet the event names product 2, so the old 5 must
    // stay until an event concerns product 1.
    emit(line(2, 1));
    expect(shown()).toBe('5');
    emit(line(1, 1));
    expect(shown()).toBe('1');
    basket.items = [];
    emit();
    expect(shown()).toBeNull();
  });

  it('a promo-set badge ignores product lines and recounts on empty events', () => {
    start({ promoSetId: 7 });
    basket.promoSets = [setLine(7, 4)];
    emit(line(1, 1));
    expect(shown()).toBe('3');
    emit();
    expect(shown()).toBe('4');
  });

  it('copes with a basket whose promo-set list is missing', () => {
    // Only the product sum of 5 is left; the missing list must count as empty instead of throwing.
    basket = { ...basket, promoSets: undefined as unknown as BasketPromoSet[] };
    start({ productId: 1, promoSetId: 7 });
    expect(shown()).toBe('5');
  });

  it('shows a fixed number without reading the basket, and hides 0', () => {
    start({ staticNumber: 12 });
    expect(shown()).toBe('12');
    fixture.componentInstance.staticNumber = 0;
    fixture.detectChanges();
    expect(shown()).toBeNull();
    fixture.componentInstance.staticNumber = 3;
    fixture.detectChanges();
    expect(shown()).toBe('3');
    emit();
    // In fixed mode the badge returns from `ngOnInit` before it reads the basket or subscribes, so
    // even an emitted event leaves both checks untouched.
    expect(basketReads).toBe(0);
    expect(changes.observed).toBe(false);
  });

  it('keeps its mode: a basket badge later given a number still counts the basket', () => {
    start({ productId: 1 });
    fixture.componentInstance.staticNumber = 12;
    fixture.detectChanges();
    expect(shown()).toBe('5');
  });

  it('stops listening when destroyed', () => {
    start({ productId: 1 });
    expect(changes.observed).toBe(true);
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(changes.observed).toBe(false);
  });
});
