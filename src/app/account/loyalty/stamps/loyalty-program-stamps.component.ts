/*
 * Draws the stamp card from the restaurant's program and the customer's points, and claims the
 * reward once the card is full. The computed values all go back to the program and the points,
 * which are read again whenever the reread signal is raised. Both kinds of reward end in one
 * private claim method; the dish reward first asks for a product in an action sheet. After a
 * successful claim the profile is reloaded before the signal is raised, so the card shows the new
 * count.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyTypeEnum } from '../../../core/model';
import { RestaurantService } from '../../../core/restaurants/restaurant.service';
import { AuthService } from '../../../core/session/auth.service';
import { OwnTranslationPipe } from '../../../core/ui/own-translation.pipe';
import { ToastService } from '../../../core/ui/toast.service';
import { QrCodeStampComponent } from './qr-code-stamp.component';

export const PRODUCT_CHOICE_SUBHEADER = 'Które danie chcesz odebrać w promocyjnej cenie?';

/** The stamp card of the selected restaurant's stamp program, and the claim of its reward. */
@Component({
  selector: 'app-loyalty-program',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-program-stamps.component.html',
  styleUrl: './loyalty-program-stamps.component.scss',
})
export class LoyaltyProgramStampsComponent {
  private readonly restaurants = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly config = inject(ConfigurationService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  private readonly http = inject(HttpClient);

  // The restaurant record is not reactive: the page re-reads it after each of its own actions.
  private readonly reread = signal(0);
  private claiming = false;
  /**
   * Set before the sheet is created, so a second tap during the opening does not stack another
   * one.
   */
  private sheetOpen = false;

  /**
   * Reading reread makes this value depend on it. A computed keeps its result until a signal it
   * has read changes, so raising reread forces a fresh look at the restaurant.
   */
  readonly program = computed(() => {
    this.reread();
    return this.restaurants.restaurantSelected()?.loyalty_program ?? null;
  });
  /**
   * Missing or non-numeric points count as 0, which shows an empty card.
   */
  readonly points = computed(() => {
    this.reread();
    return Number(this.auth.getUser()?.loyalty_program_points ?? 0) || 0;
  });
  /**
   * One number per stamp to draw, starting at 1: a count of 3 gives [1, 2, 3]. A missing, zero,
   * negative or fractional count gives an empty list.
   */
  readonly counter = computed(() => {
    const count = Number(this.program()?.stamps_count);
    return Number.isInteger(count) && count > 0 ? Array.from({ length: count }, (_, i) => i + 1) : [];
  });
  readonly rewardKind = computed(() => {
    const type = this.program()?.type;
    if (type === LoyaltyTypeEnum.PROMO_CODE) return 'code';
    if (type === LoyaltyTypeEnum.DISCOUNTED_PRODUCT) return 'dish';
    return null;
  });
  /**
   * Points beyond the count still qualify, so 12 of 10 can be claimed. The check for a count above
   * 0 matters because otherwise 0 points would satisfy a count of 0.
   */
  readonly canTakeReward = computed(() => {
    const count = Number(this.program()?.stamps_count);
    return Number.isFinite(count) && count > 0 && this.points() >= count;
  });

  get fontColor(): string | null {
    return this.config.configuration()?.global?.fontColor ?? null;
  }

  get primaryButton() {
    return this.config.configuration()?.global?.primaryButton ?? null;
  }

  async showQrCode(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const sheet = await this.modals.create({
        component: QrCodeStampComponent,
        id: 'qr-code-stamp',
        htmlAttributes: { 'aria-label': this.translate.instant('PROFILE.GET_STAMP_IN_RESTAURANT') },
        breakpoints: [0, 0.75],
        initialBreakpoint: 0.75,
      });
      await sheet.present();
      // Waits until the sheet is gone, which keeps sheetOpen true for as long as it is on screen.
      await sheet.onDidDismiss();
    } finally {
      this.sheetOpen = false;
      // The points may have risen while the code was shown, so the card is read again however the
      // sheet was closed.
      this.reread.update((v) => v + 1);
    }
  }

  /**
   * The buttons keep the order of the program's products and carry the product id as data, which
   * comes back on dismissal. Without products the sheet offers only the cancel button.
   */
  async chooseProduct(): Promise<void> {
    const products = this.program()?.products ?? [];
    const sheet = await this.actionSheets.create({
      header: '',
      subHeader: PRODUCT_CHOICE_SUBHEADER,
      buttons: [
        ...products.map((product) => ({
          text: this.ownTranslation.transform(product.translatable_name),
          data: product.id,
        })),
        { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<number>();
    // Only a numeric id counts as a choice. Cancelling, tapping the backdrop or closing without
    // data ends here, before any spinner or request.
    if (role === 'cancel' || role === 'backdrop' || typeof data !== 'number') return;
    await this.takeProductReward(data);
  }

  takeCodeReward(): Promise<void> {
    return this.claim({}, 'SETTINGS.CODE_BY_EMAIL_2');
  }

  takeProductReward(productId: number): Promise<void> {
    return this.claim({ product_id: productId }, 'SETTINGS.CODE_BY_EMAIL');
  }

  /**
   * Sends the claim and shows the given thanks text on success. While one claim is waiting for its
   * answer, further calls return without sending anything, whichever kind of reward they are for.
   */
  private async claim(body: Record<string, unknown>, thanks: string): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    this.toast.showLoading();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.post<unknown>('/profile/claim-reward', body));
    } catch {
      // The request pipeline has said why.
      return;
    } finally {
      // Also runs after the return in catch, so a failed request hides the spinner and leaves the
      // claim open for another try.
      this.toast.hideLoading();
      this.claiming = false;
    }
    // Any falsy answer, such as false or null, means the claim did not go through. The profile is
    // then not reloaded and the card stays as it was.
    if (!answer) {
      this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
      return;
    }
    await this.auth.actualizeUserProfile();
    // Has to follow the awaited reload. Raised earlier, it would make the card cache the old
    // points again.
    this.reread.update((v) => v + 1);
    this.toast.showToast(this.translate.instant(thanks));
  }
}
