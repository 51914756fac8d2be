/*
 * Builds the account menu from the selected restaurant's loyalty programme and carries out the
 * actions its rows name. A layout reads menuRows, and run() turns a tapped row into one of four
 * asynchronous actions. In a preview, personal data, deletion and logout end in a notice before
 * anything opens or is sent. Deletion and logout share the leaving flag, so neither can start
 * while the other is under way.
 */
import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LoyaltyProgramTypeEnum, User, ViewConfiguration } from '../../core/model';
import { RateUsModalComponent } from '../../core/notifications/rate-us-modal.component';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PreviewService } from '../../core/session/preview.service';
import { ProfileService } from '../../core/session/profile.service';
import { ProfileMenuRow } from './profile-menu';
import { UserDataComponent } from './user-data.component';

/**
 * Fixed Polish texts, shown as they stand, unlike the menu labels, which are translation keys.
 */
export const DELETE_ACCOUNT_ALERT = {
  header: 'Usunięcie konta',
  message: 'Czy na pewno chcesz usunąć swoje konto? Ta akcja jest nieodwracalna',
  cancel: 'Anuluj',
  confirm: 'Tak, usuń',
};

/** What both profile layouts offer: the personal-data sheet, the rating prompt, deletion and logout. */
@Directive()
export abstract class ProfileBase {
  protected readonly viewConfig = inject(ConfigurationService);
  protected readonly profile = inject(ProfileService);
  protected readonly auth = inject(AuthService);
  protected readonly preview = inject(PreviewService);
  protected readonly restaurants = inject(RestaurantService);
  protected readonly modals = inject(ModalController);
  protected readonly alerts = inject(AlertController);

  /** A deletion or logout is under way (or its alert is open): further taps send nothing. */
  private leaving = false;

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get user(): User | null {
    return this.profile.user;
  }

  /**
   * Only a strict true counts: no selected restaurant, no programme or an unset flag all give
   * false, as does a preview.
   */
  get hasLoyaltyProgram(): boolean {
    return !this.preview.isPreview() && this.restaurants.restaurantSelected()?.loyalty_program?.is_active === true;
  }

  get hasLoyaltyStamp(): boolean {
    return (
      this.hasLoyaltyProgram &&
      this.restaurants.restaurantSelected()?.loyalty_program?.general_type === LoyaltyProgramTypeEnum.STAMPS
    );
  }

  /**
   * The decision is left wholly to RestaurantService, so the points line does not depend on the
   * two getters above.
   */
  get hasLoyaltyPoints(): boolean {
    return this.restaurants.hasActiveLoyaltyPointsProgram();
  }

  /** The menu in its order; the loyalty lines only where the selected restaurant runs that program. */
  get menuRows(): ProfileMenuRow[] {
    // A condition that fails leaves false in the list instead of a row. Six rows are fixed, so a
    // restaurant with stamps alone gives seven. The row objects are new on each read, which leaves
    // id as their stable identity.
    const rows: (ProfileMenuRow | false)[] = [
      { id: 'about-me', label: 'PROFILE.ABOUT_ME', icon: 'person-outline', action: 'personalData' },
      {
        id: 'addresses',
        label: 'PROFILE.ORDER_ADDRESSES',
        icon: 'location-outline',
        link: '/profile/delivery-addresses',
      },
      {
        id: 'notifications',
        label: 'PROFILE.NOTIFICATIONS',
        icon: 'notifications-outline',
        link: '/profile/notifications',
      },
      this.hasLoyaltyStamp && {
        id: 'stamps',
        label: 'PROFILE.COLLECTED_STAMPS',
        icon: 'ribbon-outline',
        link: '/profile/loyalty-program',
      },
      this.hasLoyaltyPoints && {
        id: 'points',
        label: 'LOYALTY.TITLE',
        icon: 'ribbon-outline',
        link: '/profile/loyalty-program/points',
      },
      { id: 'rate-us', label: 'PROFILE.REVIEW_US', icon: 'star-outline', action: 'rateUs' },
      { id: 'delete-account', label: 'PROFILE.DELETE_ACCOUNT', icon: 'person-remove-outline', action: 'deleteAccount' },
      { id: 'logout', label: 'PROFILE.LOGOUT', icon: 'log-out-outline', action: 'logout' },
    ];
    // Drops the false entries and narrows the type, keeping the order.
    return rows.filter((row): row is ProfileMenuRow => row !== false);
  }

  get iconColor(): string | null {
    return this.configuration?.global?.primaryButton?.backgroundColor ?? null;
  }

  get labelColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  /**
   * A row with only a link has no action, matches no case and does nothing here. The promises are
   * not awaited, so run() returns while a sheet or alert is still opening.
   */
  run(row: ProfileMenuRow): void {
    switch (row.action) {
      case 'personalData':
        void this.openPersonalDataModal();
        break;
      case 'rateUs':
        void this.rateUs();
        break;
      case 'deleteAccount':
        void this.deleteAccountConfirm();
        break;
      case 'logout':
        void this.logout();
        break;
    }
  }

  async openPersonalDataModal(): Promise<void> {
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    const modal = await this.modals.create({
      component: UserDataComponent,
      cssClass: 'userForm',
      // A sheet at full height: a swipe down closes it.
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      componentProps: { config: this.configuration },
    });
    await modal.present();
    // The header shows what was saved by itself: it reads the session's user, a signal.
    await modal.onDidDismiss();
  }

  async rateUs(): Promise<void> {
    // With 0 absent from the breakpoints, a swipe down does not close this sheet, unlike the
    // personal-data one.
    const modal = await this.modals.create({
      component: RateUsModalComponent,
      breakpoints: [0.75],
      initialBreakpoint: 0.75,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  async deleteAccountConfirm(): Promise<void> {
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    if (this.leaving) return;
    // Set before the first await, so a second tap in the same moment already finds it. It stays
    // set while the alert is open, which holds back logout as well.
    this.leaving = true;
    try {
      const alert = await this.alerts.create({
        header: DELETE_ACCOUNT_ALERT.header,
        message: DELETE_ACCOUNT_ALERT.message,
        buttons: [
          { text: DELETE_ACCOUNT_ALERT.cancel, role: 'cancel' },
          { text: DELETE_ACCOUNT_ALERT.confirm, role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // Cancel and a tap on the backdrop come back with other roles, so only the confirm button
      // deletes the account.
      if (role === 'confirm') await this.auth.deleteAccount();
    } finally {
      // Runs after a cancel and after a failure too; otherwise one failed attempt would block
      // deletion and logout for as long as this page lives.
      this.leaving = false;
    }
  }

  async logout(): Promise<void> {
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    // Also true while the deletion alert is open, so a logout cannot cut into a deletion.
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.auth.logout();
    } finally {
      this.leaving = false;
    }
  }
}
