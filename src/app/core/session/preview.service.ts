import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../startup/environment.token';

@Injectable({ providedIn: 'root' })
export class PreviewService {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);

  isPreview(): boolean {
    return this.env.preview;
  }

  navigateToLogin(): Promise<boolean> {
    return this.router.navigateByUrl('/auth/preview-login');
  }
}
