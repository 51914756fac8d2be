/*
 * Answers read requests for company-wide data. The records go out through `served`, which fills in
 * the platform address on a copy, so the stored ones keep their placeholders; the update check
 * takes its answer from the settings.
 */
import { ok, validationError } from '../http.ts';
import type { Route } from '../router.ts';
import { served, type UserApiContext } from './context.ts';

/** Company-level records: view configuration, restaurants, the company itself. */
export const catalogRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/configuration',
    handler: (ctx) => ok(served(ctx, ctx.state.configuration(ctx.company.uid))),
  },
  {
    method: 'GET',
    path: '/restaurants',
    handler: (ctx) => ok(served(ctx, ctx.state.restaurants(ctx.company.uid))),
  },
  {
    method: 'GET',
    path: '/company',
    handler: (ctx) => ok(served(ctx, ctx.company)),
  },
  {
    method: 'GET',
    path: '/company/app-info',
    handler: (ctx) => {
      const platform = ctx.query.get('platform');
      if (platform !== 'android' && platform !== 'ios') {
        throw validationError({ platform: ['Platforma musi mieć wartość android lub ios.'] });
      }
      // The version has to be present but is compared with nothing: the `shouldUpdate` setting
      // alone decides the answer.
      if (!ctx.query.get('version')) throw validationError({ version: ['Podaj wersję aplikacji.'] });
      return ok({ should_update: ctx.state.settings.shouldUpdate });
    },
  },
];
