import type { Page } from '@playwright/test';

const running = new WeakMap<Page, Promise<unknown>>();

/** One axe run per page at a time: axe refuses a second run while one is going. */
export function withAxe<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const previous = running.get(page) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(run);
  running.set(page, next);
  return next;
}
