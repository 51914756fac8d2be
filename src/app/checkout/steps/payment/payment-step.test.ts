/*
 * Checks the payment step from the tile filter up to the rendered page, and the promo code sheet
 * on its own. The component tests get a form and service doubles from setUpSteps, create the
 * component and then look at the form, the DOM or the calls made. Each describe has its own open
 * helper where a component is needed; a test that must change the form before the first render
 * calls setUpSteps directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { PaymentTypeEnum, PromoCode, Restaurant } from '../../../core/model';
import { PAYMENT_METHOD_UNAVAILABLE_TEXT } from '../checkout-process-base.component';
import { setUpSteps } from '../checkout-steps.testing';
import { CheckoutProcessV1PaymentComponent } from './checkout-process-v1-payment.component';
import { PAYMENT_TILES, isMethodAvailable } from './payment-tiles';
import { PaymentV1PromoCodeComponent } from './payment-v1-promo-code.component';

/**
 * DINE_IN is a delivery type and not a tile, so its true value here must add nothing to the
 * result.
 */
const ALL = { CASH: true, CARD_IN_RESTAURANT: true, ONLINE_PAYMENT: true, BLIK: true, DINE_IN: true };

describe('payment tiles', () => {
  // The expected lists follow the order of PAYMENT_TILES, not that of the table: ALL names CASH
  // first, yet ONLINE_PAYMENT leads. The last row holds the strict comparison in place, since the
  // text 'true' is truthy but not true.
  it.each([
    [
      'every method on',
      { OWN_PICKUP: { available: true, payment_methods: ALL } },
      'OWN_PICKUP',
      ['ONLINE_PAYMENT', 'BLIK', 'CASH', 'CARD_IN_RESTAURANT'],
    ],
    [
      'only BLIK for dine-in',
      { DINE_IN: { available: true, payment_methods: { CASH: false, BLIK: true } } },
      'DINE_IN',
      ['BLIK'],
    ],
    [
      'all methods off',
      { DELIVERY: { available: true, payment_methods: { CASH: false, BLIK: false } } },
      'DELIVERY',
      [],
    ],
    ['no entry for the type', { DELIVERY: { available: true, payment_methods: ALL } }, 'OWN_PICKUP', []],
    ['a method given as a truthy text', { DELIVERY: { payment_methods: { CASH: 'true' } } }, 'DELIVERY', []],
  ])('%s', (_case, methods, type, shown) => {
    // The double cast lets a restaurant with just the fields read by the filter stand for a whole
    // one.
    const restaurant = { id: 1, delivery_types_payment_methods: methods } as unknown as Restaurant;
    expect(PAYMENT_TILES.filter((t) => isMethodAvailable(restaurant, type, t.method)).map((t) => t.method)).toEqual(
      shown,
    );
  });
});

describe('payment step', () => {
  // setUpSteps goes first because TestBed takes no more providers once a component has been
  // created. The first detectChanges runs ngOnInit, so the returned page is already subscribed to
  // the form.
  function open(options: Parameters<typeof setUpSteps>[0] = {}) {
    const t = setUpSteps(options);
    const fixture = TestBed.createComponent(CheckoutProcessV1PaymentComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { ...t, fixture, page: fixture.componentInstance, el };
  }

  it('refreshes the methods with the personal data, shows the tiles in order and marks the chosen one', async () => {
    const { el, restaurants, fixture } = open();
    // Checked before any await: the refresh is requested during ngOnInit itself.
    expect(restaurants.actualizePaymentMethods).toHaveBeenCalledWith(expect.objectContaining({ name: 'Jan' }));
    await fixture.whenStable();
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('.payment__tile[data-method]')];
    // CARD_IN_RESTAURANT is missing because the default restaurant does not offer it; the test of
    // an unavailable method below builds on that. CASH, the third tile, is the method chosen at
    // the start.
    expect(tiles.map((t) => t.dataset['method'])).toEqual(['ONLINE_PAYMENT', 'BLIK', 'CASH']);
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    tiles[1]!.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-method="BLIK"]')!.getAttribute('aria-pressed')).toBe('true');
  });

  // The second value serves the test's title alone; the third is the number of tiles expected in
  // the DOM.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('with points usable: %s, the tile shows: %s', (canPay, _shown, tiles) => {
    const { el } = open({ canPayByPoints: canPay });
    expect(el.querySelectorAll('[data-testid="pay-by-points"]')).toHaveLength(tiles);
  });

  it('a hidden points tile leaves nobody paying with points', () => {
    const t = setUpSteps({ canPayByPoints: false });
    // Set before the component exists, so that onInit meets a choice made earlier and has to
    // switch it off. With open the component would already have run its check.
    t.form.controls.want_pay_by_points.setValue(true);
    const fixture = TestBed.createComponent(CheckoutProcessV1PaymentComponent);
    fixture.detectChanges();
    expect(t.form.controls.want_pay_by_points.value).toBe(false);
  });

  it('Next with a method the restaurant no longer offers says so, also while dimmed', () => {
    const { page, form, toast, router } = open();
    form.controls.paymentMethod.setValue(PaymentTypeEnum.CARD_IN_RESTAURANT);
    // Called on the component and not through the button, so the message is tested independently
    // of how the button is drawn.
    page.goToConfirm();
    expect(toast.showToast).toHaveBeenCalledWith(PAYMENT_METHOD_UNAVAILABLE_TEXT);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('with a code set, the row opens nothing, its terms show as text, and the remove icon clears it', () => {
    const { page, el, form, modals, fixture } = open();
    form.controls.promoCode.setValue({ id: 501, code: 'RABAT10', terms: '<b>10%</b> od 50 zł' });
    fixture.detectChanges();
    // Equality with the raw markup proves that the terms are not read as HTML; if they were,
    // textContent would be '10% od 50 zł' without the tags.
    expect(el.querySelector('[data-testid="promo-terms"]')!.textContent).toBe('<b>10%</b> od 50 zł');
    // No await is needed: the guard for an activated code runs before the method's first await, so
    // create would already have been called by the next line.
    void page.openPromoCodeModal();
    expect(modals.create).not.toHaveBeenCalled();
    el.querySelector<HTMLButtonElement>('[data-testid="promo-remove"]')!.click();
    fixture.detectChanges();
    expect(form.controls.promoCode.value).toBeNull();
    expect(el.querySelector('[data-testid="promo-row"]')!.textContent).toContain('BASKET.ADD_PROMO_CODE');
  });

  it('a code accepted in the sheet becomes the form’s code; a sheet closed otherwise sets nothing', async () => {
    const { page, form, modals } = open();
    const accepted: PromoCode = { id: 501, code: 'RABAT10', terms: 'x' };
    const sheet = (data: unknown) => ({ present: vi.fn(), onWillDismiss: vi.fn(async () => ({ data })) });
    modals.create.mockResolvedValueOnce(sheet({ dismissed: true, promoCode: null }));
    await page.openPromoCodeModal();
    expect(form.controls.promoCode.value).toBeNull();
    // The second opening works because the first one cleared its open flag and left the form
    // without a code.
    modals.create.mockResolvedValueOnce(sheet({ dismissed: true, promoCode: accepted }));
    await page.openPromoCodeModal();
    expect(form.controls.promoCode.value).toEqual(accepted);
  });
});

describe('promo code sheet', () => {
  function open() {
    const t = setUpSteps();
    const fixture = TestBed.createComponent(PaymentV1PromoCodeComponent);
    fixture.detectChanges();
    return { ...t, sheet: fixture.componentInstance };
  }

  // The second row fixes the order of the checks: an error wins even if a code comes with it. An
  // empty object and null both end in the general message, and just the row with a code and no
  // error closes the sheet.
  it.each([
    ['an error', { error: 'Kod działa od 50,00 zł.' }, 'Kod działa od 50,00 zł.', false],
    ['an error beside a code', { error: 'Kod wygasł.', code: 'STARY' }, 'Kod wygasł.', false],
    ['a code', { id: 501, code: 'RABAT10', terms: 'x' }, null, true],
    ['neither', {}, 'SETTINGS.INCORRECT_CODE', false],
    ['nothing at all', null, 'SETTINGS.INCORRECT_CODE', false],
  ])('an answer with %s', async (_case, answer, toastText, closes) => {
    const { sheet, orderBasket, toast, modals } = open();
    orderBasket.checkPromoCode.mockReturnValue(of(answer));
    sheet.code.set(' rabat10 ');
    await sheet.checkCode();
    // The code is sent as typed, with its spaces and lower case; the sheet does not tidy it.
    expect(orderBasket.checkPromoCode).toHaveBeenCalledWith(' rabat10 ');
    if (toastText) expect(toast.showToast).toHaveBeenCalledWith(toastText);
    else expect(toast.showToast).not.toHaveBeenCalled();
    // The sheet stays open after a refusal, so the customer can correct the code.
    expect(modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes)
      expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true, promoCode: answer }, undefined, 'promo-code');
  });

  it('sends nothing for an empty code and one check at a time', async () => {
    const { sheet, orderBasket } = open();
    await sheet.checkCode();
    expect(orderBasket.checkPromoCode).not.toHaveBeenCalled();
    // A Subject holds the answer back, which keeps the first check under way while the second is
    // tried.
    const answer = new Subject<PromoCode>();
    orderBasket.checkPromoCode.mockReturnValue(answer);
    sheet.code.set('RABAT10');
    const first = sheet.checkCode();
    // Has to return at once. If it waited for an answer too, the test would hang here, because the
    // answer is sent on the next line.
    await sheet.checkCode();
    answer.next({ code: 'RABAT10' });
    answer.complete();
    await first;
    expect(orderBasket.checkPromoCode).toHaveBeenCalledTimes(1);
  });
});
