import { Injectable, OnDestroy, inject } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { onIdle } from '../ui/next-paint';
import { MenuStoreState } from './menu-store.reducer';

/** Device storage key of the persisted slice (the cached menu categories). */
export const MENU_STORE_STORAGE_KEY = 'platrix_app_store';

/** The latest a pending write waits for an idle moment. */
const WRITE_LIMIT_MS = 2000;

/**
 * Writes the menu slice to device storage in an idle moment rather than inside the action that changed
 * it: serialising a large menu costs a frame or more, and the list it came with should be painted first.
 * Only the latest slice is written; leaving the app's page writes at once, and a discarded write never
 * lands, so a company left behind is not written back.
 */
@Injectable({ providedIn: 'root' })
export class MenuCacheWriter implements OnDestroy {
  private readonly storage = inject(StorageService);
  private pending: MenuStoreState | null = null;
  private cancelScheduled: (() => void) | null = null;
  private lastWritten: MenuStoreState | undefined;
  private readonly onHidden = () => {
    if (document.visibilityState === 'hidden') this.flush();
  };
  private readonly onPageHide = () => this.flush();

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onHidden);
      window.addEventListener('pagehide', this.onPageHide);
    }
  }

  /** The slice the store holds now; the same object again is not written twice. */
  schedule(slice: MenuStoreState): void {
    if (slice === this.lastWritten && !this.pending) return;
    this.pending = slice;
    this.cancelScheduled ??= onIdle(() => {
      this.cancelScheduled = null;
      this.flush();
    }, WRITE_LIMIT_MS);
  }

  /** Writes the pending slice now, if there is one. */
  flush(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    const slice = this.pending;
    this.pending = null;
    if (!slice || slice === this.lastWritten) return;
    try {
      this.storage.setItem(MENU_STORE_STORAGE_KEY, slice);
      this.lastWritten = slice;
    } catch {
      // A full storage must not stop the store; the menu just isn't cached.
    }
  }

  /** Drops the pending write and what is stored. */
  forget(): void {
    this.cancelScheduled?.();
    this.cancelScheduled = null;
    this.pending = null;
    this.lastWritten = undefined;
    this.storage.removeItem(MENU_STORE_STORAGE_KEY);
  }

  ngOnDestroy(): void {
    this.flush();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onHidden);
      window.removeEventListener('pagehide', this.onPageHide);
    }
  }
}
