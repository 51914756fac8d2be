/*
 * Chooses the window by platform and returns it straight away. Both kinds report through the same
 * `events` stream, so the caller handles them alike and can subscribe before the first event.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { InAppBrowserOptions, InAppBrowserWindow } from './in-app-browser-window';
import { OverlayBrowserWindow } from './overlay-browser-window';
import { PhoneBrowserWindow } from './phone-browser-window';
import { PlatformService } from './platform.service';

/** Opens pages inside the app: the native in-app browser on a phone, a full-screen frame in a browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserAdapter {
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);
  /**
   * Optional, so the adapter also works without a translation service; the close button's label is
   * then empty.
   */
  private readonly translate = inject(TranslateService, { optional: true });

  open(url: string, target: string, options: InAppBrowserOptions): InAppBrowserWindow {
    if (this.platform.isPhone()) return new PhoneBrowserWindow(url, target, options);
    const closeLabel = this.translate?.instant('COMMON.GO_BACK') ?? '';
    // `instant` can give an object when the key holds nested texts, which would be no use as a
    // label.
    return new OverlayBrowserWindow(this.document, url, typeof closeLabel === 'string' ? closeLabel : '');
  }
}
