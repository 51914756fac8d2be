/*
 * Fits the native plugin to the InAppBrowserWindow contract. The constructor only starts loading
 * the wrapper, so a caller can subscribe before any event. A close by the customer, by the app or
 * a failed import all end in `exit`, which reports once and completes the stream.
 */
import { Subject } from 'rxjs';
import { InAppBrowserEvent, InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser-window';

interface PluginBrowser {
  on(event: string): { subscribe(next: (event: { url?: string }) => void): unknown } | undefined;
  close(): void;
}

/** The phone's in-app browser plugin; its wrapper is loaded only on a phone. */
export class PhoneBrowserWindow implements InAppBrowserWindow {
  private readonly subject = new Subject<InAppBrowserEvent>();
  readonly events = this.subject.asObservable();
  private browser: PluginBrowser | null = null;
  private closed = false;

  constructor(url: string, target: string, options: InAppBrowserOptions) {
    import('@awesome-cordova-plugins/in-app-browser')
      .then(({ InAppBrowser }) => {
        // Closed while the import was pending: "exit" has already gone out, so a browser opened
        // now would report to a completed stream.
        if (this.closed) return;
        const browser = InAppBrowser.create(url, target, options) as unknown as PluginBrowser;
        this.browser = browser;
        browser.on('loadstart')?.subscribe((event) => this.subject.next({ type: 'loadstart', url: event.url ?? '' }));
        browser.on('exit')?.subscribe(() => this.exit());
      })
      .catch(() => this.exit());
  }

  close(): void {
    if (this.closed) return;
    if (this.browser) {
      // The plugin reports "exit" itself once it has closed.
      this.browser.close();
      return;
    }
    // With no browser yet, no plugin event will come, so the end is reported here.
    this.exit();
  }

  private exit(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.next({ type: 'exit', url: '' });
    this.subject.complete();
  }
}
