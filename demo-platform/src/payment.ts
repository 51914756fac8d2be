/*
 * Plays the external payment site: a page that shows an order's amount, a button that pays it and
 * a link that cancels it. Each route first passes the order through the same check, then the pay
 * and cancel routes change the order record in the shared state and redirect to the platform's
 * return page. That page lives on the platform's own address and just reads the outcome from the
 * query, without touching the order.
 */
import { escapeHtml, HttpError, type Reply, type RequestContext } from './http.ts';
import { Router } from './router.ts';

export const paymentHost = 'pay.localhost';

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape what
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:3rem auto;padding:0 1rem;text-align:center}
button{font-size:1.2rem;padding:.8rem 2.5rem;background:#40AA54;color:#fff;border:0;border-radius:6px}
a{display:inline-block;margin-top:1.5rem}</style></head>
<body>${body}</body>
</html>`;
}

function htmlError(status: number, message: string): Reply {
  return { status, html: page(message, `<h1>${escapeHtml(message)}</h1>`) };
}

/**
 * Built on platformUrl because the browser is on another host name at this point, and a relative
 * address would stay on the payment site.
 */
function returnAddress(ctx: RequestContext, uid: string, status: 'ok' | 'cancel'): string {
  return `${ctx.platformUrl}/payment-return?order=${encodeURIComponent(uid)}&status=${status}`;
}

/** Only a known order still waiting for its payment can be paid or cancelled. */
function waitingOrder(ctx: RequestContext, uid: string) {
  // Food-package orders are paid on the same site.
  const entry = ctx.state.orders.get(uid) ?? ctx.state.foodPackageOrders.get(uid);
  if (!entry) throw new HttpError(404, 'Nie znaleziono zamówienia.');
  // A second payment, or a cancel after paying, ends here with 409, so a finished payment is not
  // changed again through these routes.
  if (entry.order.payment_status === 'PAID' || entry.order.payment_status === 'CANCELED') {
    throw new HttpError(409, 'To zamówienie nie oczekuje na płatność.');
  }
  return entry.order;
}

const paymentRouter = new Router<RequestContext>([
  {
    method: 'GET',
    path: '/pay/:uid',
    handler: (ctx, { uid = '' }) => {
      const order = waitingOrder(ctx, uid);
      const action = `/pay/${encodeURIComponent(uid)}`;
      // The subtotal is used when the final sum is null or absent; if neither is a number, the
      // amount is left blank.
      const total = order['final_sum_to_pay'] ?? order['subtotal'];
      const amount = typeof total === 'number' ? `${total.toFixed(2)} zł` : '';
      return {
        status: 200,
        html: page(
          'Płatność',
          `<h1>Płatność za zamówienie</h1>
<p>Zamówienie ${escapeHtml(uid)}</p>
<p class="amount">${escapeHtml(amount)}</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">Zapłać</button></form>
<a href="${escapeHtml(`${action}/cancel`)}">Anuluj płatność</a>`,
        ),
      };
    },
  },
  {
    method: 'POST',
    path: '/pay/:uid',
    handler: (ctx, { uid = '' }) => {
      const order = waitingOrder(ctx, uid);
      order.payment_status = 'PAID';
      // The order moves on only if it was held back for the payment; an order in another status
      // keeps it and changes just its payment status.
      if (order.status === 'WAITING_FOR_PAYMENT') order.status = 'NEW';
      // A 303 makes the browser load the return page with GET, so reloading that page does not
      // post the payment again.
      return { status: 303, redirect: returnAddress(ctx, uid, 'ok') };
    },
  },
  {
    method: 'GET',
    path: '/pay/:uid/cancel',
    handler: (ctx, { uid = '' }) => {
      const order = waitingOrder(ctx, uid);
      order.payment_status = 'CANCELED';
      if (order.status === 'WAITING_FOR_PAYMENT') order.status = 'CANCELED';
      return { status: 303, redirect: returnAddress(ctx, uid, 'cancel') };
    },
  },
]);

/** The payment site, served for the host name "pay.localhost"; errors are HTML pages. */
export function handlePaymentSite(ctx: RequestContext): Reply {
  try {
    return paymentRouter.dispatch(ctx.method, ctx.path, ctx);
  } catch (error) {
    // Caught here because the server would otherwise turn an HttpError into JSON, while this site
    // is read by a person in a browser. Other errors go on to the server, which logs them and
    // answers 500.
    if (error instanceof HttpError) return htmlError(error.status, error.message);
    throw error;
  }
}

/** The platform's own page the payment site returns to (the app closes its browser on it). */
export function paymentReturnPage(ctx: RequestContext): Reply {
  // Only the exact value "cancel" shows the cancelled text; a missing or different status reads as
  // finished.
  const cancelled = ctx.query.get('status') === 'cancel';
  const title = cancelled ? 'Płatność anulowana' : 'Płatność zakończona';
  const text = cancelled ? 'Płatność została anulowana.' : 'Płatność została zakończona. Możesz wrócić do aplikacji.';
  return { status: 200, html: page(title, `<h1>${title}</h1><p>${text}</p>`) };
}
