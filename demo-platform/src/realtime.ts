/*
 * Pushes events to WebSocket clients that speak the Pusher protocol. The hub takes over upgrade
 * requests from the HTTP server, greets each accepted socket with an id and then reacts to its
 * ping, subscribe and unsubscribe messages. One map from socket to channel names is the shared
 * state: the message handlers change it, and publishing and the counters read it. Sockets leave
 * the map when they close or fail.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

interface PusherMessage {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

const activityTimeoutSeconds = 120;

/** A Pusher-protocol (v7) endpoint at "/app/<key>": handshake, ping, public channels, server pushes. */
export class RealtimeHub {
  /**
   * With noServer the library opens no port and listens to no server; attach passes the upgrades
   * to it, which lets HTTP and WebSocket share one port.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly subscriptions = new Map<WebSocket, Set<string>>();
  private socketCounter = 0;

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (!/^\/app\/[^/]+$/.test(path)) {
        // An upgrade event comes with a bare socket and no response object, so the 404 has to be
        // written out as raw HTTP.
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws));
    });
  }

  private onConnection(ws: WebSocket): void {
    // The empty set is stored at once, so a socket counts as a connection before it subscribes to
    // anything.
    this.subscriptions.set(ws, new Set());
    // The counter only grows, so ids are not reused within a hub: the first socket gets 1.1001 and
    // the second 2.1002.
    const socketId = `${++this.socketCounter}.${1000 + this.socketCounter}`;
    // The protocol carries data as JSON text inside the JSON message, hence the second stringify
    // here and in the other answers.
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutSeconds }),
    });
    ws.on('message', (raw) => this.onMessage(ws, String(raw)));
    ws.on('close', () => this.subscriptions.delete(ws));
    ws.on('error', () => this.subscriptions.delete(ws));
  }

  private onMessage(ws: WebSocket, raw: string): void {
    let msg: PusherMessage;
    try {
      msg = JSON.parse(raw) as PusherMessage;
    } catch {
      return;
    }
    // pusher-js sends `data` as an object; other clients may send it as a JSON text.
    let data: unknown = msg.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Unreadable data leaves the channel undefined: a subscribe is then ignored, while a ping
        // still gets its pong.
        data = {};
      }
    }
    const channel = typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
    switch (msg.event) {
      case 'pusher:ping':
        send(ws, { event: 'pusher:pong', data: '{}' });
        break;
      case 'pusher:subscribe':
        if (typeof channel !== 'string' || channel === '') return;
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          // No auth endpoint here: only public channels are offered.
          send(ws, {
            event: 'pusher:error',
            data: JSON.stringify({ code: 4009, message: `Channel ${channel} needs authorisation, not supported.` }),
          });
          return;
        }
        // Repeating a subscription is confirmed again but adds nothing to the set, so an event
        // still reaches the socket once.
        this.subscriptions.get(ws)?.add(channel);
        send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        break;
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') this.subscriptions.get(ws)?.delete(channel);
        break;
    }
  }

  /** Sends an event to every subscriber of the channel; gives how many sockets got it. */
  publish(channel: string, event: string, data: unknown): number {
    // Text is taken as already encoded and passed on unchanged; null or undefined becomes "{}".
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let delivered = 0;
    for (const [ws, channels] of this.subscriptions) {
      // A socket that is closing can still be in the map, so its state is checked before it is
      // sent to and counted.
      if (channels.has(channel) && ws.readyState === ws.OPEN) {
        send(ws, { event, channel, data: text });
        delivered++;
      }
    }
    return delivered;
  }

  /** channel -> number of subscribed sockets */
  channels(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const channels of this.subscriptions.values()) {
      for (const channel of channels) counts[channel] = (counts[channel] ?? 0) + 1;
    }
    return counts;
  }

  connections(): number {
    return this.subscriptions.size;
  }

  close(): void {
    // terminate() cuts the connections without waiting for a closing handshake, so a silent client
    // cannot delay the shutdown.
    for (const ws of this.wss.clients) ws.terminate();
    this.subscriptions.clear();
    this.wss.close();
  }
}

function send(ws: WebSocket, message: object): void {
  ws.send(JSON.stringify(message));
}
