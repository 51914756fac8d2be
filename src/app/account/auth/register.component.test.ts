/*
 * Follows a registration from the filled form to the opened menu, with setUpAuthPage() supplying
 * the page and its mocked services. Incomplete input must send nothing, an answered request must
 * end at '/', a second Enter during the request must be ignored, and a failed request must leave
 * the page and its input as they are.
 */
import { User } from '../../core/model';
import { deferred, setUpAuthPage, type PageOptions } from './auth-pages.testing';
import { RegisterComponent } from './register.component';

const USER: User = { id: 9, email: 'ola@example.com', name: null, surname: null, phone: null };

function setUp(options: PageOptions = {}) {
  const t = setUpAuthPage(RegisterComponent, options);
  // setValue() demands a value for each of the three controls; the render afterwards lets the
  // button show the new state.
  const fill = (email: string, password: string, password_confirmation: string) => {
    t.page.form.setValue({ email, password, password_confirmation });
    t.fixture.detectChanges();
  };
  // submit is a function, so the button is looked up afresh at each use.
  return { ...t, fill, submit: () => t.byTestId('register-submit')! };
}

describe('RegisterComponent', () => {
  it.each([
    ['an e-mail that is not an address', 'ola', 'sekret1', 'sekret1'],
    ['no e-mail', '', 'sekret1', 'sekret1'],
    ['no password', 'ola@example.com', '', 'sekret1'],
    ['no confirmation', 'ola@example.com', 'sekret1', ''],
  ])('with %s dims the button and neither a tap nor Enter registers', async (_case, email, password, confirmation) => {
    const { page, fill, submit, enter, auth, toast } = setUp();
    fill(email, password, confirmation);
    expect(submit().style.opacity).toBe('0.4');
    submit().click();
    enter('register-confirmation');
    // Called directly as well, to prove the check inside the method and not only the one in the
    // template; awaiting it gives a late request the time to show up.
    await page.register();
    expect(auth.register).not.toHaveBeenCalled();
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  // pushCalls is the number expected of both push methods. User and phone are needed together, so
  // a row that lacks either has 0, while the menu opens in all three.
  it.each([
    ['on a phone, a user', true, USER, 1],
    ['in a browser, a user', false, USER, 0],
    ['on a phone, only a message (confirmation pending)', true, undefined, 0],
  ])('%s: the menu opens, with push calls only for a signed-in user on a phone', async (_c, phone, user, pushCalls) => {
    const { page, fill, auth, toast, push, router } = setUp({ phone });
    auth.register.mockResolvedValue(user);
    // Two different passwords go out as typed: the platform judges them.
    fill('ola@example.com', 'sekret1', 'sekret2');
    await page.register();
    expect(toast.showLoading).toHaveBeenCalledBefore(auth.register);
    expect(auth.register).toHaveBeenCalledWith({
      email: 'ola@example.com',
      password: 'sekret1',
      password_confirmation: 'sekret2',
    });
    expect(push.addTag).toHaveBeenCalledTimes(pushCalls);
    expect(push.setExternalUserId).toHaveBeenCalledTimes(pushCalls);
    // The numeric id 9 has to arrive as the text '9'.
    if (pushCalls) expect(push.setExternalUserId).toHaveBeenCalledWith('9');
    expect(toast.hideLoading).toHaveBeenCalledBefore(router.navigateByUrl as never);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('Enter in the confirmation registers once, however often it is pressed while the request runs', async () => {
    const { fill, enter, auth, router } = setUp();
    // Answered by hand further down, so that both key presses fall within the running request.
    const answer = deferred<User | undefined>();
    auth.register.mockReturnValue(answer.promise);
    fill('ola@example.com', 'sekret1', 'sekret1');
    enter('register-confirmation');
    enter('register-confirmation');
    answer.resolve(USER);
    // A key event hands back no promise to await, so the test polls for the navigation; only after
    // it is the count of requests final.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/'));
    expect(auth.register).toHaveBeenCalledOnce();
  });

  it('a failed request hides the spinner and stays with the input kept', async () => {
    const { page, fill, auth, toast, router } = setUp();
    // Rejects with a bare false, so the page cannot count on an Error as the reason.
    auth.register.mockRejectedValue(false);
    fill('jan.kowalski@example.com', 'sekret1', 'sekret1');
    await page.register();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.form.getRawValue().email).toBe('jan.kowalski@example.com');
  });

  it('shows its button before the view configuration is loaded', () => {
    const { byTestId } = setUp({ configured: false });
    expect(byTestId('register-submit')).not.toBeNull();
  });
});
