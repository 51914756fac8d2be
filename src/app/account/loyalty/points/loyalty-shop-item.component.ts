/*
 * Shows one reward in a modal and redeems it for points. The button state and makeOrder both rest
 * on enoughPoints, which compares the balance passed in with the reward's price. A successful
 * order reloads the profile, then closes the modal with the order and the REDEEMED role, while a
 * refusal leaves it open with a message. Scrolling feeds one offset signal, from which the header
 * image and the title bar are derived.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyShopItem, User } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastService } from '../../../core/ui/toast.service';
import { webLink } from '../../../core/ui/web-link';
import { TITLE_BAR_OFFSET, headerImageStyles } from './header-image';
import { hasPolishText } from './loyalty-texts';

/** The dismiss role of a successful redemption: the catalog then shows the received rewards. */
export const REDEEMED = 'redeemed';
export const ORDER_PLACED = 'Zamówienie złożone poprawnie';

/** One reward of the catalog, with its redemption. */
@Component({
  selector: 'app-loyalty-shop-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-shop-item.component.html',
  styleUrl: './loyalty-shop-item.component.scss',
})
export class LoyaltyShopItemComponent {
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly config = inject(ConfigurationService);

  @Input({ required: true }) item!: LoyaltyShopItem;
  /** The customer as when the page opened: the button compares with that balance. */
  @Input() user: User | null = null;

  readonly currentScrollOffset = signal(0);
  readonly showTitleBar = computed(() => this.currentScrollOffset() >= TITLE_BAR_OFFSET);
  /**
   * Not a signal, since it only guards makeOrder against overlapping calls.
   */
  private ordering = false;

  get fontColor(): string | null {
    return this.config.configuration()?.global?.fontColor ?? null;
  }

  get primaryButton() {
    return this.config.configuration()?.global?.primaryButton ?? null;
  }

  /**
   * A missing or non-numeric balance counts as 0. A missing price becomes NaN, fails the finite
   * check and blocks the order. With a price of 200, a balance of 200 passes and 199 does not.
   */
  get enoughPoints(): boolean {
    const points = Number(this.user?.loyalty_program_points ?? 0) || 0;
    const price = Number(this.item?.price);
    return Number.isFinite(price) && points >= price;
  }

  get hasDescription(): boolean {
    return hasPolishText(this.item?.translatable_description);
  }

  getHeaderImageStyles() {
    return headerImageStyles(
      this.currentScrollOffset(),
      webLink(this.item?.image?.path) ?? '/assets/images/no-photos.svg',
    );
  }

  /**
   * Negative offsets, such as those of an elastic overscroll, and unreadable ones are stored as 0,
   * so the header styles never get a value below zero.
   */
  handleScroll(event: CustomEvent<{ scrollTop?: number }>): void {
    const top = Number(event?.detail?.scrollTop);
    this.currentScrollOffset.set(Number.isFinite(top) && top > 0 ? top : 0);
  }

  /**
   * Closes with no data and the 'cancel' role, which tells the opener that nothing was ordered. A
   * rejected dismissal is ignored.
   */
  dismiss(): void {
    void this.modals.dismiss(undefined, 'cancel', 'loyalty-shop-item').catch(() => undefined);
  }

  async makeOrder(): Promise<void> {
    // One order per tap: further taps wait for the answer to the first.
    if (!this.enoughPoints || this.ordering) return;
    // Set before the first await, so a second tap handled during the request already finds it
    // true.
    this.ordering = true;
    this.toast.showLoading();
    let answer;
    try {
      answer = await firstValueFrom(this.loyalty.makeOrder(this.item));
    } catch {
      return;
    } finally {
      // Runs on the early return from catch as well, so a failed request still removes the spinner
      // and allows another try.
      this.toast.hideLoading();
      this.ordering = false;
    }
    if (answer?.status === true) {
      // Awaited before the modal closes, so the reload has finished by the time the opener gets
      // the order.
      await this.auth.actualizeUserProfile();
      this.toast.showToast(ORDER_PLACED);
      await this.modals.dismiss(answer.order, REDEEMED, 'loyalty-shop-item').catch(() => undefined);
      return;
    }
    // Reached when an answer arrived without status true. An empty or non-text message gives way
    // to the general error text.
    const message = typeof answer?.message === 'string' ? answer.message : '';
    this.toast.showToast(message || this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
  }
}
