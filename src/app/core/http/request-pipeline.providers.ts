import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { ApiUrlInterceptor } from './api-url.interceptor';
import { ErrorInterceptor } from './error.interceptor';
import { TimeLimitInterceptor } from './time-limit.interceptor';
import { TokenInterceptor } from './token.interceptor';

/** The request pipeline, in its fixed order: address, errors, token, time limit. Registered once, by the root module. */
export function provideRequestPipeline(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: ApiUrlInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
  ];
}
