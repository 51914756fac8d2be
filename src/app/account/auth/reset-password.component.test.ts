/*
 * Checks the password reset page with the mocks from setUpAuthPage(): blank input sends nothing,
 * other text is sent once and leads to the login page, and a failed request stays where it is.
 */
import { Subject, throwError } from 'rxjs';
import { setUpAuthPage, type PageOptions } from './auth-pages.testing';
import { ResetPasswordComponent } from './reset-password.component';

function setUp(options: PageOptions = {}) {
  const t = setUpAuthPage(ResetPasswordComponent, options);
  // Sets the signal behind the field, so the tests begin from the page's state and not from an
  // input event.
  const type = (email: string) => {
    t.page.email.set(email);
    t.fixture.detectChanges();
  };
  return { ...t, type, submit: () => t.byTestId('reset-submit')! };
}

describe('ResetPasswordComponent', () => {
  it.each(['', '   '])('with the e-mail %j dims the button and neither a tap nor Enter sends', async (email) => {
    const { page, type, submit, enter, auth } = setUp();
    type(email);
    expect(submit().style.opacity).toBe('0.4');
    submit().click();
    enter('reset-email');
    await page.reset();
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  it('any text is sent; on the answer the same toast for every address, then the login page', async () => {
    const { type, submit, enter, auth, toast, router } = setUp();
    // A Subject answers only when told to, which keeps the first request open for the second tap.
    const answer = new Subject<unknown>();
    auth.resetPassword.mockReturnValue(answer);
    type('not-checked-here');
    expect(submit().style.opacity).toBe('1');
    enter('reset-email');
    // A second tap while the first request runs sends nothing.
    submit().click();
    expect(auth.resetPassword).toHaveBeenCalledExactlyOnceWith('not-checked-here');
    expect(toast.showLoading).toHaveBeenCalled();
    answer.next({ message: 'server words' });
    answer.complete();
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/auth/login'));
    expect(toast.hideLoading).toHaveBeenCalled();
    // The message inside the answer must not reach the user; the toast has its own fixed text.
    expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('SETTINGS.RESET_IF_EXISTS');
  });

  it('a failed request hides the spinner and stays, with no toast of its own', async () => {
    const { page, type, auth, toast, router } = setUp();
    // The failure arrives through the observable on subscription, not as an exception from
    // resetPassword() itself.
    auth.resetPassword.mockReturnValue(throwError(() => ({ status: 422 })));
    type('nope');
    await page.reset();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.email()).toBe('nope');
  });

  it('has no button until the view configuration is loaded', () => {
    // This page has no fallback style, so without a configuration the button is missing and not
    // merely dimmed.
    const { byTestId } = setUp({ configured: false });
    expect(byTestId('reset-submit')).toBeNull();
  });
});
