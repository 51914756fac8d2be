/*
 * Checks the reservation page's class without rendering its template: setUp builds it in an
 * injection context over stubbed services and a fake HTTP backend. The reservation service is the
 * real one, so the tests see the actual request and answer it by hand with flush. They cover when
 * a request goes out, what each kind of answer does to the spinner, toast, route and form, and
 * which values come from the company and the device.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { BUILD_SETTINGS } from '../../core/settings/environment.token';
import { ToastService } from '../../core/ui/toast.service';
import { TableReservationComponent } from './table-reservation.component';
import { TableReservationService } from './table-reservation.service';

/**
 * The device id is passed as a promise because the page reads it asynchronously; the default of
 * null stands for a device without one. The company uid contains a slash on purpose, so that the
 * link test can tell whether it gets encoded.
 */
function setUp(deviceId: Promise<string | null> = Promise.resolve(null)) {
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      TableReservationService,
      { provide: RestaurantService, useValue: { restaurantSelected: { id: 3, name: 'R', working_hours: [] } } },
      { provide: AuthService, useValue: { isLogged: () => false, getUser: () => null, getCompanyUid: () => 'c/1' } },
      { provide: ConfigurationService, useValue: { configuration: undefined } },
      { provide: ToastService, useValue: toast },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PushAdapter, useValue: { getDeviceId: () => deviceId } },
      { provide: Router, useValue: router },
      { provide: BUILD_SETTINGS, useValue: { platformHomeUrl: 'https://platform.example' } },
    ],
  });
  // The class is created without a fixture, so Angular runs no lifecycle hooks and ngOnInit has to
  // be called by hand. The modal query stays undefined too, which is why the tests call setFuture
  // directly.
  const page = TestBed.runInInjectionContext(() => new TableReservationComponent());
  page.ngOnInit();
  const http = TestBed.inject(HttpTestingController);
  const fill = () => {
    page.form.patchValue({
      personal_data: { name: 'Ewa', email: 'ewa@example.com', phone: '123456789' },
      people: 2,
    });
    // Takes the picker's starting value as the time; without a time the form would stay invalid
    // and create would send nothing.
    page.setFuture();
  };
  return { page, http, toast, router, fill };
}

describe('table reservation page', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));

  it('sends nothing while the form is invalid', () => {
    t.page.create();
    t.http.expectNone('/table-reservations');
    expect(t.toast.showLoading).not.toHaveBeenCalled();
  });

  // A date in the year 2000 lies before the window, so the time that was valid a moment earlier is
  // replaced by null and not kept.
  it('takes the earliest time the picker offers, and refuses a time outside its window', () => {
    t.page.setFuture();
    expect(t.page.form.controls.time.value).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    t.page.pickerChanged('2000-01-01T10:00');
    t.page.setFuture();
    expect(t.page.form.controls.time.value).toBeNull();
    expect(t.page.form.valid).toBe(false);
  });

  // The second create runs while the first request is still open and must be dropped; expectOne
  // fails if two requests were made.
  it('sends once per tap with the restaurant, then greets and opens the menu', () => {
    t.fill();
    t.page.create();
    t.page.create();
    const request = t.http.expectOne('/table-reservations');
    expect(request.request.body).toMatchObject({ restaurant_id: 3, people: 2, source: 'web' });
    request.flush({ status: true });
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
    expect(t.toast.showToast).toHaveBeenCalledWith('SETTINGS.RESERVATION_CREATED');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  // The first two cases arrive as successful responses and get the page's own error toast. The 422
  // goes to the error callback, which shows no toast here, hence the null. The last expectOne
  // proves that the sending flag was cleared in all three.
  it.each<[string, object | null, number, string | null]>([
    ['an answer without a true status', { status: false }, 200, 'SETTINGS.SOMETHING_WENT_WRONG'],
    ['an empty answer', null, 200, 'SETTINGS.SOMETHING_WENT_WRONG'],
    ['a failed request (the pipeline reports it)', { message: 'x' }, 422, null],
  ])('%s: the spinner goes, the form stays filled, the customer can send again', (_name, body, status, toast) => {
    t.fill();
    t.page.create();
    t.http.expectOne('/table-reservations').flush(body, { status, statusText: 'x' });
    expect(t.toast.hideLoading).toHaveBeenCalledTimes(1);
    expect(t.toast.showToast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    expect(t.page.form.valid).toBe(true);
    t.page.create();
    t.http.expectOne('/table-reservations');
  });

  it('links the company’s terms on the platform, its uid encoded', () => {
    expect(t.page.termsUrl).toBe('https://platform.example/company/c%2F1/terms');
    expect(t.page.privacyUrl).toBe('https://platform.example/company/c%2F1/privacy-policy');
  });

  // beforeEach has already built a page, and a TestBed in use cannot be configured again, so it is
  // reset first. The id is written after ngOnInit has returned, so pending microtasks must run
  // before the field is read.
  it('sends the push device id when the phone has one', async () => {
    TestBed.resetTestingModule();
    const withPush = setUp(Promise.resolve('player-1'));
    await Promise.resolve();
    await Promise.resolve();
    expect(withPush.page.form.controls.onesignal_player_id.value).toBe('player-1');
  });
});
