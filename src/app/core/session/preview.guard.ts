/*
 * Keeps a phone preview without a stored company off the guarded routes and sends it to the
 * preview login; every other combination passes.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from '../device/platform.service';
import { AuthService } from './auth.service';
import { PreviewService } from './preview.service';

@Injectable({ providedIn: 'root' })
export class PreviewGuard implements CanActivate {
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthService);
  private readonly preview = inject(PreviewService);

  canActivate(): boolean {
    if (this.env.preview && this.platform.isPhone() && !this.auth.getCompany()) {
      // The navigation is started but not awaited, since canActivate answers synchronously;
      // returning false cancels the route that was asked for.
      void this.preview.navigateToLogin();
      return false;
    }
    return true;
  }
}
