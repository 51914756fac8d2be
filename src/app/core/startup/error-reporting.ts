import { ErrorHandler, Injectable } from '@angular/core';

type Reporter = { captureException(error: unknown): unknown };
let reporter: Reporter | null = null;

/** Starts error reporting (store and preview builds only); traces and replays are off. */
export async function startErrorReporting(dsn: string, platformUrl: string): Promise<void> {
  if (!dsn) return;
  const Sentry = await import('@sentry/angular');
  Sentry.init({
    dsn,
    integrations: [Sentry.browserTracingIntegration()],
    tracesSampleRate: 0,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    tracePropagationTargets: ['localhost', new RegExp(`^${escapeRegExp(platformUrl)}/api_user`)],
  });
  reporter = Sentry;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Uncaught errors go to the reporting service when it runs, else to the console. */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (reporter) reporter.captureException(error);
    console.error(error);
  }
}
