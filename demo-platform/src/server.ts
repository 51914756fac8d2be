/*
 * Runs the whole demo platform on one local HTTP server. A request is sorted by host name and path
 * into control, payment, API or app; its body is read, API and payment requests are recorded, and
 * a planned failure may replace the answer before a handler is called. Handlers return a plain
 * Reply, which one function writes out. The state and the realtime hub are created per started
 * platform, so two platforms in one process do not share them.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { handleApi, isApiPath } from './api/index.ts';
import { handleControl } from './control.ts';
import { fixturesDir } from './fixtures.ts';
import { HttpError, type Reply, type RequestContext } from './http.ts';
import type { Json } from './json.ts';
import { handleGeocoder } from './geocoder.ts';
import { handlePaymentSite, paymentHost, paymentReturnPage } from './payment.ts';
import { RealtimeHub } from './realtime.ts';
import { DemoState } from './state.ts';
import { appFolder, contentType, fileIn, serveApp } from './static-files.ts';
import { isTilePath, tileReply } from './tiles.ts';

export interface DemoPlatformOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder with the built apps (store/, preview/, demo/); defaults to the repository's dist/. */
  distDir?: string;
}

export interface DemoPlatform {
  /** http://127.0.0.1:<port> */
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

const defaultDistDir = join(import.meta.dirname, '..', '..', 'dist');
const mediaDir = join(fixturesDir, 'media');
const maxBodyBytes = 1024 * 1024;
const allowedHeaders = 'Content-Type, Authorization, companyUid, previewapp';

type Kind = 'control' | 'pay' | 'api' | 'app';

/**
 * Drops the port and the letter case: "Pay.Localhost:4300" gives "pay.localhost". A bracketed IPv6
 * address has colons of its own, so it is cut after the bracket: "[::1]:4300" gives "[::1]".
 */
function hostName(header: string | undefined): string {
  const host = (header ?? '').toLowerCase();
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * The order matters: control paths work on any host, the payment host then takes all its other
 * paths, even ones that look like API paths, and what is left over belongs to the app.
 */
function kindOf(host: string, path: string): Kind {
  if (path.startsWith('/__control/')) return 'control';
  if (host === paymentHost) return 'pay';
  if (
    isApiPath(path) ||
    path === '/payment-return' ||
    path.startsWith('/media/') ||
    path.startsWith('/geocoder/') ||
    isTilePath(path)
  )
    return 'api';
  return 'app';
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit is checked as chunks arrive, so an oversized body is not collected in memory
      // first; exactly 1048576 bytes still pass.
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    // The chunks are joined before decoding because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The allowed origin echoes the request, so caches must keep answers for different origins
  // apart.
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply): void {
  // Makes a late or second answer a no-op, so the catch-all error handler can call this without
  // knowing whether a reply has already started.
  if (res.destroyed || res.headersSent) return;
  // The first field set wins, in the order redirect, file, html, text, json; a reply with none of
  // them sends just its status.
  if (reply.redirect !== undefined) {
    res.writeHead(reply.status, { Location: reply.redirect });
    res.end();
  } else if (reply.file) {
    res.writeHead(reply.status, { 'Content-Type': reply.file.contentType, 'Content-Length': reply.file.data.length });
    res.end(reply.file.data);
  } else if (reply.html !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.html);
  } else if (reply.text !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(reply.text);
  } else if (reply.json !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status);
    res.end();
  }
}

function injectedReply(status: number, body: Json | undefined): Reply {
  // null asks for a bare status without a body, while undefined, meaning no body was given, gets a
  // default message.
  if (body === null) return { status };
  return { status, json: body === undefined ? { message: `Injected failure (${status}).` } : body };
}

export async function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const state = new DemoState();
  const realtime = new RealtimeHub();
  const distDir = options.distDir ?? defaultDistDir;
  // Filled in once the port is known; requests read the variable when they arrive, so they see the
  // final address.
  let platformUrl = '';
  // Delays still running are kept here so that close can cancel them. A cancelled sleep never
  // resolves, so its request does not go on after the shutdown.
  const pendingTimers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url normally holds just a path and query, so the base is there to make it parse; the
    // real host is taken from the header.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const kind = kindOf(hostName(req.headers.host), path);
    setCors(req, res);
    // Preflights are answered before recording and failures, so they neither show up among the
    // requests nor use up a planned failure.
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }

    let raw: string;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) send(res, { status: 413, json: { message: 'Body too large.' } });
      return;
    }
    let body: Json | undefined;
    let badJson = false;
    if (raw !== '') {
      try {
        body = JSON.parse(raw) as Json;
      } catch {
        body = raw; // e.g. the payment page's form post
        // Only noted here and answered further down, so that a request with broken JSON is still
        // recorded and can still meet a planned failure.
        badJson = kind === 'api' || kind === 'control';
      }
    }

    // Recorded before failures are applied, so a test also sees the requests that were dropped or
    // refused.
    if (kind === 'api' || kind === 'pay') {
      state.requests.push({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(req),
        body: body ?? null,
        time: new Date().toISOString(),
      });
    }

    // Control calls are exempt, so a test can still steer the platform while failures are planned.
    if (kind !== 'control') {
      const failure = state.takeFailure(method, path);
      if (failure) {
        // A delay combines with what follows: alone it merely slows the normal answer, with drop
        // or status it postpones that outcome. Drop is checked first and wins over a status.
        if (failure.delayMs) await sleep(failure.delayMs);
        if (failure.drop) {
          req.socket.destroy();
          return;
        }
        if (failure.status !== undefined) {
          send(res, injectedReply(failure.status, failure.body));
          return;
        }
      }
    }

    if (badJson) {
      send(res, { status: 400, json: { message: 'The body is not valid JSON.' } });
      return;
    }

    const ctx: RequestContext = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      state,
      platformUrl,
    };
    send(res, dispatch(kind, ctx));
  }

  function dispatch(kind: Kind, ctx: RequestContext): Reply {
    try {
      switch (kind) {
        case 'control':
          // Only control handlers receive the hub; the other contexts have no access to it.
          return handleControl({ ...ctx, realtime });
        case 'pay':
          return handlePaymentSite(ctx);
        case 'api':
          if (ctx.path === '/payment-return' && ctx.method === 'GET') return paymentReturnPage(ctx);
          if (ctx.path.startsWith('/geocoder/')) return handleGeocoder(ctx);
          if (isTilePath(ctx.path)) return tileReply(ctx.method, ctx.path);
          // "/media/cola.svg" is looked up as "/cola.svg", first among the fixtures and then in
          // the media folder of the app chosen by host name, so a fixture hides an app file of the
          // same name.
          if (ctx.path.startsWith('/media/') && ctx.method === 'GET') {
            // The built app keeps its bundled fonts and images in its own media/ folder.
            const file =
              fileIn(mediaDir, ctx.path.slice('/media'.length)) ??
              fileIn(join(distDir, appFolder(hostName(ctx.headers.host)), 'media'), ctx.path.slice('/media'.length));
            if (!file) throw new HttpError(404, `Not found: ${ctx.path}`);
            return { status: 200, file: { data: readFileSync(file), contentType: contentType(file) } };
          }
          return handleApi(ctx);
        case 'app':
          if (ctx.method !== 'GET' && ctx.method !== 'HEAD')
            throw new HttpError(404, `Not found: ${ctx.method} ${ctx.path}`);
          return serveApp(distDir, hostName(ctx.headers.host), ctx.path);
      }
    } catch (error) {
      // Expected errors carry their own status and message; others are logged, and the client gets
      // a general 500 without details.
      if (error instanceof HttpError) return error.toReply();
      console.error('demo-platform: handler failed', error);
      return { status: 500, json: { message: 'Internal demo-platform error.' } };
    }
  }

  const server = createServer((req, res) => {
    // handle is async and the server does not wait for it, so without this catch a failure would
    // be an unhandled rejection.
    handle(req, res).catch((error: unknown) => {
      console.error('demo-platform: request failed', error);
      send(res, { status: 500, json: { message: 'Internal demo-platform error.' } });
    });
  });
  realtime.attach(server);

  // A failed listen, for example on a busy port, arrives as an error event, which this turns into
  // a rejected start. The listener is removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Asked from the server because with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  platformUrl = `http://127.0.0.1:${port}`;

  return {
    url: platformUrl,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pendingTimers) clearTimeout(timer);
        // The hub has to end its sockets itself, since closeAllConnections does not cover upgraded
        // connections.
        realtime.close();
        server.close(() => resolve());
        // close() stops new connections but waits for open ones, so they are cut here to let its
        // callback run.
        server.closeAllConnections();
      }),
  };
}
