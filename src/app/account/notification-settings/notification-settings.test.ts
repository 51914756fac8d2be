/*
 * Exercises the settings logic of NotificationsV2Component against a fake HTTP backend, without
 * rendering its template. The setup puts a user into localStorage, keeps the real error
 * interceptor and replaces the toast with a spy, so both the pipeline's toasts and the page's own
 * land in one list. Each test then changes a setting, answers the pending requests in a chosen
 * order, and compares the page's record, often with the stored one as well.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ErrorInterceptor } from '../../core/http/error.interceptor';
import { RequestSession } from '../../core/http/request-session';
import { NotificationSettings, User } from '../../core/model';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { StartupNavigationService } from '../../core/session/startup-navigation.service';
import { ToastService } from '../../core/ui/toast.service';
import { NotificationsV2Component } from './notifications-v2.component';

/**
 * Only orders must be given; newsletter defaults to false and sms to true, so settings(true)
 * equals the starting record of the test user.
 */
const settings = (orders: boolean, newsletter = false, sms = true): NotificationSettings => ({
  orders,
  newsletter,
  sms,
});
const JAN: User = {
  id: 101,
  email: 'jan@example.com',
  name: 'Jan',
  surname: 'K',
  phone: '500600700',
  notification_settings: settings(true),
};

/**
 * Storage must be filled before the component is built, because the session's user is taken from
 * there. It is written as JSON, so a change to the page's record does not reach the shared JAN
 * constant.
 */
function setUp(preview = false) {
  localStorage.clear();
  localStorage.setItem('user', JSON.stringify(JAN));
  localStorage.setItem('token', JSON.stringify('demo-token-1'));
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The real pipeline's error handling: it decides which failures already have a toast.
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
      { provide: RequestSession, useValue: { unauthorized: vi.fn() } },
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, preview } },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      { provide: StartupNavigationService, useValue: { request: vi.fn() } },
    ],
  });
  // The base class calls inject() in its field initialisers, so a plain constructor call needs an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new NotificationsV2Component());
  // Read anew on each call, so a test sees what storage holds at that moment; with no user stored
  // it gives undefined.
  const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null')?.notification_settings;
  return { page, toast, stored, http: TestBed.inject(HttpTestingController) };
}

// TestBed accepts no new configuration once something has been injected, so it is reset before the
// next setup.
afterEach(() => TestBed.resetTestingModule());

describe('notification settings', () => {
  it('a tap changes the record at once and sends it whole; the answer is stored', () => {
    const { page, http, stored } = setUp();
    page.notificationSettingsChanged('orders', false);
    // Checked before any answer is given: the record changes first and the request follows.
    expect(page.notifications).toEqual(settings(false));
    const request = http.expectOne('/profile/notifications');
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual(settings(false));
    request.flush({ ...JAN, notification_settings: settings(false) });
    expect(stored()).toEqual(settings(false));
  });

  it.each([
    [
      'a validation refusal (the pipeline shows its toast)',
      422,
      { errors: { orders: ['Zła wartość'] } },
      ['Zła wartość'],
    ],
    ['an unavailable server (no pipeline toast)', 503, null, ['SETTINGS.SOMETHING_WENT_WRONG']],
    ['an answer without a user', 200, null, ['SETTINGS.SOMETHING_WENT_WRONG']],
  ])('after %s the switch goes back and the customer is told', (_case, status, body, toasts) => {
    // Newsletter starts as false, is set to true, and must return to false. The 422 message comes
    // from the interceptor alone, the 503 gets the page's own toast, and the 200 with a null body
    // counts as a refusal because it is no user.
    const { page, http, stored, toast } = setUp();
    page.notificationSettingsChanged('newsletter', true);
    expect(page.notifications?.newsletter).toBe(true);
    http.expectOne('/profile/notifications').flush(body, { status, statusText: 'x' });
    expect(page.notifications).toEqual(settings(true));
    expect(stored()).toEqual(settings(true));
    // Comparing the whole list also proves that no second toast appears beside the expected one.
    expect(toast.showToast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it('a failure overtaken by a later tap on the same switch leaves the later value', () => {
    const { page, http } = setUp();
    page.notificationSettingsChanged('orders', false);
    page.notificationSettingsChanged('orders', true);
    // The requests come in sending order, so first carries false and second carries true.
    const [first, second] = http.match('/profile/notifications');
    expect([first!.request.body.orders, second!.request.body.orders]).toEqual([false, true]);
    // The first tap sent false, but the record already holds true, so its failure must not put
    // anything back.
    first!.flush(null, { status: 503, statusText: 'x' });
    expect(page.notifications?.orders).toBe(true);
    second!.flush({ ...JAN, notification_settings: settings(true) });
    expect(page.notifications?.orders).toBe(true);
  });

  it('two quick taps end on the value of the last answer stored', () => {
    const { page, http, stored } = setUp();
    page.notificationSettingsChanged('sms', false);
    page.notificationSettingsChanged('sms', true);
    const [first, second] = http.match('/profile/notifications');
    // The answers arrive in reverse: the second stores sms as true, then the first stores false.
    // Each successful answer replaces the user, so arrival order decides, not tap order.
    second!.flush({ ...JAN, notification_settings: settings(true, false, true) });
    first!.flush({ ...JAN, notification_settings: settings(true, false, false) });
    expect(page.notifications?.sms).toBe(false);
    expect(stored().sms).toBe(false);
  });

  it('a tap on the box itself toggles once, shown from the record', () => {
    const { page, http } = setUp();
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = false;
    // Orders starts as true. The handler sets the box to true, changes the record to false, then
    // copies that false back to the box, with a single request sent.
    page.toggled('orders', { target: box } as unknown as Event);
    expect(http.match('/profile/notifications').map((r) => r.request.body.orders)).toEqual([false]);
    expect(box.checked).toBe(false);
  });

  it('in a preview build a tap shows the preview toast and changes nothing', () => {
    const { page, http, toast } = setUp(true);
    // The getter hands out the live record, so a deep copy is needed; comparing the record with
    // itself would pass whatever changed.
    const before = structuredClone(page.notifications);
    page.notificationSettingsChanged('orders', !before?.orders);
    http.expectNone('/profile/notifications');
    expect(page.notifications).toEqual(before);
    expect(toast.showToast).toHaveBeenCalledWith('Akcja niedostępna w podglądzie aplikacji', 2000);
  });
});
