/*
 * Covers the tip arithmetic, the rows drawn for a given summary, and the timing of syncs. The
 * arithmetic is tested as plain functions; the rest renders the component over the doubles from
 * setUpSteps, whose basket object plays the part of the service's stored summary. Tests change
 * that object or replace syncOrderSummary to control what a sync finds and when it ends.
 */
import { TestBed } from '@angular/core/testing';
import { OrderSummary } from '../../../core/model';
import { setUpSteps, summary } from '../checkout-steps.testing';
import { SummaryToPayComponent } from './summary-to-pay.component';
import { amount, tipFor } from './tip';

describe('tip', () => {
  // Rounded to two places with halves going up: 20.1 at 0.15 is 3.015 and becomes 3.02. A sum
  // given as text is read as a number, and a missing sum gives a tip of 0.
  it.each([
    [123.45, 0.05, 6.17],
    [20.1, 0.15, 3.02], // naive floating point gives 3.01
    [10.1, 0.05, 0.51], // naive floating point gives 0.50
    [99.99, 0.1, 10],
    [50, 0, 0],
    ['80.00', 0.15, 12],
    [null, 0.1, 0],
  ])('of %s at %d is %d', (sum, rate, tip) => {
    expect(tipFor(sum, rate)).toBe(tip);
  });

  // Both decimal separators are accepted. Unreadable input gives null and not 0, which lets the
  // caller tell an unknown amount from a free one.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['12,50', 12.5],
    ['abc', null],
    [undefined, null],
  ])('the amount %j reads as %s', (value, read) => {
    expect(amount(value)).toBe(read);
  });
});

describe('summary to pay', () => {
  function open(options: Parameters<typeof setUpSteps>[0] = {}) {
    const t = setUpSteps(options);
    const fixture = TestBed.createComponent(SummaryToPayComponent);
    fixture.detectChanges();
    // Runs change detection before reading, so the text reflects signals set since the last
    // render.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { ...t, fixture, block: fixture.componentInstance, text };
  }

  // The figures add up: 100 + 5 + 0.5 + 0.31 + 1.99 + 7.99 gives 115.79, and less 10, 4 and 10
  // that is 91.79.
  const full: Partial<OrderSummary> = {
    overallSum: 100,
    packagesPrice: 5,
    environmentFeeItems: { CUP: { quantity: 2, amount: 0.5 }, PACKAGE: { quantity: 1, amount: 0.31 } },
    handling_fee: { name: 'Opłata serwisowa', price: 1.99 },
    deliveryCost: 7.99,
    specialOffer: { id: 5, translatable_name: { POLISH: 'Happy hour' } } as OrderSummary['specialOffer'],
    specialOfferDiscount: 10,
    promoCodeDiscount: 4,
    points_payment: { points: 200, money: 10 },
    finalSumToPay: 91.79,
  };

  // The second case keeps the offer's name from full but sets its discount to 0, so the row has to
  // depend on the amount and not on the name. The third keeps a delivery cost of 7.99, so the
  // order type alone has to hide that row.
  it.each([
    [
      'every row of a delivery order',
      full,
      'DELIVERY',
      [
        'BASKET.PACKAGE_COST',
        '(2x0,25)',
        '(1x0,31)',
        'Opłata serwisowa',
        'CHECKOUT.DELIVERY',
        'Happy hour',
        'BASKET.PROMO_CODE',
        'LOYALTY.POINTS_PAYMENT (200)',
      ],
      [],
    ],
    [
      'zero amounts hide their rows; free delivery says so',
      {
        ...full,
        packagesPrice: 0,
        environmentFeeItems: { CUP: { quantity: 3, amount: 0 } } as OrderSummary['environmentFeeItems'],
        handling_fee: { name: 'Opłata', price: 0 },
        deliveryCost: 0,
        specialOfferDiscount: 0,
        promoCodeDiscount: 0,
        points_payment: null,
      },
      'DELIVERY',
      ['CHECKOUT.FREE'],
      ['BASKET.PACKAGE_COST', 'x0,25', 'Opłata', 'Happy hour', 'BASKET.PROMO_CODE', 'LOYALTY.POINTS_PAYMENT'],
    ],
    [
      'a pickup order has no delivery row',
      full,
      'OWN_PICKUP',
      ['BASKET.TO_PAY'],
      ['CHECKOUT.DELIVERY', 'CHECKOUT.FREE'],
    ],
  ])('%s', (_case, fields, type, shown, hidden) => {
    const t = setUpSteps({ summary: summary(fields as Partial<OrderSummary>) });
    // Set before the component is created, so the first render already has the right order type;
    // open would render too early.
    t.form.controls.deliveryType.setValue(type as never);
    const fixture = TestBed.createComponent(SummaryToPayComponent);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const label of shown) expect(text).toContain(label);
    for (const label of hidden) expect(text).not.toContain(label);
  });

  it('syncs when it opens and shows the answer', async () => {
    const { orderBasket, basket, block, text } = open();
    expect(orderBasket.syncOrderSummary).toHaveBeenCalledTimes(1);
    // Replaces what the basket holds, as a server answer would; the block rereads it when the sync
    // ends.
    basket.orderSummary = summary({ finalSumToPay: 77 });
    await block.syncSummary();
    expect(text()).toContain('77');
  });

  it('a tip shows at once as a number and travels with the next sync', async () => {
    const { block, basket, orderBasket, text } = open({ summary: summary({ overallSum: 123.45 }) });
    let tipSent: unknown;
    orderBasket.syncOrderSummary.mockImplementation(async () => {
      // Noted at the moment the sync starts, which proves that the tip was stored beforehand and
      // not added afterwards.
      tipSent = basket.orderSummary?.tip;
      return basket.orderSummary;
    });
    // Kept without await, so the next two checks see the block while the sync is still unfinished.
    // Either decimal separator is accepted there.
    const sync = block.updateTip(0.05);
    expect(basket.orderSummary!.tip).toBe(6.17);
    expect(text()).toMatch(/6[.,]17/);
    await sync;
    expect(tipSent).toBe(6.17);
  });

  it('without tips for the company there is no tip row; no summary shows labels only', () => {
    expect(open({ tipsEnabled: false }).text()).not.toContain('BASKET.TIP');
    // TestBed cannot be configured again after it has created a component, so the second open in
    // this test needs a reset.
    TestBed.resetTestingModule();
    const { text } = open({ summary: null });
    expect(text()).not.toContain('BASKET.TIP');
    expect(text()).toContain('BASKET.OVERALL');
  });

  it('whenSynced waits for every sync under way', async () => {
    const { block, orderBasket } = open();
    let release!: () => void;
    // Replaced after open, so the sync from ngOnInit ends by itself and just the one started by
    // the tip is held back. The mock sets release as soon as it is called, which happens inside
    // updateTip before it returns.
    orderBasket.syncOrderSummary.mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    void block.updateTip(0.1);
    let done = false;
    const waiting = block.whenSynced().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await waiting;
    expect(done).toBe(true);
    // The busy flag is already down when the wait is over, because the count is lowered before the
    // sync's promise settles.
    expect(block.syncing()).toBe(false);
  });
});
