/*
 * Renders the notification list with the real NotificationService on top of a fake HTTP backend,
 * so component and service are checked together. setUp seeds a session in localStorage, builds the
 * screen and hands back the means to answer requests. The tests follow the screen's order: the GET
 * is answered, settle lets the promises finish, and then the POST that marks the list as seen is
 * expected. The toast is a mock, which makes the spinner calls observable.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from '../session/startup-navigation.service';
import { ToastService } from '../ui/toast.service';
import { NotificationListComponent } from './notification-list.component';
import { NotificationService } from './notification.service';

/**
 * The session has to be in localStorage before the services are created, otherwise the service
 * treats the visitor as a guest and sends no GET. The preview flag overrides a single field of the
 * real environment.
 */
function setUp(preview = false) {
  localStorage.clear();
  localStorage.setItem('user', JSON.stringify({ id: 101 }));
  localStorage.setItem('token', JSON.stringify('demo-token-1'));
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, preview } },
      provideRouter([]),
      { provide: StartupNavigationService, useValue: { request: vi.fn() } },
      { provide: ToastService, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(NotificationListComponent);
  // The first change detection runs ngOnInit, which starts the load, so the spinner and the GET
  // already exist when setUp returns.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // The answer reaches the screen through a chain of promises; a macrotask lets all of them run.
  const settle = async () => {
    // A zero-delay timeout is a macrotask, so it runs after the queued promise callbacks. The
    // detectChanges that follows is what writes the new signal values into the DOM.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, toast, settle, backend: TestBed.inject(HttpTestingController) };
}

describe('notification list', () => {
  // Fails a test that leaves a request unanswered, which catches an unexpected extra GET or POST.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads with the spinner, marks what was new, then tells the server it has been seen', async () => {
    const { root, toast, settle, backend } = setUp();
    expect(toast.showLoading).toHaveBeenCalled();
    // While the GET is open nothing may be marked as seen, because the customer has not been shown
    // the list yet.
    backend.expectNone({ method: 'POST' });
    backend.expectOne({ method: 'GET', url: '/profile/notifications' }).flush([
      { subject: 'New', content: 'a', created_at: '2025-01-21 18:42:00', is_read: false },
      { subject: 'Old', content: 'b', created_at: '2025-01-05 12:00:00', is_read: true },
    ]);
    await settle();
    expect(toast.hideLoading).toHaveBeenCalled();
    const rows = [...root.querySelectorAll('.notification')];
    expect(rows.map((r) => r.querySelector('.notification__subject')!.textContent!.trim())).toEqual(['New', 'Old']);
    // 'New' has is_read false and gets a mark, 'Old' has true and gets none, hence true then false
    // in the server's order.
    expect(rows.map((r) => !!r.querySelector('.notification__mark'))).toEqual([true, false]);
    expect(rows[0]!.querySelector('.notification__date')!.textContent!.trim()).toBe('21.01.2025 18:42');

    backend.expectOne({ method: 'POST', url: '/profile/notifications' }).flush({});
    await settle();
    // The bell drops to zero; the screen keeps its mark on what was new when it opened.
    expect(TestBed.inject(NotificationService).unreadCount()).toBe(0);
    // The service put copies with is_read true into its cache, while the screen still holds the
    // records from the load. One of its two rows was unread, so one mark remains.
    expect(root.querySelectorAll('.notification__mark')).toHaveLength(1);
    expect(root.querySelector('.empty')).toBeNull();
  });

  it('shows the empty state once loaded; a preview build sends neither request', async () => {
    for (const preview of [false, true]) {
      // Each round needs a fresh module, because providers can't be configured again once the
      // injector has been used.
      TestBed.resetTestingModule();
      const { root, settle, backend } = setUp(preview);
      // Before the load has settled the list is empty as well, but the empty state must not show
      // yet.
      expect(root.querySelector('.empty')).toBeNull();
      if (!preview) backend.expectOne('/profile/notifications').flush([]);
      await settle();
      // No translations are loaded, so the pipe returns the key itself and the template adds the
      // three dots.
      expect(root.querySelector('.empty')!.textContent).toContain('SETTINGS.NOTHING_HERE...');
      if (preview) backend.expectNone('/profile/notifications');
      else backend.expectOne({ method: 'POST', url: '/profile/notifications' }).flush({});
    }
  });
});
