import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's foreground and background events; in a browser, the page becoming visible counts as a resume. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  /** Calls `handler` on every return to the foreground for the app's life. */
  onResume(handler: () => void): void {
    App.addListener('resume', handler).catch(() => undefined);
  }
}
