import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** Address of the store and preview builds' platform; tests forward it to the demo platform. */
export const STORE_API = 'https://api.platrix.example';
export const PREVIEW_HOST_SUFFIX = '.preview.platrix.example';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

export interface FailureRule {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The control API of one demo platform. */
export class PlatformControl {
  constructor(readonly url: string) {}

  /** http://<host>:<port> of this platform under another host name (served from loopback). */
  hostUrl(host: string): string {
    return this.url.replace('127.0.0.1', host);
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.call('POST', '/__control/fail', rule);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__control/requests')) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__control/requests');
  }

  /**
   * The request log once it has stopped growing (the same length on reads 250 ms apart): a request still
   * missing then was not made, rather than not made yet.
   */
  async settledRequests(): Promise<LoggedRequest[]> {
    let log = await this.requests();
    for (let read = 0; read < 40; read++) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const next = await this.requests();
      if (next.length === log.length) return next;
      log = next;
    }
    throw new Error('the request log did not settle');
  }

  async state(settings: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', '/__control/state', settings);
  }

  async readState(): Promise<unknown> {
    return this.call('GET', '/__control/state');
  }

  async realtime(message: { channel: string; event: string; data: unknown }): Promise<unknown> {
    return this.call('POST', '/__control/realtime', message);
  }

  /** Sends the store or preview build's platform requests to this demo platform. */
  async forwardStoreApi(context: BrowserContext | Page): Promise<void> {
    await context.route(`${STORE_API}/**`, async (route) => {
      const request = route.request();
      const target = this.url + request.url().slice(STORE_API.length);
      const response = await route.fetch({ url: target });
      await route.fulfill({ response });
    });
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}

async function startPlatform(): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo platform did not start')), 20_000);
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`demo platform exited with ${code}`)));
  });
  return { url, process: child };
}

export const test = base.extend<{ platform: PlatformControl }, { demoPlatform: { url: string } }>({
  // One demo platform per worker, so parallel tests never share state.
  demoPlatform: [
    async ({}, use) => {
      const started = await startPlatform();
      await use({ url: started.url });
      started.process.kill('SIGTERM');
      await once(started.process, 'exit').catch(() => undefined);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoPlatform }, use) => use(demoPlatform.url),
  platform: [
    async ({ demoPlatform }, use) => {
      const control = new PlatformControl(demoPlatform.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Records every toast the page shows (they vanish after two seconds), for `shownToasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // The message is set as a property right after the element is created.
            queueMicrotask(() => w.__toasts.push(String((node as HTMLElement & { message?: unknown }).message ?? '')));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

/** Requests the app made to the user API, e.g. "/restaurants". */
export function userApiRequests(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((r) => /^\/api_user\/[^/]+/.test(r.path) && r.path.replace(/^\/api_user\/[^/]+/, '') === path);
}
