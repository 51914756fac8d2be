import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

/** How long a request may wait for its answer; a caller that waits on purpose sets a longer one. */
export const REQUEST_TIME_LIMIT_MS = new HttpContextToken<number>(() => 30_000);

/** A request whose answer does not come in time fails as a lost connection (status 0), so no screen waits forever. */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = req.context.get(REQUEST_TIME_LIMIT_MS);
    // "each": the clock starts again at every event, so it runs from "sent" to the answer.
    return next.handle(req).pipe(
      timeout({
        each: limit,
        with: () =>
          throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timed out', url: req.urlWithParams })),
      }),
    );
  }
}
