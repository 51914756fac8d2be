/*
 * Walks an order through the payment site, which runs on the platform's port and is told apart by
 * its host name. A test opens or posts to the order's payment path with that host, checks the
 * redirect back to the platform, then looks up the order in the control state. The reset before
 * each test matters because paying or cancelling changes the shared demo order for good.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { call, usePlatform } from './helpers.ts';

const platform = usePlatform();
const pay = 'pay.localhost';

beforeEach(async () => {
  await call(platform(), 'POST', '/__control/reset');
});

/**
 * Reads the control state rather than the customer API. Entries there wrap the order in an order
 * field, and an unknown uid gives undefined.
 */
const orderOf = async (uid: string) => {
  const state = (await call(platform(), 'GET', '/__control/state')).json;
  return state.orders.find((o: { order: { uid: string } }) => o.order.uid === uid)?.order;
};

describe('payment site', () => {
  it('shows a pay button and cancel link for a waiting order; paying marks it paid and returns to the platform', async () => {
    const page = await call(platform(), 'GET', '/pay/demo-order-uid', { host: pay });
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(
      page.text,
      /<form method="post" action="\/pay\/demo-order-uid"><button type="submit">Zapłać<\/button>/,
    );
    assert.match(page.text, /href="\/pay\/demo-order-uid\/cancel"/);

    const paid = await call(platform(), 'POST', '/pay/demo-order-uid', { host: pay });
    // A 303 makes the browser follow with a GET, so reloading the return page does not send the
    // payment again.
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.location, `${platform().url}/payment-return?order=demo-order-uid&status=ok`);
    const order = await orderOf('demo-order-uid');
    assert.equal(order.payment_status, 'PAID');
    assert.equal(order.status, 'NEW');

    const back = await call(platform(), 'GET', '/payment-return?order=demo-order-uid&status=ok');
    assert.equal(back.status, 200);
    assert.match(back.text, /Płatność zakończona/);

    assert.equal((await call(platform(), 'POST', '/pay/demo-order-uid', { host: pay })).status, 409, 'paid once only');
  });

  it('cancels through the link, and knows only orders it holds', async () => {
    // Cancelling is a plain GET because the page offers it as a link, not as a form.
    const cancelled = await call(platform(), 'GET', '/pay/demo-order-uid/cancel', { host: pay });
    assert.equal(cancelled.status, 303);
    assert.equal(cancelled.headers.location, `${platform().url}/payment-return?order=demo-order-uid&status=cancel`);
    assert.equal((await orderOf('demo-order-uid')).payment_status, 'CANCELED');

    assert.equal((await call(platform(), 'GET', '/pay/no-such-order', { host: pay })).status, 404);
    // The same path on the platform's own host is not the payment site.
    assert.equal((await call(platform(), 'POST', '/pay/demo-order-uid')).status, 404);
  });

  it('pays orders added through the state switch, escaping their uid in the page', async () => {
    // The quote could end an HTML attribute and the tag could become markup. In the path the uid
    // travels as o%22%3Cb%3E1, so the site has to decode it to find the order, escape it in the
    // page and encode it again in the redirect.
    const uid = 'o"<b>1';
    const set = await call(platform(), 'POST', '/__control/state', {
      body: { orders: [{ uid, status: 'WAITING_FOR_PAYMENT', payment_status: 'WAITING_FOR_PAYMENT' }] },
    });
    assert.equal(set.status, 200);
    const page = await call(platform(), 'GET', `/pay/${encodeURIComponent(uid)}`, { host: pay });
    assert.equal(page.status, 200);
    assert.equal(page.text.includes('<b>1'), false);
    const paid = await call(platform(), 'POST', `/pay/${encodeURIComponent(uid)}`, { host: pay });
    assert.equal(paid.headers.location, `${platform().url}/payment-return?order=${encodeURIComponent(uid)}&status=ok`);
    assert.equal((await orderOf(uid)).payment_status, 'PAID');
  });

  it('logs the payment site requests', async () => {
    await call(platform(), 'GET', '/pay/demo-order-uid', { host: pay });
    const log = (await call(platform(), 'GET', '/__control/requests')).json;
    // Exactly one entry: neither the reset before the test nor the call that reads the log may
    // appear in it.
    assert.equal(log.length, 1);
    assert.equal(log[0].headers.host, `${pay}:${platform().port}`);
  });
});
