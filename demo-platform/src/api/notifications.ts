/*
 * Reads and marks notifications in one list shared by all companies, so both handlers filter by
 * company and by user. The list is sent as copies, while marking changes the stored entries, which
 * the next read then shows.
 */
import { ok } from '../http.ts';
import type { Route } from '../router.ts';
import { bodyRecord, requireUser, type UserApiContext } from './context.ts';

/** The signed-in customer's notification list and its mark-read request. */
export const notificationRoutes: Route<UserApiContext>[] = [
  {
    method: 'GET',
    path: '/profile/notifications',
    handler: (ctx) => {
      const user = requireUser(ctx).user;
      return ok(
        ctx.state.notifications
          .filter((n) => n.company_uid === ctx.company.uid && n.user_id === user.id)
          .map((n) => structuredClone(n.notification)),
      );
    },
  },
  {
    method: 'POST',
    path: '/profile/notifications',
    handler: (ctx) => {
      const user = requireUser(ctx).user;
      // No field of the body is used: the request marks all of the customer's notifications.
      bodyRecord(ctx);
      for (const entry of ctx.state.notifications) {
        if (entry.company_uid === ctx.company.uid && entry.user_id === user.id) entry.notification.is_read = true;
      }
      return ok({ message: 'Powiadomienia oznaczone jako przeczytane.' });
    },
  },
];
