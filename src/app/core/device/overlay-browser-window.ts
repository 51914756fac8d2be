import { Subject } from 'rxjs';
import { InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser-window';

/**
 * The browser build's stand-in for the in-app browser: a full-screen frame over the app.
 * Addresses of other origins cannot be read from a frame, so "loadstart" is reported for the
 * first address and for every page of the app's own origin (the platform's, in the demo build).
 */
export class OverlayBrowserWindow implements InAppBrowserWindow {
  private readonly subject = new Subject<InAppBrowserEvent>();
  readonly events = this.subject.asObservable();
  private readonly host: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  private firstLoad = true;

  constructor(
    private readonly document: Document,
    private readonly url: string,
    closeLabel: string,
  ) {
    this.host = document.createElement('div');
    this.host.className = 'in-app-browser';
    this.host.setAttribute('role', 'dialog');
    this.host.style.cssText =
      'position:fixed;inset:0;z-index:100001;display:flex;flex-direction:column;background:#fff';

    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:4px;border-bottom:1px solid #ddd';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'in-app-browser-close';
    button.textContent = '✕';
    button.setAttribute('aria-label', closeLabel);
    button.style.cssText = 'font-size:20px;line-height:1;padding:8px 12px;background:none;border:0;cursor:pointer';
    button.addEventListener('click', () => this.close());
    bar.appendChild(button);

    this.frame = document.createElement('iframe');
    this.frame.className = 'in-app-browser-frame';
    // Forms and scripts for the payment page; never the right to navigate the app itself.
    this.frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin allow-popups');
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.style.cssText = 'flex:1;width:100%;border:0';
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;

    this.host.append(bar, this.frame);
    document.body.appendChild(this.host);
    // The plugin reports the first address as it starts loading; so does this stand-in.
    setTimeout(() => {
      if (!this.closed) this.subject.next({ type: 'loadstart', url });
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.remove();
    this.subject.next({ type: 'exit', url: '' });
    this.subject.complete();
  }

  private loaded(): void {
    if (this.closed) return;
    if (this.firstLoad) {
      this.firstLoad = false;
      return;
    }
    const address = this.readableAddress();
    if (address) this.subject.next({ type: 'loadstart', url: address });
  }

  /** The frame's address when the page is of the app's own origin; null otherwise. */
  private readableAddress(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }
}
