/*
 * Renders the step bar through its module and reduces each button's classes to one word, so that a
 * whole bar compares as a short list. Further checks cover labels, aria-current and the number
 * emitted by a tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CheckoutStepsModule } from './checkout-steps.module';
import { DeliveryStepsV1Component } from './delivery-steps-v1.component';

/**
 * Without an argument the input is not set at all, which tests its default of 1.
 */
function render(activeElem?: number) {
  TestBed.configureTestingModule({ imports: [CheckoutStepsModule], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(DeliveryStepsV1Component);
  if (activeElem !== undefined) fixture.componentRef.setInput('activeElem', activeElem);
  fixture.detectChanges();
  const buttons = [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
  const state = buttons.map((b) =>
    b.classList.contains('active') ? 'active' : b.classList.contains('done') ? 'done' : 'plain',
  );
  return { fixture, buttons, state };
}

afterEach(() => TestBed.resetTestingModule());

describe('step bar', () => {
  // The row with 4 lies past the last step, so all three are done and none is active.
  it.each([
    [undefined, ['active', 'plain', 'plain']],
    [2, ['done', 'active', 'plain']],
    [3, ['done', 'done', 'active']],
    [4, ['done', 'done', 'done']],
  ])('activeElem %s shows %j', (activeElem, expected) => {
    const { buttons, state } = render(activeElem);
    expect(state).toEqual(expected);
    // No translations are loaded, so the translate pipe returns the keys themselves.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'CHECKOUT.DELIVERY',
      'BASKET.PAYMENT',
      'BASKET.SUMMARY',
    ]);
    expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual(
      expected.map((s) => (s === 'active' ? 'step' : null)),
    );
  });

  it('a tap on a step emits its number', () => {
    const { fixture, buttons } = render(2);
    const emitted: number[] = [];
    fixture.componentInstance.elemClicked.subscribe((n) => emitted.push(n));
    buttons[2].click();
    buttons[0].click();
    // Tapping step 3 while on step 2 emits too: the bar does not hold back later steps.
    expect(emitted).toEqual([3, 1]);
  });
});
