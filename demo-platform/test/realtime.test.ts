/*
 * Speaks the Pusher protocol to the platform over real WebSockets, from the greeting to the
 * delivery of events. Each test opens its own clients, takes the greeting off first, then sends
 * protocol events and awaits the replies in order. Events are pushed through an HTTP control
 * endpoint, whose answer counts the sockets reached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { call, usePlatform } from './helpers.ts';

const platform = usePlatform();

interface PusherFrame {
  event: string;
  channel?: string;
  /**
   * Itself JSON text, so a test has to parse it once more to get at the content.
   */
  data: string;
}

/** A client that queues frames so a test can await them in order. */
async function connect(key = 'any-key') {
  const ws = new WebSocket(`ws://127.0.0.1:${platform().port}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const queue: PusherFrame[] = [];
  const waiters: ((f: PusherFrame) => void)[] = [];
  // Attached before the socket opens, because the greeting can follow the opening at once. A frame
  // goes to the longest waiting caller, or into the queue if nobody waits, so order is kept either
  // way.
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as PusherFrame;
    const waiter = waiters.shift();
    if (waiter) waiter(frame);
    else queue.push(frame);
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Takes a queued frame at once, otherwise waits for one. The time limit turns a missing frame
  // into a rejection instead of a hang, which also lets a test assert silence.
  const next = (timeoutMs = 1000) =>
    new Promise<PusherFrame>((resolve, reject) => {
      const queued = queue.shift();
      if (queued) return resolve(queued);
      const timer = setTimeout(() => reject(new Error('no frame')), timeoutMs);
      waiters.push((f) => {
        clearTimeout(timer);
        resolve(f);
      });
    });
  // Outgoing data stays a nested object, unlike the data of incoming frames, which is a string.
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  return { ws, next, send, pending: () => queue.length };
}

describe('realtime (Pusher protocol)', () => {
  it('greets with a socket id and activity timeout and answers pings', async () => {
    const client = await connect();
    const hello = await client.next();
    assert.equal(hello.event, 'pusher:connection_established');
    const data = JSON.parse(hello.data);
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(typeof data.activity_timeout, 'number');
    client.send('pusher:ping', {});
    assert.equal((await client.next()).event, 'pusher:pong');
    client.ws.close();
  });

  it('confirms public subscriptions and delivers pushed events to subscribers only', async () => {
    const channel = 'mobile_demo-company-uid_demo-order-uid';
    const subscriber = await connect();
    const bystander = await connect();
    await subscriber.next();
    await bystander.next();
    subscriber.send('pusher:subscribe', { channel });
    bystander.send('pusher:subscribe', { channel: 'mobile_demo-company-uid_other' });
    assert.deepEqual(await subscriber.next(), {
      event: 'pusher_internal:subscription_succeeded',
      channel,
      data: '{}',
    });
    // Takes the bystander's own confirmation off the queue; otherwise the silence check further
    // down would receive that frame.
    await bystander.next();
    const counts = (await call(platform(), 'GET', '/__control/realtime')).json;
    assert.equal(counts.channels[channel], 1);

    const order = { order: { uid: 'demo-order-uid', status: 'ACCEPTED' } };
    const pushed = await call(platform(), 'POST', '/__control/realtime', {
      body: { channel, event: 'order-changed', data: order },
    });
    assert.deepEqual(pushed.json, { delivered: 1 });
    const frame = await subscriber.next();
    assert.equal(frame.event, 'order-changed');
    assert.equal(frame.channel, channel);
    assert.deepEqual(JSON.parse(frame.data), order);
    await assert.rejects(bystander.next(200), /no frame/);

    // No reply to unsubscribing is awaited. The short pause gives the platform time to handle it,
    // since the next push travels over a separate connection and could overtake it.
    subscriber.send('pusher:unsubscribe', { channel });
    // An unsubscribed socket gets nothing more.
    await new Promise((r) => setTimeout(r, 50));
    const after = await call(platform(), 'POST', '/__control/realtime', {
      body: { channel, event: 'order-changed', data: order },
    });
    // Pushing to a channel without subscribers is no error; it just reports zero.
    assert.deepEqual(after.json, { delivered: 0 });
    subscriber.ws.close();
    bystander.ws.close();
  });

  it('refuses private channels and other paths', async () => {
    const client = await connect();
    await client.next();
    client.send('pusher:subscribe', { channel: 'private-orders' });
    assert.equal((await client.next()).event, 'pusher:error');
    client.ws.close();

    const wrong = new WebSocket(`ws://127.0.0.1:${platform().port}/socket`);
    // Any path other than the /app/ one used by the client here, such as /socket, must fail before
    // opening, so the error event settles the promise.
    await assert.rejects(new Promise((resolve, reject) => wrong.once('open', resolve).once('error', reject)));
  });
});
