/*
 * Checks which data PushAdapter passes on to the push SDK, depending on the preview flag. The SDK
 * is a mock placed on the global object, where the adapter finds it. A normal build passes the
 * customer's id to login and a preview build doesn't, while tags go out in both.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../startup/environment.token';
import { PushAdapter } from './push.adapter';

describe('PushAdapter external user id', () => {
  const sdk = { login: vi.fn(), User: { addTag: vi.fn() } };

  beforeEach(() => {
    // The mock is shared by both rows, so without this the id from the first row would still be
    // counted in the second.
    sdk.login.mockClear();
    (globalThis as { plugins?: unknown }).plugins = { OneSignal: sdk };
  });

  afterEach(() => delete (globalThis as { plugins?: unknown }).plugins);

  it.each([
    [false, ['101']],
    [true, []],
  ])('in a build with preview %s is given to the push service %j', (preview, calls) => {
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { ...environment, preview } }] });
    const push = TestBed.inject(PushAdapter);
    push.setExternalUserId('101');
    // Keeps the first argument of each login call: a normal build gives ['101'], a preview build
    // an empty list.
    expect(sdk.login.mock.calls.map(([id]) => id)).toEqual(calls);
    // Tags are not people: they still go out.
    push.addTag('email', 'a@example.com');
    expect(sdk.User.addTag).toHaveBeenCalledWith('email', 'a@example.com');
  });
});
