/*
 * Checks the confirm step on a rendered component, with services and form prepared by setUpSteps.
 * The open helper lets a test fill the form before the component is created, so that ngOnInit
 * already reads the filled values. The cases cover which button is shown, which sections are
 * printed, the wait for a sync before ordering, and the life of the BLIK code.
 */
import { TestBed } from '@angular/core/testing';
import { DeliveryTypeEnum, PaymentTypeEnum } from '../../../core/model';
import { TERMS_NOT_ACCEPTED_TEXT } from '../checkout-process-base.component';
import { setUpSteps } from '../checkout-steps.testing';
import { CheckoutProcessV1ConfirmComponent, PREVIEW_FINALIZE_TITLE } from './checkout-process-v1-confirm.component';

function open(options: Parameters<typeof setUpSteps>[0] = {}, fill?: (t: ReturnType<typeof setUpSteps>) => void) {
  const t = setUpSteps(options);
  fill?.(t);
  const fixture = TestBed.createComponent(CheckoutProcessV1ConfirmComponent);
  fixture.detectChanges();
  // Runs change detection before reading, so the text reflects whatever the test changed last.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { ...t, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, text };
}

describe('confirm step', () => {
  // The last row pairs preview with cash to prove that preview takes precedence. Card in
  // restaurant shares the online label, because only cash is told apart.
  it.each([
    [false, PaymentTypeEnum.CASH, 'CHECKOUT.ORDER_PAY_CASH'],
    [false, PaymentTypeEnum.ONLINE_PAYMENT, 'CHECKOUT.ORDER_PAY_NOW'],
    [false, PaymentTypeEnum.CARD_IN_RESTAURANT, 'CHECKOUT.ORDER_PAY_NOW'],
    [true, PaymentTypeEnum.CASH, PREVIEW_FINALIZE_TITLE],
  ])('preview %s, %s: the finalize button says %s', (preview, method, title) => {
    const { page, el } = open({ preview, paymentMethod: method });
    expect(page.finalizeButton()).toBe(title);
    // The finalize and BLIK buttons exclude each other, so both presence and absence are checked.
    expect(el.querySelector('[data-testid="finalize"]')).not.toBeNull();
    expect(el.querySelector('#open-blik-modal')).toBeNull();
  });

  it('BLIK shows only the BLIK button, also in preview', () => {
    const { el } = open({ preview: true, paymentMethod: PaymentTypeEnum.BLIK });
    expect(el.querySelector('#open-blik-modal')).not.toBeNull();
    expect(el.querySelector('[data-testid="finalize"]')).toBeNull();
  });

  // Each row holds a name, the setup options, an optional fill step, texts that must appear and
  // texts that must not. They are searched in the text of the whole page, so position and order
  // are not tested.
  it.each([
    [
      'pickup, signed in, nothing extra',
      { logged: true },
      undefined,
      ['CHECKOUT.USER_DETAILS', 'BASKET.NO_TIME'],
      ['CHECKOUT.ADDRESS', 'BASKET.INVOICE_DATA', 'CHECKOUT.ORDER_NOTES', 'BASKET.WANT_RECEIVE_EMAILS'],
    ],
    [
      'delivery without a floor, a guest with notes and an invoice',
      { deliveryType: DeliveryTypeEnum.DELIVERY },
      (t: ReturnType<typeof setUpSteps>) => {
        // The floor is left out on purpose: its label must then be hidden, while post code and
        // city are printed together as "00-001 Warszawa".
        t.form.controls.deliveryAddress.patchValue({
          street_and_number: 'Prosta 5',
          post_code: '00-001',
          city: 'Warszawa',
        });
        t.form.controls.comments.setValue('Dzwonić domofonem');
        t.form.controls.want_invoice.setValue(true);
        t.form.controls.invoice.patchValue({ name: 'Firma', tax_id: '5250000000' });
      },
      [
        'CHECKOUT.ADDRESS',
        'Prosta 5',
        '00-001 Warszawa',
        'Dzwonić domofonem',
        'BASKET.INVOICE_DATA',
        '5250000000',
        'BASKET.WANT_RECEIVE_EMAILS',
        'BASKET.WANT_RECEIVE_SMS',
      ],
      ['CHECKOUT.FLOOR'],
    ],
    [
      'delivery with a floor and a chosen time',
      { deliveryType: DeliveryTypeEnum.DELIVERY, logged: true },
      (t: ReturnType<typeof setUpSteps>) => {
        t.form.controls.deliveryAddress.patchValue({ street_and_number: 'Prosta 5', floor: '3' });
        // Months count from zero, so 11 is December and the page shows "31.12.26 18:30". The date
        // is built in local time, as it is printed, so the result does not hang on the time zone.
        t.form.controls.realizationTime.setValue(new Date(2026, 11, 31, 18, 30));
      },
      ['CHECKOUT.FLOOR 3', '31.12.26 18:30'],
      ['BASKET.NO_TIME'],
    ],
  ])('%s', (_case, options, fill, shown, hidden) => {
    const { text } = open(options, fill);
    const content = text();
    for (const part of shown) expect(content).toContain(part);
    for (const part of hidden) expect(content).not.toContain(part);
  });

  it('without the terms ticked nothing is sent; with them the order goes once for a double tap, after the sync', async () => {
    const { page, orderBasket, orders, toast } = open();
    // The terms are not ticked yet, so this attempt ends in the toast. It also shows that a
    // refused attempt frees the flag for the next one.
    await page.finalize();
    expect(toast.showToast).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED_TEXT);
    expect(orders.finalizeOrder).not.toHaveBeenCalled();

    // Gets its value when the mocked sync is called, so release may be used only after updateTip
    // has started one.
    let release!: () => void;
    orderBasket.syncOrderSummary.mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    // Not awaited, because this sync stays pending until release is called.
    void page.totals!.updateTip(0.1);
    page.setTerms(true);
    // Kept as a promise: awaiting it here would hang, since the sync is still held. The second
    // call can be awaited because the raised flag makes it return at once.
    const first = page.finalize();
    await page.finalize();
    // Gives pending microtasks a turn, so that an order sent too early would show up in the next
    // check.
    await Promise.resolve();
    expect(orders.finalizeOrder).not.toHaveBeenCalled();
    release();
    await first;
    expect(orders.finalizeOrder).toHaveBeenCalledTimes(1);
  });

  it('the BLIK code keeps digits only, leading zero included', () => {
    const { page } = open({ paymentMethod: PaymentTypeEnum.BLIK });
    const input = document.createElement('input');
    // The letter and the space are dropped, leaving seven digits, and the seventh is cut.
    input.value = '01a23 456';
    page.typeBlikCode(input);
    expect(page.blikCode()).toBe('012345');
    expect(page.isBlikCorrect(page.blikCode())).toBe(true);
  });

  it('leaving the step resets the BLIK entry and the form’s code', () => {
    const { page, fixture, form } = open({ paymentMethod: PaymentTypeEnum.BLIK });
    page.blikCode.set('123456');
    form.controls.blik_code.setValue('123456');
    // Destroying the fixture runs ngOnDestroy. The form outlives the component, so its code has to
    // be cleared as well as the signal.
    fixture.destroy();
    expect(page.blikCode()).toBe('');
    expect(form.controls.blik_code.value).toBeNull();
  });
});
