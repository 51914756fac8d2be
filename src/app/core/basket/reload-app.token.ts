import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Starts the app afresh at its root address (a full page load). */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.assign('/');
  },
});
