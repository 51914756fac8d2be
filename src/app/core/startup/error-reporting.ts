import { ErrorHandler, Injectable } from '@angular/core';

type Reporter = { captureException(error: unknown): unknown };

/** Errors kept until the reporter runs; the oldest stay, later ones beyond the limit are dropped. */
export const QUEUE_LIMIT = 50;

let reporter: Reporter | null = null;
let queue: unknown[] | null = null;
let removeListeners: (() => void) | null = null;

/**
 * Keeps every error from now on until the reporter has started (it starts after the first screen):
 * the root's error handler and the page's uncaught errors and rejections alike.
 */
export function queueEarlyErrors(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): void {
  if (queue || reporter) return;
  queue = [];
  const onError = (event: ErrorEvent) => keep(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  removeListeners = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Reports an error, or queues it while the reporter has not started. */
export function keep(error: unknown): void {
  if (reporter) reporter.captureException(error);
  else if (queue && queue.length < QUEUE_LIMIT) queue.push(error);
}

/**
 * Starts the reporter (store and preview builds only; traces and replays are off) and hands it
 * what was queued. Without an address nothing is reported and the queue is dropped.
 */
export async function startErrorReporting(
  dsn: string,
  platformUrl: string,
  load: () => Promise<ReporterLibrary> = () => import('./error-reporter-library'),
): Promise<void> {
  try {
    if (!dsn) return;
    const Sentry = await load();
    Sentry.init({
      dsn,
      // Tracing sampled at 0 sends no span: the collectors that only feed spans (interactions, long
      // tasks, request timings) would cost every tap its time for nothing.
      integrations: [
        Sentry.browserTracingIntegration({
          enableInp: false,
          enableLongTask: false,
          enableLongAnimationFrame: false,
          enableHTTPTimings: false,
        }),
      ],
      tracesSampleRate: 0,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
      tracePropagationTargets: ['localhost', new RegExp(`^${escapeRegExp(platformUrl)}/api_user`)],
    });
    reporter = Sentry;
    for (const error of queue ?? []) Sentry.captureException(error);
  } finally {
    // The reporter watches the page's uncaught errors itself from here on.
    removeListeners?.();
    removeListeners = null;
    queue = null;
  }
}

/** The part of the reporting library used here. */
export interface ReporterLibrary extends Reporter {
  init(options: Record<string, unknown>): unknown;
  browserTracingIntegration(options?: Record<string, unknown>): unknown;
}

/** Back to the state before start-up (tests). */
export function resetErrorReporting(): void {
  removeListeners?.();
  removeListeners = null;
  reporter = null;
  queue = null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Uncaught errors go to the reporter when it runs (queued until it starts), and to the console. */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    keep(error);
    console.error(error);
  }
}
