/*
 * Sorts each request by addressRule and rewrites it to suit. Outside addresses are passed on
 * unchanged; the others get the fixed headers and the PLATFORM_REQUEST mark, then the address
 * their rule asks for. User-API paths also need a company uid, which may arrive asynchronously, so
 * those requests leave only after the session has supplied it.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT } from '../settings/environment.token';
import { PLATFORM_REQUEST, addressRule } from './platform-request';
import { RequestSession } from './request-session';

export { previewLogin } from './platform-request';

/** Completes the address of every platform request and adds the fixed headers. */
@Injectable()
export class ApiUrlInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly session = inject(RequestSession);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const rule = addressRule(req.url, this.env.url);
    // Outside services never see our headers or token.
    if (rule === 'outside') return next.handle(req);

    const withHeaders = req.clone({
      setHeaders: {
        'Content-Type': 'application/json',
        previewapp: this.env.preview ? '1' : '0',
        companyUid: this.session.companyUid(),
      },
      context: req.context.set(PLATFORM_REQUEST, true),
    });

    switch (rule) {
      case 'company-api':
        return next.handle(withHeaders.clone({ url: this.env.url + req.url }));
      case 'preview-login':
        return next.handle(withHeaders.clone({ url: this.env.url + '/api_user' + req.url }));
      case 'own-file':
      case 'platform-absolute':
        return next.handle(withHeaders);
      case 'user-api':
        // With uid 'build-uid', '/restaurants' becomes the platform address plus
        // '/api_user/build-uid/restaurants'. The companyUid header was read before this wait, so
        // it can differ from the uid in the path.
        return from(this.session.userApiCompanyUid()).pipe(
          switchMap((uid) => {
            if (!uid) {
              // Without a company the request fails here with status 0 and never reaches the later
              // interceptors, so the error step shows no toast for it.
              return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No company', url: req.url }));
            }
            const url = `${this.env.url}/api_user/${encodeURIComponent(uid)}${req.url}`;
            // A preview's header names the company its path names (the host name's in a browser).
            const headers = this.env.preview ? withHeaders.headers.set('companyUid', uid) : withHeaders.headers;
            return next.handle(withHeaders.clone({ url, headers }));
          }),
        );
    }
  }
}
