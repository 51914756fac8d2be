/*
 * Runs PushAdapter against a fake OneSignal object on the global `plugins`, checking which user
 * id, tags and set-up calls reach it. The fake is put there before the adapter is used and taken
 * away after each test, so the next one starts without it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { PushAdapter } from './push.adapter';

describe('PushAdapter external user id', () => {
  const sdk = { login: vi.fn(), User: { addTag: vi.fn() } };

  beforeEach(() => {
    // Both rows share one fake, so the login of the first would otherwise be counted in the
    // second.
    sdk.login.mockClear();
    (globalThis as { plugins?: unknown }).plugins = { OneSignal: sdk };
  });

  afterEach(() => delete (globalThis as { plugins?: unknown }).plugins);

  // With preview off the id '101' is passed on once; with preview on, login is not called at all.
  it.each([
    [false, ['101']],
    [true, []],
  ])('in a build with preview %s is given to the push service %j', (preview, calls) => {
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { ...environment, preview } }] });
    const push = TestBed.inject(PushAdapter);
    push.setExternalUserId('101');
    // Compares only the first argument of each call, the id.
    expect(sdk.login.mock.calls.map(([id]) => id)).toEqual(calls);
    // Tags are not people: they still go out.
    push.addTag('email', 'a@example.com');
    expect(sdk.User.addTag).toHaveBeenCalledWith('email', 'a@example.com');
  });
});

describe('PushAdapter set-up', () => {
  afterEach(() => delete (globalThis as { plugins?: unknown }).plugins);

  it('starts the push service, follows opened notifications and asks for permission without sending to the settings', () => {
    // Keeps the registered listeners so the test can play an opened notification by hand.
    const listeners: ((e: { notification: { additionalData?: Record<string, unknown> } }) => void)[] = [];
    const sdk = {
      initialize: vi.fn(),
      Notifications: {
        addEventListener: vi.fn((_event: string, listener: (typeof listeners)[number]) => listeners.push(listener)),
        requestPermission: vi.fn(async () => false),
      },
    };
    (globalThis as { plugins?: unknown }).plugins = { OneSignal: sdk };
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: environment }] });
    const opened = vi.fn();
    TestBed.inject(PushAdapter).setUp('app-id', opened);

    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
    // A customer who declined is asked again only by the thanks page's own sheet, not on every start.
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
    listeners[0]!({ notification: { additionalData: { redirectUrl: '/orders-history' } } });
    // A notification without data still calls the handler, with undefined in place of an address.
    listeners[0]!({ notification: {} });
    expect(opened.mock.calls).toEqual([['/orders-history'], [undefined]]);
  });
});
