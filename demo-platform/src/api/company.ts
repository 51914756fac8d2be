/*
 * Finds a company by login, by uid or by preview code, for requests that do not name one in an
 * `/api_user/<uid>` path. Each route sends the record through `served`. An unknown login or uid
 * gives a 404, while an unknown code is reported as an error of its form field.
 */
import { HttpError, ok, validationError, type RequestContext } from '../http.ts';
import type { Route } from '../router.ts';
import { bodyRecord, FieldErrors, served } from './context.ts';

/** Company lookup and the preview code login; none of these carry a company segment. */
export const companyRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: '/api/company/by-login/:login',
    handler: (ctx, { login = '' }) => {
      const company = ctx.state.companyByLogin(login);
      if (!company) throw new HttpError(404, 'Nie znaleziono firmy.');
      return ok(served(ctx, company));
    },
  },
  {
    method: 'GET',
    path: '/api/company/:uid',
    handler: (ctx, { uid = '' }) => {
      const company = ctx.state.company(uid);
      if (!company) throw new HttpError(404, 'Nie znaleziono firmy.');
      return ok(served(ctx, company));
    },
  },
  {
    method: 'POST',
    path: '/api_user/preview/login',
    handler: (ctx) => {
      const fields = new FieldErrors(bodyRecord(ctx));
      // The code is trimmed before the digit check and the lookup, so " 123 " is looked up as
      // "123".
      const code = fields.text('code', 'Podaj kod podglądu.').trim();
      if (!fields.has('code') && !/^\d+$/.test(code)) fields.add('code', 'Kod podglądu składa się z cyfr.');
      if (fields.any) throw validationError(fields.errors);
      // The lookup takes two steps, code to uid and uid to company. A failure at either one gives
      // the same answer.
      const uid = ctx.state.fixtures.previewCodes[code];
      const company = uid ? ctx.state.company(uid) : undefined;
      if (!company) throw validationError({ code: ['Nieprawidłowy kod podglądu.'] });
      return ok(served(ctx, company));
    },
  },
];
