/*
 * Handles sign-in, sign-up and the other account requests of one company's customers, against the
 * users and sessions held in `ctx.state`. Handlers that take form fields collect problems in a
 * `FieldErrors` and throw them together before any state changes. Password login, social login and
 * registration end in `authResult`, which opens the session. Logout, deletion and profile start
 * from `requireUser` instead, so they answer 401 without a valid session.
 */
import type { UserFixture } from '../fixtures.ts';
import { appleIdentity } from './apple-identity.ts';
import { ok, validationError } from '../http.ts';
import type { Route } from '../router.ts';
import { bearerToken, bodyRecord, emailPattern, FieldErrors, requireUser, type UserApiContext } from './context.ts';

const socialProviders = ['facebook', 'google', 'apple'];
const minPasswordLength = 6;

/**
 * The user is copied so that later changes to the stored record cannot reach this answer. The
 * entry's own `password` field sits beside `user` and stays out of it.
 */
function authResult(ctx: UserApiContext, entry: UserFixture) {
  return ok({ token: ctx.state.openSession(entry), user: structuredClone(entry.user) });
}

/** The session requests: login, registration, social login, logout, password reset, deletion, profile. */
export const accountRoutes: Route<UserApiContext>[] = [
  {
    method: 'POST',
    path: '/auth/login',
    handler: (ctx) => {
      const fields = new FieldErrors(bodyRecord(ctx));
      const email = fields.text('email', 'Podaj adres e-mail.');
      // `text` tests the trimmed value for emptiness but returns the value as sent, so spaces
      // around a password count in the comparison below.
      const password = fields.text('password', 'Podaj hasło.');
      if (fields.any) throw validationError(fields.errors);
      const entry = ctx.state.findUser(ctx.company.uid, email);
      // One answer for an unknown e-mail and a wrong password, so accounts cannot be probed.
      if (!entry || entry.password !== password) {
        throw validationError({ email: ['Nieprawidłowy e-mail lub hasło.'] });
      }
      return authResult(ctx, entry);
    },
  },
  {
    method: 'POST',
    path: '/auth/login/via-social',
    handler: (ctx) => {
      const fields = new FieldErrors(bodyRecord(ctx));
      const token = fields.text('token', 'Brak tokenu logowania.');
      const provider = fields.text('provider', 'Brak dostawcy logowania.');
      // A missing provider already has its own message, so the list is checked only for one that
      // was given.
      if (!fields.has('provider') && !socialProviders.includes(provider)) {
        fields.add('provider', 'Nieobsługiwany dostawca logowania.');
      }
      if (fields.any) throw validationError(fields.errors);
      // Company, provider and token must all match: the same token under another provider finds no
      // account.
      let account = ctx.state.fixtures.socialAccounts.find(
        (a) => a.company_uid === ctx.company.uid && a.provider === provider && a.token === token,
      );
      if (provider === 'apple') {
        // The user identifier alone proves nothing: the identity token must name it.
        const identity = appleIdentity(bodyRecord(ctx)['identity_token']);
        if (!identity || identity.sub !== token) {
          throw validationError({ identity_token: ['Nie udało się potwierdzić logowania przez Apple.'] });
        }
        // An Apple user new to the platform gets an account for the e-mail sent.
        account ??= { company_uid: ctx.company.uid, provider, token, email: null };
      }
      // An unknown Facebook or Google token ends here. An Apple one does not, because a confirmed
      // identity was given an account above.
      if (!account) throw validationError({ token: ['Logowanie przez serwis zewnętrzny nie powiodło się.'] });
      let email = account.email;
      if (email === null) {
        // The provider gave no e-mail: the app asks the customer for one and calls again with it.
        const body = bodyRecord(ctx);
        const given = typeof body['email'] === 'string' ? body['email'].trim() : '';
        if (given === '') {
          // With `return_empty` the lack of an e-mail is answered with an empty object instead of
          // a validation error, and no session is opened.
          if (body['return_empty'] === true) return ok({});
          throw validationError({ email: ['Podaj adres e-mail.'] });
        }
        if (!emailPattern.test(given)) throw validationError({ email: ['Podaj poprawny adres e-mail.'] });
        email = given;
      }
      // First sign-in with a provider creates the account, as the platform does.
      const entry = ctx.state.findUser(ctx.company.uid, email) ?? ctx.state.addUser(ctx.company.uid, email, '');
      return authResult(ctx, entry);
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    handler: (ctx) => {
      const fields = new FieldErrors(bodyRecord(ctx));
      const email = fields.text('email', 'Podaj adres e-mail.');
      const password = fields.text('password', 'Podaj hasło.');
      const confirmation = fields.text('password_confirmation', 'Powtórz hasło.');
      // Each later check skips a field that already has an error, so a customer sees one message
      // per field.
      if (!fields.has('email')) {
        if (!emailPattern.test(email.trim())) fields.add('email', 'Podaj poprawny adres e-mail.');
        else if (ctx.state.findUser(ctx.company.uid, email)) fields.add('email', 'Ten adres e-mail jest już zajęty.');
      }
      if (!fields.has('password') && password.length < minPasswordLength) {
        fields.add('password', `Hasło musi mieć co najmniej ${minPasswordLength} znaków.`);
      }
      // The passwords are compared only when both are otherwise acceptable: "abc" with
      // confirmation "abd" reports just the length, since 3 is below 6.
      if (!fields.has('password') && !fields.has('password_confirmation') && password !== confirmation) {
        fields.add('password_confirmation', 'Hasła nie są takie same.');
      }
      if (fields.any) throw validationError(fields.errors);
      const entry = ctx.state.addUser(ctx.company.uid, email, password);
      // The account is stored by now in either case. With `registrationConfirmation` on, the
      // answer carries a message instead of a token, and no session is opened.
      if (ctx.state.settings.registrationConfirmation) {
        return ok({ message: 'Konto utworzone. Potwierdź adres e-mail, aby się zalogować.' });
      }
      return authResult(ctx, entry);
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: (ctx) => {
      requireUser(ctx);
      // `requireUser` has already proved that a token is present, so the fallback merely satisfies
      // the type. The session is dropped by token, which leaves the customer's other sessions in
      // place.
      ctx.state.sessions.delete(bearerToken(ctx) ?? '');
      return ok({ message: 'Wylogowano.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/reset-password',
    handler: (ctx) => {
      const fields = new FieldErrors(bodyRecord(ctx));
      const email = fields.text('email', 'Podaj adres e-mail.');
      if (!fields.has('email') && !emailPattern.test(email.trim())) fields.add('email', 'Podaj poprawny adres e-mail.');
      if (fields.any) throw validationError(fields.errors);
      // The same answer whether or not the account exists.
      return ok({ message: 'Jeśli konto istnieje, wysłaliśmy na nie link do zmiany hasła.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/delete-account',
    handler: (ctx) => {
      // The account to remove comes from the session and not from the body, so a request without a
      // valid session throws before anything is removed.
      ctx.state.removeUser(requireUser(ctx));
      return ok({ message: 'Konto usunięte.' });
    },
  },
  {
    method: 'GET',
    path: '/auth/user-profile',
    handler: (ctx) => ok(structuredClone(requireUser(ctx).user)),
  },
];
