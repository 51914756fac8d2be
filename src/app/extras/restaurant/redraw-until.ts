import { ChangeDetectorRef, DestroyRef } from '@angular/core';

const CHECK_MS = 250;
const GIVE_UP_MS = 15_000;

/**
 * Redraws a page until a record it shows has arrived (the company is fetched on first use), then
 * stops; gives up after a while, leaving the page as it is.
 */
export function redrawUntil(ready: () => boolean, changes: ChangeDetectorRef, destroyRef: DestroyRef): void {
  if (ready()) return;
  const started = Date.now();
  const timer = setInterval(() => {
    const done = ready();
    if (done) changes.markForCheck();
    if (done || Date.now() - started > GIVE_UP_MS) clearInterval(timer);
  }, CHECK_MS);
  destroyRef.onDestroy(() => clearInterval(timer));
}
