/*
 * Drives the sign-in of Facebook, Google and Apple through the demo sign-in, from the tap to the
 * menu or to a quiet end. setUp() puts the real SignInCompletionService between mocked edges, so
 * push calls and navigation are tested along with the flow. steer() stores the outcome wanted of a
 * provider in sessionStorage; without it the demo values of the build settings are sent. The
 * groups cover Facebook's detour over the e-mail sheet, the rules common to the three providers,
 * and then what Google and Apple send.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { buildSettings } from '../../../environments/environment';
import { User } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { AuthService } from '../../core/session/auth.service';
import { DEMO_SIGN_IN_KEY } from '../../core/session/demo-social-sign-in';
import { BUILD_SETTINGS } from '../../core/settings/environment.token';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { deferred } from './auth-pages.testing';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialAuth } from './social-auth.service';

const ANNA: User = { id: 102, email: 'anna.nowak@example.com', name: 'Anna', surname: null, phone: null };
/**
 * The ! relies on the build settings having a demo part; without one the expectations that read
 * tokens from it would throw.
 */
const demo = buildSettings.socialSignIn.demo!;

/** An unsigned identity token with these claims. */
const identityToken = (claims: object) =>
  `h.${btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.`;

/**
 * sheet is the data the e-mail sheet closes with; left out, the sheet closes as if dismissed by
 * its backdrop. Without phone the push mocks must stay untouched.
 */
function setUp(options: { phone?: boolean; sheet?: unknown } = {}) {
  // Shared by the mocks, each adding a word as it is called, so that a single comparison checks
  // the order across services: show, send google, hide, go /.
  const calls: string[] = [];
  // Has no answer by itself: a test whose flow gets as far as the request sets one first.
  const loginByToken = vi.fn<(token: string, provider: string, extra?: object) => Promise<User | undefined>>();
  const toast = {
    showLoading: vi.fn(() => void calls.push('show')),
    hideLoading: vi.fn(() => void calls.push('hide')),
    showToast: vi.fn((text: string) => void calls.push(`toast ${text}`)),
  };
  const push = { addTag: vi.fn(), setExternalUserId: vi.fn() };
  const sheet = {
    present: vi.fn(() => Promise.resolve()),
    onWillDismiss: vi.fn(() => Promise.resolve({ data: options.sheet, role: options.sheet ? 'confirm' : 'backdrop' })),
  };
  // The comma expression notes the sheet and then yields the promise, so 'sheet' marks the call of
  // create() and not that of present().
  const modals = { create: vi.fn(() => (calls.push('sheet'), Promise.resolve(sheet))) };
  TestBed.configureTestingModule({
    providers: [
      SocialAuth,
      SignInCompletionService,
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: BUILD_SETTINGS, useValue: buildSettings },
      {
        provide: AuthService,
        useValue: {
          // Notes the provider, args[1], and passes the arguments on unchanged, so tests can still
          // inspect them on loginByToken.
          loginByToken: (...args: Parameters<typeof loginByToken>) => (
            calls.push(`send ${args[1]}`),
            loginByToken(...args)
          ),
        },
      },
      { provide: ToastService, useValue: toast },
      { provide: PushAdapter, useValue: push },
      { provide: ModalController, useValue: modals },
      { provide: PlatformService, useValue: { isPhone: () => !!options.phone, isIOS: () => true } },
    ],
  });
  const router = TestBed.inject(Router);
  // Records the target and reports success in place of a real navigation.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (calls.push(`go ${url}`), true));
  return { social: TestBed.inject(SocialAuth), calls, loginByToken, toast, push, modals, navigate };
}

/** Steers the demo sign-in of the providers for one test. */
const steer = (outcomes: Record<string, unknown>) => sessionStorage.setItem(DEMO_SIGN_IN_KEY, JSON.stringify(outcomes));

describe('SocialAuth with the demo sign-in', () => {
  // sessionStorage outlasts a single test, so a stored outcome would otherwise steer the next one.
  afterEach(() => sessionStorage.clear());

  describe('Facebook', () => {
    it('an account the platform matches: one call, then the menu, with the push tags on a phone', async () => {
      steer({ facebook: { facebookAccessToken: 'facebook-token-anna' } });
      const { social, calls, loginByToken, push } = setUp({ phone: true });
      loginByToken.mockResolvedValue(ANNA);
      await social.loginViaFacebook();
      // return_empty goes with the first Facebook call; the one after the sheet carries the e-mail
      // in its place.
      expect(loginByToken).toHaveBeenCalledExactlyOnceWith('facebook-token-anna', 'facebook', { return_empty: true });
      expect(push.addTag).toHaveBeenCalledWith('email', ANNA.email);
      expect(push.setExternalUserId).toHaveBeenCalledWith('102');
      expect(calls).toEqual(['show', 'send facebook', 'hide', 'go /']);
    });

    it('no match: the e-mail sheet, then a second call with the same token and the typed e-mail', async () => {
      const { social, calls, loginByToken, push } = setUp({ sheet: { dismissed: true, email: 'ola@example.com' } });
      // The first answer, without a user, is what opens the sheet; the second completes the
      // sign-in.
      loginByToken.mockResolvedValueOnce(undefined).mockResolvedValueOnce(ANNA);
      await social.loginViaFacebook();
      expect(loginByToken.mock.calls).toEqual([
        [demo.facebookAccessToken, 'facebook', { return_empty: true }],
        [demo.facebookAccessToken, 'facebook', { email: 'ola@example.com' }],
      ]);
      // The spinner is down while the sheet is open and up again for the second call.
      expect(calls).toEqual(['show', 'send facebook', 'hide', 'sheet', 'show', 'send facebook', 'hide', 'go /']);
      // The sign-in did succeed, but setUp() ran without phone.
      expect(push.addTag).not.toHaveBeenCalled();
    });

    // Three ways to end without an address. In the last two the mock closes with the role
    // 'confirm', so the role alone does not prove that there is an e-mail to send.
    it.each([
      ['closed without saving', undefined],
      ['closed with nothing to hand back', { dismissed: true }],
      ['closed with no e-mail address', { dismissed: true, email: 'ola' }],
    ])('the sheet %s: the flow ends quietly, spinner hidden, nothing more sent', async (_case, data) => {
      const { social, calls, loginByToken, navigate } = setUp({ sheet: data });
      loginByToken.mockResolvedValue(undefined);
      await social.loginViaFacebook();
      expect(loginByToken).toHaveBeenCalledOnce();
      // The spinner went down before the sheet opened and must not come up again.
      expect(calls.slice(-2)).toEqual(['hide', 'sheet']);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each list holds the answers in the order of the calls: false is a rejection, undefined an
    // answer without a user. Its length is also the number of requests expected, so [false] must
    // stop after one, without the second call.
    it.each([
      ['the first call fails', [false]],
      ['the second call fails', [undefined, false]],
      ['the second answer has no user', [undefined, undefined]],
    ] as [string, (false | undefined)[]][])('%s: spinner hidden, no navigation', async (_case, answers) => {
      // The sheet yields a proper address, so the flow can reach the second call in the rows that
      // need it.
      const { social, calls, loginByToken, navigate } = setUp({ sheet: { dismissed: true, email: 'ola@example.com' } });
      for (const answer of answers) {
        if (answer === false) loginByToken.mockRejectedValueOnce(false);
        else loginByToken.mockResolvedValueOnce(answer);
      }
      await social.loginViaFacebook();
      expect(loginByToken).toHaveBeenCalledTimes(answers.length);
      expect(calls.at(-1)).toBe('hide');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  // The starters take the service as an argument because setUp() creates it only inside each test.
  describe.each([
    ['facebook', (s: SocialAuth) => s.loginViaFacebook()],
    ['google', (s: SocialAuth) => s.loginViaGoogle()],
    ['apple', (s: SocialAuth) => s.loginViaApple()],
  ])('%s sign-in on the device', (provider, start) => {
    it.each(['cancel', 'fail'])('that ends in %s: the toast, spinner hidden, nothing sent', async (outcome) => {
      steer({ [provider]: outcome });
      const { social, calls, loginByToken } = setUp();
      await start(social);
      expect(loginByToken).not.toHaveBeenCalled();
      // There is no 'show': the spinner comes up only after the provider has delivered, yet it is
      // hidden all the same before the toast.
      expect(calls).toEqual(['hide', 'toast SETTINGS.SOMETHING_WENT_WRONG']);
    });

    it('while its request runs, further taps of any provider start nothing', async () => {
      const { social, loginByToken } = setUp();
      const answer = deferred<User | undefined>();
      loginByToken.mockReturnValue(answer.promise);
      const first = start(social);
      // The device's part runs first and is asynchronous, so the test waits until the request is
      // really under way.
      await vi.waitFor(() => expect(loginByToken).toHaveBeenCalledOnce());
      expect(social.busy()).toBe(true);
      // These three have to settle while the first request is still open: its answer comes only on
      // the next line, so a tap that waited for it would hang the test.
      await Promise.all([social.loginViaFacebook(), social.loginViaGoogle(), social.loginViaApple()]);
      answer.resolve(ANNA);
      await first;
      expect(loginByToken).toHaveBeenCalledOnce();
      // The lock has to be released at the end, or no provider could be started again.
      expect(social.busy()).toBe(false);
    });
  });

  describe('Google', () => {
    // Only an answer with a user leads to the menu. No user ends just like a failure here, with no
    // e-mail sheet as Facebook has.
    it.each([
      ['a user', ANNA, ['show', 'send google', 'hide', 'go /']],
      ['no user', undefined, ['show', 'send google', 'hide']],
      ['a failure', false, ['show', 'send google', 'hide']],
    ] as const)('sends the ID token; an answer with %s', async (_case, answer, expected) => {
      const { social, calls, loginByToken } = setUp();
      // false in the table stands for a rejected request, undefined for an answer without a user.
      if (answer === false) loginByToken.mockRejectedValue(false);
      else loginByToken.mockResolvedValue(answer);
      await social.loginViaGoogle();
      expect(loginByToken).toHaveBeenCalledExactlyOnceWith(demo.googleIdToken, 'google', undefined);
      expect(calls).toEqual(expected);
    });
  });

  describe('Apple', () => {
    it('sends the user identifier with the e-mail read from the identity token, and the token itself', async () => {
      const { social, calls, loginByToken } = setUp();
      loginByToken.mockResolvedValue(ANNA);
      await social.loginViaApple();
      // The address is written out here but comes from inside demo.appleIdentityToken, so changing
      // that demo token means changing this line too.
      expect(loginByToken).toHaveBeenCalledExactlyOnceWith(demo.appleUser, 'apple', {
        email: 'nowy.apple@example.com',
        identity_token: demo.appleIdentityToken,
      });
      expect(calls).toEqual(['show', 'send apple', 'hide', 'go /']);
    });

    // The first token can be read and merely lacks an e-mail, which has its own toast. 'abcde'
    // cannot be decoded, as five characters are no possible base64 length, and 17 is no string;
    // both end in the general toast.
    it.each([
      ['no e-mail', identityToken({ sub: 'u' }), 'toast SETTINGS.NO_APPLE_EMAIL'],
      ['a broken payload', 'h.abcde.s', 'toast SETTINGS.SOMETHING_WENT_WRONG'],
      ['no text at all', 17, 'toast SETTINGS.SOMETHING_WENT_WRONG'],
    ])('an identity token with %s: its toast and no request', async (_case, token, toast) => {
      steer({ apple: { appleIdentityToken: token } });
      const { social, calls, loginByToken, navigate } = setUp();
      await social.loginViaApple();
      expect(loginByToken).not.toHaveBeenCalled();
      // The token is read with the spinner already up, so each of these exits has to hide it
      // before its toast.
      expect(calls).toEqual(['show', 'hide', toast]);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
