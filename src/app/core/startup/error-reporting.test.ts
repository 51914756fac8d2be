/*
 * Checks that errors raised before the reporter runs are queued, handed over in order, or dropped
 * when it cannot start. A bare EventTarget plays the window and a fake library records what it is
 * given, so a test queues errors, starts reporting with its own loader, and then reads the record
 * and the console calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QUEUE_LIMIT,
  ReporterLibrary,
  ReportingErrorHandler,
  queueEarlyErrors,
  resetErrorReporting,
  startErrorReporting,
} from './error-reporting';

function fakeLibrary() {
  const captured: unknown[] = [];
  const library: ReporterLibrary = {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(),
    captureException: (error: unknown) => captured.push(error),
  };
  return { library, captured, load: vi.fn(async () => library) };
}

describe('error reporting started after the first screen', () => {
  // The reporter and queue live in module variables, so they outlast a test. Without the reset,
  // queueEarlyErrors would return early once a reporter is set, and nothing new would be queued.
  afterEach(() => {
    resetErrorReporting();
    vi.restoreAllMocks();
  });

  it('reports, in order, what was handled or thrown before it started, then reports directly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = new EventTarget() as unknown as Window;
    queueEarlyErrors(page);
    const handler = new ReportingErrorHandler();
    const first = new Error('during start-up');
    handler.handleError(first);
    // The listener reads event.error and the next one event.reason, so plain events carrying those
    // properties are enough.
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('uncaught') }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    const { library, captured, load } = fakeLibrary();

    await startErrorReporting('https://key@errors.example/1', 'https://api.example', load);

    expect(library.init).toHaveBeenCalledTimes(1);
    expect(captured.map((e) => (e instanceof Error ? e.message : e))).toEqual([
      'during start-up',
      'uncaught',
      'rejected',
    ]);
    handler.handleError('later');
    expect(captured.at(-1)).toBe('later');
    // the reporter watches the page itself now: no second copy from the queue's listeners
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after start') }));
    // Three queued errors plus 'later' make 4; a fifth would mean the queue's listeners were still
    // attached.
    expect(captured).toHaveLength(4);
  });

  it('keeps at most the first errors of a burst', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queueEarlyErrors(new EventTarget() as unknown as Window);
    const handler = new ReportingErrorHandler();
    // With a limit of 50 this raises 0 to 59; keep stops adding at 50 entries, so 0 to 49 are
    // reported and the last ten are lost.
    for (let i = 0; i < QUEUE_LIMIT + 10; i++) handler.handleError(i);
    const { captured, load } = fakeLibrary();
    await startErrorReporting('https://key@errors.example/1', 'https://api.example', load);
    expect(captured).toEqual(Array.from({ length: QUEUE_LIMIT }, (_, i) => i));
  });

  // An empty address returns before load is called, while a failing load rejects to the caller.
  // Both pass through the finally block, which removes the two listeners and clears the queue.
  it.each([
    ['no address', '', false],
    ['a library that fails to load', 'https://key@errors.example/1', true],
  ])('with %s, reports nothing, drops the queue and stops listening', async (_case, dsn, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = new EventTarget() as unknown as Window;
    const remove = vi.spyOn(page, 'removeEventListener');
    queueEarlyErrors(page);
    new ReportingErrorHandler().handleError(new Error('early'));
    const load = vi.fn(async (): Promise<ReporterLibrary> => {
      throw new Error('offline');
    });
    const started = startErrorReporting(dsn, 'https://api.example', load);
    if (failing) await expect(started).rejects.toThrow('offline');
    else await started;
    expect(load).toHaveBeenCalledTimes(failing ? 1 : 0);
    expect(remove).toHaveBeenCalledTimes(2);
    // the handler still writes to the console and keeps nothing
    new ReportingErrorHandler().handleError(new Error('later'));
    // One call for 'early' and one for 'later': handleError writes to the console whether or not
    // keep stored the error.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
