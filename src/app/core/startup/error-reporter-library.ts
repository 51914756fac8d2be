// Only the calls the app makes, so the library's replay and feedback code stays out of the download.
export { browserTracingIntegration, captureException, init } from '@sentry/angular';
