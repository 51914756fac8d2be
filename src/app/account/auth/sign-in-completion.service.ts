import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { User } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';

/** How every sign-in of this area ends: the push service learns whom it serves, and the menu opens. */
@Injectable()
export class SignInCompletionService {
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushAdapter);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);

  /** Without a user (a registration still to be confirmed) the menu opens all the same, signed out. */
  async complete(user: User | undefined): Promise<void> {
    if (user && this.platform.isPhone()) {
      if (typeof user.email === 'string' && user.email) this.push.addTag('email', user.email);
      this.push.setExternalUserId(String(user.id));
    }
    this.toast.hideLoading();
    await this.router.navigateByUrl('/');
  }
}
