/*
 * Checks which provider the sign-in adapter picks and how it passes on credentials or failures.
 * Each test builds the adapter from changed build settings and then calls its sign-in methods; in
 * the demo build, a JSON value in sessionStorage steers the outcome per provider.
 */
import { TestBed } from '@angular/core/testing';
import { buildSettings } from '../../../environments/environment';
import { BUILD_SETTINGS } from '../settings/environment.token';
import { DEMO_SIGN_IN_KEY } from './demo-social-sign-in';
import { SocialSignInAdapter } from './social-sign-in.adapter';

/**
 * The adapter chooses its provider while it is being constructed, so the settings must be replaced
 * before the inject. Taking the demo key out makes chooseProvider go on to the platform check,
 * which in a browser ends at UNAVAILABLE.
 */
function adapter(demo: boolean): SocialSignInAdapter {
  const { demo: credentials, ...phoneOnly } = buildSettings.socialSignIn;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: BUILD_SETTINGS,
        useValue: { ...buildSettings, socialSignIn: demo ? { ...phoneOnly, demo: credentials } : phoneOnly },
      },
    ],
  });
  return TestBed.inject(SocialSignInAdapter);
}

const calls = {
  facebook: (a: SocialSignInAdapter) => a.facebookAccessToken(),
  google: (a: SocialSignInAdapter) => a.googleIdToken(),
  apple: (a: SocialSignInAdapter) => a.appleCredential(),
};

describe('SocialSignInAdapter', () => {
  // A steering value left behind would change the outcome of the next demo test.
  afterEach(() => sessionStorage.clear());

  it.each(Object.entries(calls))('in a browser outside the demo build, %s sign-in rejects', async (_name, call) => {
    const signIn = adapter(false);
    // Starting succeeds even where sign-in is unavailable, so the rejection below comes from the
    // sign-in call itself.
    await expect(signIn.initialize()).resolves.toBeUndefined();
    await expect(call(signIn)).rejects.toThrow();
  });

  it('in the demo build answers the fixed credentials', async () => {
    const signIn = adapter(true);
    const demo = buildSettings.socialSignIn.demo!;
    await expect(signIn.facebookAccessToken()).resolves.toBe(demo.facebookAccessToken);
    await expect(signIn.googleIdToken()).resolves.toBe(demo.googleIdToken);
    await expect(signIn.appleCredential()).resolves.toEqual({
      user: demo.appleUser,
      identityToken: demo.appleIdentityToken,
    });
  });

  // For the last two rows, the adapter's nonEmpty throws on '' and on 42 alike, since it accepts
  // only text with content.
  it.each([
    ['a cancel', { google: 'cancel' }],
    ['a failure', { google: 'fail' }],
    ['an empty credential', { google: { googleIdToken: '' } }],
    ['a credential that is no text', { google: { googleIdToken: 42 } }],
  ])('rejects on %s, and only for that provider', async (_case, outcome) => {
    sessionStorage.setItem(DEMO_SIGN_IN_KEY, JSON.stringify(outcome));
    const signIn = adapter(true);
    await expect(signIn.googleIdToken()).rejects.toThrow();
    await expect(signIn.facebookAccessToken()).resolves.toBeTruthy();
  });

  it('ignores a steering value that is not JSON', async () => {
    sessionStorage.setItem(DEMO_SIGN_IN_KEY, '{broken');
    await expect(adapter(true).googleIdToken()).resolves.toBe(buildSettings.socialSignIn.demo!.googleIdToken);
  });
});
