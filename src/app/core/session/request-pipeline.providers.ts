import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { AfterPaintInterceptor } from '../http/after-paint.interceptor';
import { ApiUrlInterceptor } from '../http/api-url.interceptor';
import { ErrorInterceptor } from '../http/error.interceptor';
import { RequestSession } from '../http/request-session';
import { TimeLimitInterceptor } from '../http/time-limit.interceptor';
import { TokenInterceptor } from '../http/token.interceptor';
import { PlatformSession } from './platform-session';

/**
 * The request pipeline, in its fixed order: address, errors, token, time limit, and last the wait of background
 * requests for a paint (so they carry the session of the moment they were made); with the session it reads.
 * Registered once, by the root module.
 */
export function provideRequestPipeline(): Provider[] {
  return [
    { provide: RequestSession, useExisting: PlatformSession },
    { provide: HTTP_INTERCEPTORS, useClass: ApiUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AfterPaintInterceptor, multi: true },
  ];
}
