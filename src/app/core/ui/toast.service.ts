import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { NgxSpinnerService } from 'ngx-spinner';

export const GLOBAL_LOADING = 'globalLoading';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly spinner = inject(NgxSpinnerService);
  private controller: Promise<ToastController> | null = null;

  showToast(message: string, duration = 2000): void {
    void this.toasts()
      .then((toasts) => toasts.create({ message, duration, position: 'bottom', cssClass: 'app-toast' }))
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  /**
   * The toast's code is not part of the first screen: it is fetched with the first toast, or earlier
   * through this call, so a toast shown offline does not wait for a download that cannot come.
   */
  preload(): void {
    void this.toasts().catch(() => undefined);
  }

  /** One spinner for the whole app: no counting, one hide hides it. */
  showLoading(): void {
    void this.spinner.show(GLOBAL_LOADING);
  }

  hideLoading(): void {
    void this.spinner.hide(GLOBAL_LOADING);
  }

  private toasts(): Promise<ToastController> {
    this.controller ??= import('@ionic/angular/toast-controller').then(
      ({ ToastController }) => this.injector.get(ToastController),
      (error: unknown) => {
        // A failed download is tried again with the next toast.
        this.controller = null;
        throw error;
      },
    );
    return this.controller;
  }
}
