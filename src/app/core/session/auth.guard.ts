/*
 * Lets a route open in a preview build or when a token is present; otherwise it returns a UrlTree,
 * which makes the router redirect to the need-auth page.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { ENVIRONMENT } from '../settings/environment.token';
import { AuthService } from './auth.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);

  canActivate(): boolean | UrlTree {
    if (this.env.preview || this.auth.getToken()) return true;
    return this.router.parseUrl('/auth/need-auth');
  }
}
