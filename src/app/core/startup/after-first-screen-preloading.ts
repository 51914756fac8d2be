import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { afterFirstScreenIdle } from './first-screen';

/** The other areas' code is fetched after the first screen, one area per idle moment, so it never delays a tap. */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(afterFirstScreenIdle()).pipe(switchMap(() => load()));
  }
}
