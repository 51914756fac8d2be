/*
 * Watches answers on their way back and decides who tells the customer about a failure. Some
 * statuses raise a toast, a 401 goes to the session, and the rest are left to the caller. The
 * error is rethrown in each case, so callers still see the failure and can ask reportedByPipeline
 * whether it was already announced.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ToastService } from '../ui/toast.service';
import { HttpStatusEnum } from './http-status.enum';
import { IGNORE_ERROR_INTERCEPTION } from './platform-request';
import { RequestSession } from './request-session';

const TOASTED = new Set<number>([HttpStatusEnum.BadRequest, HttpStatusEnum.BadValidation, HttpStatusEnum.ServerError]);

/** Central handling of failed answers. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly session = inject(RequestSession);
  private readonly toast = inject(ToastService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The parameter is a signal to this step alone, so it is removed before the request goes on.
    if (req.params.has(IGNORE_ERROR_INTERCEPTION)) {
      return next.handle(req.clone({ params: req.params.delete(IGNORE_ERROR_INTERCEPTION) }));
    }
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) {
          if (TOASTED.has(error.status)) {
            this.toast.showToast(errorToastMessage(error.error));
          } else if (error.status === HttpStatusEnum.Unauthorized) {
            this.session.unauthorized();
            // The replacement error carries status and address but no body, so callers cannot show
            // the server's details.
            return throwError(() => new HttpErrorResponse({ status: error.status, url: error.url ?? undefined }));
          }
        }
        return throwError(() => error);
      }),
    );
  }
}

/** Whether the pipeline itself told the customer about this failure (a toast, or the login page). */
export function reportedByPipeline(error: unknown): boolean {
  // Must name the same statuses as the branches in intercept, or a failure is announced twice or
  // not at all.
  return (
    error instanceof HttpErrorResponse && (TOASTED.has(error.status) || error.status === HttpStatusEnum.Unauthorized)
  );
}

/** The first validation text of the first field, else the body's message, else nothing. */
export function errorToastMessage(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const { errors, message } = body as { errors?: unknown; message?: unknown };
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    const first = Object.values(errors as Record<string, unknown>)[0];
    // A field may hold a list or a plain text: { a: ['first', 'second'], b: ['third'] } gives
    // 'first'. Anything but a string falls through to the message.
    const text = Array.isArray(first) ? first[0] : first;
    if (typeof text === 'string') return text;
  }
  return typeof message === 'string' ? message : '';
}
