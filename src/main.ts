/*
 * Starts the Angular application and then loads what can wait: once the first screen is idle it
 * preloads the toast service, then starts error reporting in production, then analytics.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startAnalytics } from './app/core/startup/analytics';
import { keep, queueEarlyErrors, startErrorReporting } from './app/core/startup/error-reporting';
import { afterFirstScreenIdle } from './app/core/startup/first-screen';
import { ToastService } from './app/core/ui/toast.service';
import { buildSettings, environment } from './environments/environment';

async function bootstrap(): Promise<void> {
  // Reporting starts after the first screen; errors until then are queued, not lost.
  if (environment.production) queueEarlyErrors();
  try {
    const app = await platformBrowser().bootstrapModule(AppModule);
    await afterFirstScreenIdle();
    app.injector.get(ToastService).preload();
  } finally {
    // Placed in finally so that reporting starts even after a failed bootstrap. The catch keeps a
    // reporting failure from replacing the bootstrap error, which goes on to the handler below.
    if (environment.production) {
      await startErrorReporting(buildSettings.errorReportingDsn, environment.url).catch(() => undefined);
    }
  }
  void startAnalytics(environment.firebaseConfig);
}

bootstrap().catch((error: unknown) => {
  keep(error);
  console.error(error);
});
