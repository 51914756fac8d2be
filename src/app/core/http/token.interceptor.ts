/*
 * Puts the session's bearer token on requests whose context is marked as platform requests, and
 * hands the others on untouched.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PLATFORM_REQUEST } from './platform-request';
import { RequestSession } from './request-session';

/** Adds the bearer token, only to the platform's own addresses. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly session = inject(RequestSession);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!req.context.get(PLATFORM_REQUEST)) return next.handle(req);
    const token = this.session.token();
    // A request is immutable, so the header goes on a clone; without a token the original goes
    // out.
    return next.handle(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req);
  }
}
