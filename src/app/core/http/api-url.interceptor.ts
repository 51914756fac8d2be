import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap, throwError } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { BUILD_SETTINGS, ENVIRONMENT } from '../startup/environment.token';
import { PlatformService } from '../ui/platform.service';
import { PLATFORM_REQUEST, addressRule } from './platform-request';

/** The platform's login of the sample tenant, used by builds that are neither store nor preview. */
export const DEMO_COMPANY_LOGIN = 'restaurant';

/** Completes the address of every platform request and adds the fixed headers. */
@Injectable()
export class ApiUrlInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const rule = addressRule(req.url, this.env.url);
    // Outside services never see our headers or token.
    if (rule === 'outside') return next.handle(req);

    const withHeaders = req.clone({
      setHeaders: {
        'Content-Type': 'application/json',
        previewapp: this.env.preview ? '1' : '0',
        companyUid: this.auth.getCompanyUid(),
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
        return from(this.userApiCompanyUid()).pipe(
          switchMap((uid) => {
            if (!uid) {
              return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No company', url: req.url }));
            }
            const url = `${this.env.url}/api_user/${encodeURIComponent(uid)}${req.url}`;
            return next.handle(withHeaders.clone({ url }));
          }),
        );
    }
  }

  private async userApiCompanyUid(): Promise<string | null> {
    if (this.env.preview) {
      if (this.platform.isPhone()) return this.auth.getCompany()?.uid ?? null;
      const company = await this.auth.getCompanyPromise(
        previewLogin(location.hostname, this.settings.previewHostSuffix),
      );
      return company?.uid ?? null;
    }
    if (this.env.production) return this.env.companyUid;
    const company = await this.auth.getCompanyPromise(DEMO_COMPANY_LOGIN);
    return company?.uid ?? null;
  }
}

/** The company login of a browser preview: the host name before the preview suffix, or the whole host name. */
export function previewLogin(hostname: string, suffix: string): string {
  const at = suffix ? hostname.indexOf(suffix) : -1;
  return at > 0 ? hostname.slice(0, at) : hostname;
}
