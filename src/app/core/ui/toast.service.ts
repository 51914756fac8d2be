import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { NgxSpinnerService } from 'ngx-spinner';

export const GLOBAL_LOADING = 'globalLoading';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly spinner = inject(NgxSpinnerService);

  showToast(message: string, duration = 2000): void {
    void this.toasts
      .create({ message, duration, position: 'bottom', cssClass: 'app-toast' })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /** One spinner for the whole app: no counting, one hide hides it. */
  showLoading(): void {
    void this.spinner.show(GLOBAL_LOADING);
  }

  hideLoading(): void {
    void this.spinner.hide(GLOBAL_LOADING);
  }
}
