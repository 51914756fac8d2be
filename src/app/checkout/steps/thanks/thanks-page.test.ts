/*
 * Drives the thanks page through its real template, with the router, order service, push, phone
 * settings and modals replaced by stubs. The open helper builds the page and hands back those
 * stubs, so a test sets the starting conditions by options and then steers by two means: the fake
 * clock and the router's event stream. The cases cover the payment check and what ends it, the
 * push sheet with its way to the settings, and the profile refresh. Fake timers must be in place
 * before open is called, because the page starts its work on the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { EnablePushModalComponent } from '../../../core/notifications/enable-push-modal.component';
import { PushAdapter } from '../../../core/device/push.adapter';
import { OrdersHistoryService } from '../../../core/orders/orders-history.service';
import { AuthService } from '../../../core/session/auth.service';
import { NativeSettingsAdapter } from '../../../core/device/native-settings.adapter';
import { PlatformService } from '../../../core/device/platform.service';
import { setUpSteps } from '../checkout-steps.testing';
import { CheckoutProcessV1ThanksComponent } from './checkout-process-v1-thanks.component';

interface Options {
  query?: Record<string, string>;
  phone?: boolean;
  allowed?: boolean;
  /**
   * How the sheet was dismissed; only 'confirm' leads to the phone's settings, so leaving it out
   * counts as a refusal.
   */
  role?: string;
}

function open(options: Options = {}) {
  const t = setUpSteps();
  const events = new Subject<unknown>();
  // The order stays waiting on every call, so no payment outcome ends the check and the call count
  // depends on time and navigation alone.
  const orders = { getOrderDetails: vi.fn(() => of({ status: 'WAITING_FOR_PAYMENT' })) };
  const push = { askPermission: vi.fn(async () => options.allowed ?? false) };
  const settings = { openNotificationSettings: vi.fn(async () => undefined) };
  const sheet = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: options.role })),
  };
  t.modals.create.mockResolvedValue(sheet);
  // The test owns this event stream: the page sees a navigation only when a test pushes one into
  // it.
  TestBed.overrideProvider(Router, { useValue: { ...t.router, events, url: '/basket/thanks/o-1' } });
  TestBed.overrideProvider(ActivatedRoute, {
    useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } },
  });
  TestBed.overrideProvider(OrdersHistoryService, { useValue: orders });
  TestBed.overrideProvider(PlatformService, { useValue: { isPhone: () => options.phone ?? false } });
  TestBed.overrideProvider(PushAdapter, { useValue: push });
  TestBed.overrideProvider(NativeSettingsAdapter, { useValue: settings });
  TestBed.overrideProvider(NavController, { useValue: { navigateRoot: vi.fn(async () => true) } });
  const fixture = TestBed.createComponent(CheckoutProcessV1ThanksComponent);
  // The input and all overrides must be set before the first detectChanges, which runs ngOnInit
  // and with it the payment check and the push question.
  fixture.componentRef.setInput('orderUid', 'o-1');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const testIds = () => {
    // Renders pending signal changes first; the ids then come in document order, which toEqual
    // compares too.
    fixture.detectChanges();
    return [...el.querySelectorAll('[data-testid^="thanks-"]')].map((e) => e.getAttribute('data-testid'));
  };
  return { ...t, fixture, page: fixture.componentInstance, events, orders, push, settings, sheet, testIds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

// The checks come 3 s apart: by 6.1 s two have run, at 3 s and 6 s. An empty onlinePayment counts
// as absent, so the order shows as received and is never checked.
describe('thanks page', () => {
  it.each([
    [{}, ['thanks-received', 'thanks-track'], 0],
    [{ onlinePayment: '' }, ['thanks-received', 'thanks-track'], 0],
    [{ onlinePayment: '1' }, ['thanks-waiting'], 2],
  ])('with the query %j it shows %j and checks the order %i times in 6 s', async (query, shown, checks) => {
    const { orders, testIds } = open({ query });
    expect(testIds()).toEqual(shown);
    await vi.advanceTimersByTimeAsync(6100);
    expect(orders.getOrderDetails).toHaveBeenCalledTimes(checks);
  });

  it('leaving it for another page ends the check, also while the page stack keeps it', async () => {
    const { orders, events } = open({ query: { onlinePayment: '1' } });
    await vi.advanceTimersByTimeAsync(3100);
    // A navigation that ends on the thanks address itself must not stop the check, so the second
    // call still comes at 6 s.
    events.next(new NavigationEnd(1, '/basket/thanks/o-1', '/basket/thanks/o-1'));
    await vi.advanceTimersByTimeAsync(3100);
    expect(orders.getOrderDetails).toHaveBeenCalledTimes(2);
    events.next(new NavigationEnd(2, '/orders-history/track/o-1', '/orders-history/track/o-1'));
    // Three more intervals pass without a call, although the component was not destroyed.
    await vi.advanceTimersByTimeAsync(9000);
    expect(orders.getOrderDetails).toHaveBeenCalledTimes(2);
  });

  // The browser row refuses push and confirms, so only the platform test keeps its sheet closed.
  it.each([
    ['in a browser', { phone: false, allowed: false, role: 'confirm' }, false, false],
    ['on a phone that allows push', { phone: true, allowed: true, role: 'confirm' }, false, false],
    ['on a phone that does not, turned on', { phone: true, allowed: false, role: 'confirm' }, true, true],
    ['on a phone that does not, later', { phone: true, allowed: false, role: 'cancel' }, true, false],
    ['on a phone that does not, swiped away', { phone: true, allowed: false, role: 'backdrop' }, true, false],
  ])('%s: the sheet opens %s, the settings open %s', async (_name, options, sheetShown, settingsOpened) => {
    const { modals, settings } = open(options);
    // Advancing by 0 ms lets the chain of awaited promises, from permission to dismissal, run to
    // its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.create.mock.calls.length > 0).toBe(sheetShown);
    if (sheetShown) {
      expect(modals.create).toHaveBeenCalledWith({
        component: EnablePushModalComponent,
        breakpoints: [0.6],
        initialBreakpoint: 0.6,
      });
    }
    expect(settings.openNotificationSettings.mock.calls.length > 0).toBe(settingsOpened);
  });

  it('the profile is refreshed when the page opens', () => {
    open();
    expect(TestBed.inject(AuthService).actualizeUserProfile).toHaveBeenCalledTimes(1);
  });
});
