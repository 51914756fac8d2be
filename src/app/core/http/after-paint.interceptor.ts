import { HttpContextToken, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

/**
 * Set on requests a tap starts in the background (the basket's summary and its server mirror): they
 * leave once the tap's change is painted, so the customer sees the change without waiting for them.
 */
export const SEND_AFTER_PAINT = new HttpContextToken<boolean>(() => false);

/** A hidden page paints no frames: a request waits at most this long for one. */
export const PAINT_WAIT_LIMIT_MS = 100;

/** Settles after the next frame is painted, or after the limit, whichever comes first. */
export function afterNextPaint(limitMs = PAINT_WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done));
    else setTimeout(done);
  });
}

/** Holds a background request until the current change is painted; every other request passes at once. */
@Injectable()
export class AfterPaintInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.context.get(SEND_AFTER_PAINT)) return next.handle(req);
    return from(afterNextPaint()).pipe(switchMap(() => next.handle(req)));
  }
}
