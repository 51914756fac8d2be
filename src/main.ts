import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startAnalytics } from './app/core/startup/analytics';
import { startErrorReporting } from './app/core/startup/error-reporting';
import { buildSettings, environment } from './environments/environment';

async function bootstrap(): Promise<void> {
  if (environment.production) {
    await startErrorReporting(buildSettings.errorReportingDsn, environment.url).catch(() => undefined);
  }
  await platformBrowser().bootstrapModule(AppModule);
  void startAnalytics(environment.firebaseConfig);
}

bootstrap().catch((error: unknown) => console.error(error));
