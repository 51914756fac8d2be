import { Injectable, inject } from '@angular/core';
import { PlatformService } from '../device/platform.service';
import { RequestSession } from '../http/request-session';
import { ENVIRONMENT } from '../settings/environment.token';
import { AuthService } from './auth.service';
import { PreviewService } from './preview.service';

/** The platform's login of the sample tenant, used by builds that are neither store nor preview. */
export const DEMO_COMPANY_LOGIN = 'restaurant';

/** The session as the request pipeline sees it. */
@Injectable({ providedIn: 'root' })
export class PlatformSession extends RequestSession {
  private readonly env = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly preview = inject(PreviewService);
  private readonly platform = inject(PlatformService);

  token(): string | null {
    return this.auth.getToken();
  }

  companyUid(): string {
    return this.auth.getCompanyUid();
  }

  async userApiCompanyUid(): Promise<string | null> {
    if (this.env.preview) {
      if (this.platform.isPhone()) return this.auth.getCompany()?.uid ?? null;
      // The host name's company wins over whatever was stored before.
      const company = await this.preview.hostCompany();
      return company?.uid ?? null;
    }
    if (this.env.production) return this.env.companyUid;
    const company = await this.auth.getCompanyPromise(DEMO_COMPANY_LOGIN);
    return company?.uid ?? null;
  }

  unauthorized(): void {
    this.auth.onUnauthorized();
  }
}
