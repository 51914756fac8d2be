import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before } from 'node:test';
import { startDemoPlatform, type DemoPlatform, type DemoPlatformOptions } from '../src/server.ts';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON answers are read freely in tests
  json: any;
}

export interface CallOptions {
  /** Host header, e.g. "pay.localhost" (the port is added). */
  host?: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Sent as is instead of `body`. */
  raw?: string;
}

/** One HTTP request with full control over the Host header (fetch cannot set it). */
export function call(platform: DemoPlatform, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: platform.port,
        method,
        path,
        headers: {
          ...(payload !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(options.host ? { Host: `${options.host}:${platform.port}` } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Starts one platform for the file's tests and closes it afterwards. */
export function usePlatform(options: DemoPlatformOptions = {}): () => DemoPlatform {
  let platform: DemoPlatform | undefined;
  before(async () => {
    platform = await startDemoPlatform(options);
  });
  after(async () => {
    await platform?.close();
  });
  return () => {
    if (!platform) throw new Error('platform not started');
    return platform;
  };
}

export const demoUid = 'demo-company-uid';
export const pizzeriaUid = 'pizzeria-company-uid';
export const userApi = (path: string, uid = demoUid) => `/api_user/${uid}${path}`;
