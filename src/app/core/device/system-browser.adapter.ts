import { Injectable } from '@angular/core';

interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): unknown;
}

/** Opens a page outside the app, in the phone's own handler (store, browser). */
@Injectable({ providedIn: 'root' })
export class SystemBrowserAdapter {
  open(url: string): void {
    const plugin = (globalThis as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova?.InAppBrowser;
    if (plugin) plugin.open(url, '_system', 'location=yes');
    else window.open(url, '_system', 'location=yes');
  }
}
