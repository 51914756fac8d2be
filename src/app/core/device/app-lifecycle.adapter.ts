import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's foreground and background events; in a browser, the page becoming visible counts as a resume. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  private readonly zone = inject(NgZone);

  /** Calls `handler` on every return to the foreground for the app's life. */
  onResume(handler: () => void): void {
    // Plugin callbacks may come outside Angular's zone; run them inside so screens update.
    App.addListener('resume', () => this.zone.run(handler)).catch(() => undefined);
  }
}
