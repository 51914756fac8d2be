import AxeBuilder from '@axe-core/playwright';
import { withAxe } from './axe-lock';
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

/** WCAG 2.2 AA: the rules every screen is held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe on every screen a journey opens: after each page has entered (Ionic's view events) and each overlay
 * has presented, and on the last screen when the test ends. Serious and critical violations fail the test.
 */
class ScreenAudit {
  private readonly found = new Map<string, string>();
  private readonly chains = new Map<Page, Promise<void>>();
  private readonly pending = new Set<Page>();

  /** A screen settled on the page: check it once the current check (if any) is done. */
  settled(page: Page): void {
    if (this.pending.has(page)) return;
    this.pending.add(page);
    const previous = this.chains.get(page) ?? Promise.resolve();
    const next = previous.then(async () => {
      // Coalesce a burst of view events (a page and its tab entering together).
      await page.waitForTimeout(200).catch(() => undefined);
      this.pending.delete(page);
      // The journey goes on meanwhile: a check cut short by a navigation or a closed page is dropped.
      await this.check(page).catch(() => undefined);
    });
    this.chains.set(page, next);
  }

  async finish(pages: Page[]): Promise<string[]> {
    await Promise.all(this.chains.values());
    for (const page of pages) {
      if (page.isClosed()) continue;
      const isApp = await page.evaluate(() => !!document.querySelector('ion-app')).catch(() => false);
      if (isApp) await this.check(page);
    }
    return [...this.found.values()];
  }

  private async check(page: Page): Promise<void> {
    const first = await this.run(page);
    if (first.size === 0) return;
    // The journey goes on while axe runs: a violation counts only if it is still there a moment later
    // (a page fading in or out is no screen of its own).
    await page.waitForTimeout(500);
    const again = await this.run(page);
    const screen = new URL(page.url()).hash || '/';
    for (const [key, text] of again) {
      if (first.has(key) && !this.found.has(key)) this.found.set(key, `${screen}: ${text}`);
    }
  }

  /** One axe run once transitions have ended: the serious and critical violations, by rule and element. */
  private async run(page: Page): Promise<Map<string, string>> {
    // Let transitions end, so colours are measured at full opacity (endless ones, like spinners, are not waited for).
    await page.evaluate(() => {
      const finite = document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
      const ended = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      return Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2000))]);
    });
    const results = await withAxe(page, () => new AxeBuilder({ page }).withTags(AXE_TAGS).analyze());
    const found = new Map<string, string>();
    for (const violation of results.violations) {
      if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        const target = node.target.join(' ');
        found.set(
          `${violation.id} ${target}`,
          `${violation.id} (${violation.impact}) ${violation.help}: ${target}\n    ${node.failureSummary ?? ''}`,
        );
      }
    }
    return found;
  }
}

const SETTLE_EVENTS = [
  'ionViewDidEnter',
  'ionModalDidPresent',
  'ionPopoverDidPresent',
  'ionActionSheetDidPresent',
  'ionAlertDidPresent',
];

export const test = base.extend<{ platform: PlatformControl; screenAudit: void }, { demoPlatform: { url: string } }>({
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
  screenAudit: [
    async ({ context }, use) => {
      const audit = new ScreenAudit();
      await context.exposeBinding('__screenSettled', ({ page }) => audit.settled(page));
      await context.addInitScript((events: string[]) => {
        const notify = () => (window as unknown as { __screenSettled?: () => void }).__screenSettled?.();
        // Captured: Ionic's view events do not bubble.
        for (const name of events) document.addEventListener(name, notify, true);
      }, SETTLE_EVENTS);
      await use();
      const violations = await audit.finish(context.pages());
      if (violations.length) throw new Error(`accessibility violations (axe, WCAG 2.2 AA):\n${violations.join('\n')}`);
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
