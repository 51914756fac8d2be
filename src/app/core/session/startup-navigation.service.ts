import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The first navigation: start-up may ask for an address before the router runs; otherwise the
 * address the page was opened with. An address that matches no route falls back to "/".
 */
@Injectable({ providedIn: 'root' })
export class StartupNavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private requested: string | null = null;
  private started = false;

  request(url: string): void {
    if (this.started) {
      void this.router.navigateByUrl(url);
    } else {
      this.requested = url;
    }
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.router.setUpLocationChangeListener();
    const url = this.requested ?? (this.location.path(true) || '/');
    try {
      await this.router.navigateByUrl(url, { replaceUrl: true });
    } catch {
      await this.router.navigateByUrl('/');
    }
  }
}
