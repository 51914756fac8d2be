import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CompanyService } from '../restaurants/company.service';
import { StorageService } from '../storage/storage.service';
import { PlatformService } from '../device/platform.service';
import { OldAppModalComponent } from './old-app-modal.component';

export const VERSION_NOTIFICATION_KEY = 'version-notification';
const LATER_DAYS = 3;
const STORE_DAYS = 1;

/** Asks the platform once per run whether this version should be updated, and snoozes the prompt. */
@Injectable({ providedIn: 'root' })
export class VersionNotificationService {
  private readonly company = inject(CompanyService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformService);
  private readonly modals = inject(ModalController);

  initialized = false;

  /**
   * Called by the menu page on a phone with the installed app's build code. Starts the check and
   * returns; never fails.
   */
  init(versionCode: number | null | undefined): void {
    const skip =
      this.initialized ||
      typeof versionCode !== 'number' ||
      !Number.isFinite(versionCode) ||
      versionCode === 0 ||
      this.hasDisabledModal();
    this.initialized = true;
    if (skip) return;
    this.company.updateAppInfo(versionCode, this.platform.isAndroid() ? 'android' : 'ios').subscribe({
      next: (info) => {
        if (info?.should_update === true) void this.showPrompt();
      },
      // The request pipeline has shown what there is to show; no retry in this run.
      error: () => undefined,
    });
  }

  /** A snooze time is stored and still ahead; an unreadable stored value hides nothing. */
  hasDisabledModal(): boolean {
    const until = this.storage.getItem<unknown>(VERSION_NOTIFICATION_KEY);
    if (typeof until !== 'string') return false;
    const time = Date.parse(until);
    return Number.isFinite(time) && Date.now() < time;
  }

  disableNotifications(days = LATER_DAYS): void {
    const until = new Date();
    until.setDate(until.getDate() + days);
    this.storage.setItem(VERSION_NOTIFICATION_KEY, until.toISOString());
  }

  private async showPrompt(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: OldAppModalComponent,
        breakpoints: [0.6],
        initialBreakpoint: 0.6,
      });
      await modal.present();
      const { role } = await modal.onWillDismiss();
      if (role === 'cancel') this.disableNotifications(LATER_DAYS);
      else if (role === 'confirm') this.disableNotifications(STORE_DAYS);
    } catch {
      // A prompt that cannot open is not worth disturbing the menu for.
    }
  }
}
