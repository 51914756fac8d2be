/*
 * Shows one coupon and turns a tap into an activation on the server. activate() drops repeated
 * taps and, for anything but dine-in, first asks whether the basket could take the coupon;
 * proceed() then reports a failure or passes the activation on. A dine-in activation is kept in
 * CouponsService and shown as a code, while any other goes into the basket and closes the sheet.
 * The activatedCoupon signal switches the template between picture with button and QR code.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ActivatedCoupon, ButtonStyle, Coupon, DeliveryTypeEnum } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { CouponActivation, CouponsService } from './coupons.service';
import { selectedRestaurant } from '../shared/core-state';

/**
 * Narrows an answer that claims success: null fails, and so does an object with an id but no code.
 * The coupon inside is not checked, since the basket path replaces it with the listed one.
 */
function isActivatedCoupon(value: unknown): value is ActivatedCoupon {
  const entry = value as ActivatedCoupon | null;
  return !!entry && typeof entry === 'object' && entry.id !== undefined && typeof entry.code === 'string';
}

/** A coupon's sheet: a dine-in code to show the staff, or a coupon to add to the order. */
@Component({
  selector: 'app-coupon-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'COMMON.CANCEL' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="coupon-details__body">
        @if (activatedCoupon(); as activated) {
          <p class="coupon-details__notice" role="status">{{ 'COUPONS.SHOW' | translate }}</p>
        }
        <div class="coupon-details">
          <h2 class="coupon-details__title">{{ coupon.translatable_name | ownTranslation }}</h2>
          @if (activatedCoupon(); as activated) {
            <app-qr-code [text]="activated.code" [width]="180"></app-qr-code>
            <p class="coupon-details__code" data-testid="coupon-code">{{ activated.code }}</p>
          } @else {
            @if (coupon.image?.path) {
              <img class="coupon-details__picture" [src]="coupon.image!.path" alt="" />
            } @else {
              <img class="coupon-details__picture" src="./assets/images/coupons-2.svg" alt="" />
            }
          }
          <p class="coupon-details__price">{{ coupon.price | currency: 'PLN' : 'symbol' : '1.2-2' : 'pl-PL' }}</p>
        </div>
      </div>
    </ion-content>
    @if (!activatedCoupon()) {
      <ion-footer class="coupon-details__footer">
        <app-button
          [title]="(isDineIn ? 'COUPONS.ACTIVATE' : 'COUPONS.ADD_TO_ORDER') | translate"
          [config]="buttonStyle"
          (click)="activate()"
        ></app-button>
      </ion-footer>
    }
  `,
  styles: `
    .coupon-details__body {
      padding: 12px 16px;
    }
    .coupon-details__footer {
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
    }
    .coupon-details {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .coupon-details__notice {
      margin: 0 0 8px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #e8f5e9;
      text-align: center;
    }
    .coupon-details__picture {
      max-width: 180px;
      max-height: 180px;
    }
    .coupon-details__code {
      font-family: monospace;
      font-size: 1.2rem;
      letter-spacing: 1px;
    }
    .coupon-details__price {
      font-weight: 700;
      font-size: 1.2rem;
    }
  `,
})
export class CouponDetailsComponent implements OnInit {
  /**
   * The kept dine-in codes live in this instance, so whoever opens the sheet must give it an
   * injector that reaches the area's service.
   */
  private readonly service = inject(CouponsService);
  private readonly basket = inject(OrderBasketService);
  private readonly restaurants = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly configuration = inject(ConfigurationService);

  @Input({ required: true }) coupon!: Coupon;

  /** Set only by a dine-in activation (or one made earlier this session). */
  readonly activatedCoupon = signal<ActivatedCoupon | null>(null);
  /** One activation per tap: taps while a request runs are ignored. */
  private activating = false;

  /**
   * Reads the coupon input, which Angular sets only after the constructor has run. A kept code
   * makes the sheet open on it, with no button to activate again.
   */
  ngOnInit(): void {
    if (this.isDineIn) this.activatedCoupon.set(this.service.keptActivation(this.coupon));
  }

  /**
   * Chooses the button's label, the basket check and the path after activation; every other type
   * counts as a coupon for the order.
   */
  get isDineIn(): boolean {
    return this.coupon.delivery_type === DeliveryTypeEnum.DINE_IN;
  }

  get buttonStyle(): ButtonStyle {
    return primaryButtonStyle(this.configuration);
  }

  activate(): void {
    if (this.activating || this.activatedCoupon()) return;
    // A coupon that could not reach the basket must not be spent on the server.
    if (!this.isDineIn && !this.basketAccepts()) return;
    // Set before the request goes out, so that a second tap already finds it. Both callbacks must
    // clear it, or the button would stay dead until the sheet is reopened.
    this.activating = true;
    this.toast.showLoading();
    this.service.activateCoupon(this.coupon).subscribe({
      next: (answer) => {
        this.toast.hideLoading();
        this.activating = false;
        // Comes after the spinner and the flag are reset, so a refused coupon can be tapped again
        // at once.
        this.proceed(answer);
      },
      error: () => {
        this.toast.hideLoading();
        this.activating = false;
      },
    });
  }

  close(): void {
    // dismiss rejects when there is no open overlay left to close; the catch keeps that from
    // surfacing as an unhandled rejection.
    void this.modals.dismiss().catch(() => undefined);
  }

  private proceed(answer: CouponActivation | null): void {
    // Only a literal true is success: an empty answer, or a status such as 1, is handled as a
    // refusal.
    if (!answer || answer.status !== true) {
      // The server's own message is used only when it is a non-empty text; anything else falls
      // back to the general one.
      const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : null;
      this.toast.showToast(message ?? this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
      return;
    }
    if (!isActivatedCoupon(answer.coupon)) {
      this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
      return;
    }
    if (this.isDineIn) this.proceedWithPickupCoupon(answer.coupon);
    else this.proceedWithDeliveryCoupon(answer.coupon);
  }

  /**
   * Reached for dine-in coupons. The activation is stored under the listed coupon, where a later
   * ngOnInit looks it up, and the signal then brings up the QR code and removes the footer.
   */
  private proceedWithPickupCoupon(activated: ActivatedCoupon): void {
    this.service.keepActivation(this.coupon, activated);
    this.activatedCoupon.set(activated);
  }

  /**
   * Reached for every type but dine-in. activatedCoupon stays null, because the code travels with
   * the basket entry and is not shown here.
   */
  private proceedWithDeliveryCoupon(activated: ActivatedCoupon): void {
    // The basket keeps the coupon as listed, whatever the answer echoes back.
    this.basket.addCouponOrderToBasket({ ...activated, coupon: this.coupon });
    this.close();
  }

  /** The restaurant takes orders and the login rule allows this customer; otherwise the toast says why. */
  private basketAccepts(): boolean {
    const restaurant = selectedRestaurant(this.restaurants);
    // Only an explicit false refuses: with no restaurant selected, or the flag absent, the check
    // goes on to the login rule.
    if (restaurant?.orders_active === false) {
      const reason = restaurant.orders_inactive_reason ?? '';
      this.toast.showToast(`${this.translate.instant('SETTINGS.RESTAURANT_CLOSED_REASON')} ${reason}`);
      return false;
    }
    // Applies to guests alone, and only when the company record is present and asks for login.
    if (this.auth.getCompany()?.login_required_for_order && !this.auth.isLogged()) {
      this.toast.showToast(this.translate.instant('SETTINGS.LOGIN_REGISTER_TO_ORDER'));
      return false;
    }
    return true;
  }
}
