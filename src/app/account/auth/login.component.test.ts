/*
 * Drives the login page through its DOM and through login() directly, checking what reaches the
 * auth, push, toast and social doubles. setUp adds a form filler and a submit-button lookup to the
 * shared page setup. The cases cover the guard against invalid or repeated sending, what follows a
 * successful login on a phone and in a browser, recovery after a failure, and which parts are
 * drawn.
 */
import { User } from '../../core/model';
import { deferred, setUpAuthPage, type PageOptions } from './auth-pages.testing';
import { LoginComponent } from './login.component';

const USER: User = { id: 7, email: 'jan@example.com', name: 'Jan', surname: null, phone: null };

function setUp(options: PageOptions = {}) {
  const t = setUpAuthPage(LoginComponent, options);
  const fill = (email: string, password: string) => {
    // setValue demands both controls and reruns the validators; detectChanges then brings the new
    // validity to the button before a test reads or clicks it.
    t.page.form.setValue({ email, password });
    t.fixture.detectChanges();
  };
  // The button is looked up afresh on each call; a test that expects none uses byTestId instead,
  // since `!` hides the null from the types.
  return { ...t, fill, submit: () => t.byTestId('login-submit')! };
}

describe('LoginComponent', () => {
  it.each([
    ['an e-mail that is not an address', 'jan', 'haslo123'],
    ['no password', 'jan@example.com', ''],
    ['no e-mail', '', 'haslo123'],
  ])('with %s dims the button and neither a tap nor Enter logs in', async (_case, email, password) => {
    const { page, fill, submit, enter, auth, toast } = setUp();
    fill(email, password);
    expect(submit().style.opacity).toBe('0.4');
    submit().click();
    enter('login-password');
    // The direct call bypasses the button and the key handler, so it shows that the guard in
    // submit() holds by itself.
    await page.login();
    expect(auth.login).not.toHaveBeenCalled();
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  it('on a phone: logs in with the form, tags the push service, hides the spinner and opens the menu', async () => {
    const { page, fill, submit, auth, toast, push, router } = setUp({ phone: true });
    auth.login.mockResolvedValue(USER);
    fill('jan@example.com', 'haslo123');
    expect(submit().style.opacity).toBe('1');
    await page.login();
    expect(toast.showLoading).toHaveBeenCalledBefore(auth.login);
    expect(auth.login).toHaveBeenCalledWith({ email: 'jan@example.com', password: 'haslo123' });
    expect(push.addTag).toHaveBeenCalledWith('email', 'jan@example.com');
    // The numeric id 7 is handed over as the string '7'.
    expect(push.setExternalUserId).toHaveBeenCalledWith('7');
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('in a browser: Enter in the password field logs in, with no push tag and no external user id', async () => {
    const { fill, enter, auth, push, router } = setUp({ phone: false });
    auth.login.mockResolvedValue(USER);
    fill('jan@example.com', 'haslo123');
    enter('login-password');
    // A key event gives no promise to await, so the test polls until the navigation is seen.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/'));
    expect(auth.login).toHaveBeenCalledOnce();
    expect(push.addTag).not.toHaveBeenCalled();
    expect(push.setExternalUserId).not.toHaveBeenCalled();
  });

  it('while a sign-in is under way, further taps (login or social) send nothing', async () => {
    const { page, fixture, fill, submit, byTestId, auth, social } = setUp();
    // Left pending, this answer keeps `busy` true while the extra taps are made.
    const answer = deferred<User>();
    auth.login.mockReturnValue(answer.promise);
    fill('jan@example.com', 'haslo123');
    // login() runs as far as the pending request before it returns, so the page is already busy on
    // the next line; detectChanges passes that on to the social buttons.
    const first = page.login();
    fixture.detectChanges();
    submit().click();
    byTestId('social-facebook')!.click();
    expect(auth.login).toHaveBeenCalledOnce();
    expect(social.loginViaFacebook).not.toHaveBeenCalled();
    answer.resolve(USER);
    await first;

    // A social flow in progress holds the form back likewise.
    social.busy.set(true);
    await page.login();
    // The count covers the whole test: it is still the one call from before, so the second login()
    // was turned away.
    expect(auth.login).toHaveBeenCalledOnce();
  });

  it('on a failed login hides the spinner and stays with the input kept; the next tap tries again', async () => {
    const { page, fill, auth, toast, router } = setUp();
    // Rejects one call only; the retry below gets an answer of its own.
    auth.login.mockRejectedValueOnce('Nieprawidłowy e-mail lub hasło.');
    fill('jan@example.com', 'zle');
    await page.login();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ email: 'jan@example.com', password: 'zle' });
    auth.login.mockResolvedValueOnce(USER);
    // Reaches the service a second time because submit() clears `sending` after a failure too.
    await page.login();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it('has no login button until the view configuration is loaded', () => {
    const { byTestId } = setUp({ configured: false });
    expect(byTestId('login-submit')).toBeNull();
  });

  it.each([
    ['no restaurant is selected', undefined, 0],
    ['the restaurant has no logo', null, 0],
    ['the restaurant has a logo', 'https://img.example/logo.png', 1],
  ])('the logo block when %s', (_case, logo, count) => {
    // undefined means no restaurant at all, null a restaurant without a logo; both must draw
    // nothing.
    const { el } = setUp({ logo });
    expect(el.querySelectorAll('img.auth-page__logo')).toHaveLength(count);
  });

  it.each([false, true])('on iOS %s: Facebook, Google and, on iOS only, Apple, each starting its flow', (ios) => {
    const { el, byTestId, social } = setUp({ ios });
    expect(el.querySelectorAll('app-social-buttons button')).toHaveLength(ios ? 3 : 2);
    byTestId('social-facebook')!.click();
    byTestId('social-google')!.click();
    // Off iOS there is no Apple button, and `?.` turns this into a no-op, matching the zero calls
    // expected below.
    byTestId('social-apple')?.click();
    expect(social.loginViaFacebook).toHaveBeenCalledOnce();
    expect(social.loginViaGoogle).toHaveBeenCalledOnce();
    expect(social.loginViaApple).toHaveBeenCalledTimes(ios ? 1 : 0);
  });
});
