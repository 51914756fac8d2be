import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { whenFirstScreenDrawn } from './first-screen';

/** The other areas' code is fetched once the first screen is drawn, so it never delays that screen. */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(whenFirstScreenDrawn()).pipe(switchMap(() => load()));
  }
}
