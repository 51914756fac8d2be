import { HttpContextToken, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { afterNextPaint } from '../ui/next-paint';

/**
 * Set on requests a tap starts in the background (the basket's summary and its server mirror): they
 * leave once the tap's change is painted, so the customer sees the change without waiting for them.
 */
export const SEND_AFTER_PAINT = new HttpContextToken<boolean>(() => false);

/** Holds a background request until the current change is painted; every other request passes at once. */
@Injectable()
export class AfterPaintInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.context.get(SEND_AFTER_PAINT)) return next.handle(req);
    return from(afterNextPaint()).pipe(switchMap(() => next.handle(req)));
  }
}
