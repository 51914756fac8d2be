import type { FirebaseConfig } from '../model/environment.model';

/** Analytics with its own automatic data only; the app records no events of its own. */

export async function startAnalytics(config: FirebaseConfig): Promise<void> {
  if (!config.apiKey || !config.appId) return;
  try {
    const { initializeApp } = await import('firebase/app');
    const { initializeAnalytics } = await import('firebase/analytics');
    const app = initializeApp(config);
    initializeAnalytics(app, { config: { send_page_view: false } });
  } catch {
    // Analytics must never stop the app.
  }
}
