/*
 * Checks the cache, the unread count and the session handling of NotificationService against a
 * fake HTTP backend. AuthService is the real one, so logout and a 401 reach the service through
 * its own session event, while navigation and toasts are replaced by mocks. A typical test starts
 * a load without awaiting it, answers the request through the backend, and then awaits the result.
 * Awaiting first would hang, as nothing else answers the request.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Notification } from '../model';
import { AuthService } from '../session/auth.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { StartupNavigationService } from '../session/startup-navigation.service';
import { ToastService } from '../ui/toast.service';
import { NotificationService } from './notification.service';

/**
 * The subject doubles as an identifier, which lets a test compare lists and their order by short
 * names.
 */
const note = (subject: string, is_read: boolean): Notification => ({
  subject,
  content: `${subject} text`,
  created_at: '2025-01-21T18:42:00Z',
  is_read,
});
/**
 * Two unread entries around a read one give an unread count of 2. The array is shared by the
 * tests, so the service must not change its records in place.
 */
const LIST = [note('a', false), note('b', true), note('c', false)];

/**
 * Signed in and not a preview by default, the combination in which requests are sent. Storage is
 * cleared first so that no session leaks in from an earlier test, and filled before the services
 * are created.
 */
function setUp({ signedIn = true, preview = false } = {}) {
  localStorage.clear();
  if (signedIn) {
    localStorage.setItem('user', JSON.stringify({ id: 101, email: 'jan@example.com' }));
    localStorage.setItem('token', JSON.stringify('demo-token-1'));
  }
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, preview } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      { provide: StartupNavigationService, useValue: { request: vi.fn() } },
      { provide: ToastService, useValue: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() } },
    ],
  });
  return {
    service: TestBed.inject(NotificationService),
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Lets the service's awaited request get under way. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NotificationService', () => {
  // A request that a test neither expected nor answered makes it fail here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('counts the unread cached notifications, and loads only when needed', async () => {
    const { service, backend } = setUp();
    // The count starts at 0 because the cache begins as an empty list, before any request.
    expect(service.unreadCount()).toBe(0);

    const first = service.loadNotifications();
    // The request is already open although the load hasn't been awaited, since an async method
    // runs synchronously up to its first await.
    backend.expectOne({ method: 'GET', url: '/profile/notifications' }).flush(LIST);
    expect(await first).toEqual(LIST);
    expect(service.notifications).toEqual(LIST);
    // Entries 'a' and 'c' have is_read false and 'b' has true, so the count is 2.
    expect(service.unreadCount()).toBe(2);

    // A filled cache answers unforced calls without a request; a forced one asks again.
    expect(await service.loadNotifications()).toEqual(LIST);
    backend.expectNone('/profile/notifications');
    const forced = service.loadNotifications(true);
    // The forced answer replaces the cache instead of being merged into it: the count goes from 2
    // to 1, not to 3.
    backend.expectOne('/profile/notifications').flush([note('d', false)]);
    expect(await forced).toEqual([note('d', false)]);
    expect(service.unreadCount()).toBe(1);
  });

  it('asks again on every unforced call while the cache is empty', async () => {
    const { service, backend } = setUp();
    // The service takes a cache with length 0 as not loaded, so an empty answer doesn't stop the
    // second round from sending its own request.
    for (let i = 0; i < 2; i++) {
      const load = service.loadNotifications();
      backend.expectOne('/profile/notifications').flush([]);
      expect(await load).toEqual([]);
    }
  });

  it('never rejects: a failed load resolves with the cache as it was', async () => {
    const { service, backend } = setUp();
    const first = service.loadNotifications();
    backend.expectOne('/profile/notifications').flush(LIST);
    await first;
    const failed = service.loadNotifications(true);
    // The 500 turns into an error inside the load, which catches it and returns the three entries
    // cached by the first call.
    backend.expectOne('/profile/notifications').flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    expect(await failed).toEqual(LIST);
    // An answer that is no list leaves the cache too.
    const odd = service.loadNotifications(true);
    // An object that merely contains a list is not an array, so the cache is not overwritten.
    backend.expectOne('/profile/notifications').flush({ data: [] });
    expect(await odd).toEqual(LIST);
  });

  it('sends no request for a guest or in a preview build', async () => {
    for (const options of [{ signedIn: false }, { preview: true }]) {
      TestBed.resetTestingModule();
      const { service, backend } = setUp(options);
      // Even a forced load returns an empty list here, because the check for session and preview
      // comes before the one for force.
      expect(await service.loadNotifications(true)).toEqual([]);
      backend.expectNone('/profile/notifications');
    }
  });

  it('counts everything read once the server has taken the mark-read request, and ignores its failure', async () => {
    const { service, backend } = setUp();
    const load = service.loadNotifications();
    backend.expectOne('/profile/notifications').flush(LIST);
    await load;

    service.markAsRead();
    const failed = backend.expectOne({ method: 'POST', url: '/profile/notifications' });
    expect(failed.request.body).toEqual({});
    failed.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The count is still 2: entries become read in the success callback, so a refused request
    // leaves the bell as it was. No await is needed, because flush runs the callbacks
    // synchronously.
    expect(service.unreadCount()).toBe(2);

    service.markAsRead();
    // On success 'a' and 'c' are replaced by copies with is_read true and 'b' is kept, which
    // brings the count from 2 to 0.
    backend.expectOne({ method: 'POST', url: '/profile/notifications' }).flush({ message: 'ok' });
    expect(service.unreadCount()).toBe(0);
    // Marking as read neither removes nor reorders entries.
    expect(service.notifications.map((n) => n.subject)).toEqual(['a', 'b', 'c']);
    // The records handed out before stay as they were.
    expect(LIST[0].is_read).toBe(false);
  });

  it('sends no mark-read request in a preview build', () => {
    const { service, backend } = setUp({ preview: true });
    service.markAsRead();
    backend.expectNone('/profile/notifications');
  });

  it('forgets the previous customer’s notifications on logout and on a 401', async () => {
    // Both ways of ending a session have to empty the cache. Each entry is a function, so it runs
    // against the services of its own round.
    for (const end of [
      (auth: AuthService, backend: HttpTestingController) => {
        // The promise is kept and returned after the flush, since the logout request has to be
        // answered before it can be awaited.
        const logout = auth.logout(false);
        backend.expectOne('/auth/logout').flush({});
        return logout;
      },
      (auth: AuthService) => auth.onUnauthorized(),
    ]) {
      TestBed.resetTestingModule();
      const { service, auth, backend } = setUp();
      const load = service.loadNotifications();
      backend.expectOne('/profile/notifications').flush(LIST);
      await load;
      // Proves the cache was filled, so that the empty list below is the work of the session's
      // end.
      expect(service.unreadCount()).toBe(2);

      await end(auth, backend);
      expect(service.notifications).toEqual([]);
      expect(service.unreadCount()).toBe(0);
    }
  });

  it('drops an answer that arrives after the session has ended', async () => {
    const { service, auth, backend } = setUp();
    const load = service.loadNotifications();
    await settle();
    const pending = backend.expectOne('/profile/notifications');
    // Ending the session raises the service's generation from 0 to 1, while the open load still
    // remembers 0. The request itself is not cancelled, so its answer can still arrive.
    auth.onUnauthorized();
    pending.flush(LIST);
    // The generations differ, so the load resolves with an empty list and doesn't write the old
    // customer's entries into the cleared cache.
    expect(await load).toEqual([]);
    expect(service.notifications).toEqual([]);
  });
});
