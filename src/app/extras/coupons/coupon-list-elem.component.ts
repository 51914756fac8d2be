/*
 * Draws one coupon as a card and opens its details sheet on a tap. The template and the tap read
 * the same getters, so the greyed look and the refusal to open follow one rule built from the
 * basket, the login state and the current time. A tap passes three gates in order: the coupon is
 * usable, no sheet is being opened, and the basket holds no coupon of another type. Only then is
 * the sheet created, and it gets this area's CouponsService, so that sheet and lists work on the
 * same instance.
 */
import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { Coupon, DeliveryTypeEnum } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { OwnTranslationPipe } from '../../core/ui/own-translation.pipe';
import { ToastService } from '../../core/ui/toast.service';
import { CouponDetailsComponent } from './coupon-details.component';
import { couponUsable, limitationLabel } from './coupon-limits';
import { CouponsService } from './coupons.service';

/**
 * Picked by the type of the coupon already in the basket, not by the type of the tapped one. Both
 * texts go to the toast as they stand, without a translation key.
 */
export const DELIVERY_COUPON_IN_BASKET =
  'Dodałeś już do koszyka kupon dla dostawy. Nie możesz dodać kuponu dla odbioru osobistego';
export const PICKUP_COUPON_IN_BASKET =
  'Dodałeś już do koszyka kupon dla odbioru osobistego. Nie możesz dodać kuponu dla dostawy';

/** Below this window height the sheet opens at full height. */
const SHORT_WINDOW = 700;

/**
 * A type with no entry gives undefined here; the typePicture getter turns that into null and the
 * template then leaves the picture out.
 */
const TYPE_PICTURES: Partial<Record<string, string>> = {
  [DeliveryTypeEnum.DELIVERY]: '/assets/images/fast-delivery.svg',
  [DeliveryTypeEnum.OWN_PICKUP]: '/assets/images/own-pickup.svg',
  [DeliveryTypeEnum.DINE_IN]: '/assets/images/dine_in.svg',
};

/** One coupon card; the whole card opens the coupon's sheet. */
@Component({
  selector: 'app-coupon-list-elem',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="coupon-card"
      [attr.aria-disabled]="usable ? null : 'true'"
      [class.coupon-card--in-cart]="hasCouponInCart"
      (click)="showDetails()"
    >
      <span class="coupon-card__picture">
        @if (coupon.image?.path) {
          <img [src]="coupon.image!.path" alt="" />
        } @else {
          <img src="./assets/images/coupons-2.svg" alt="" height="90" />
        }
      </span>
      <span class="coupon-card__text">
        <span class="coupon-card__name">{{ coupon.translatable_name | ownTranslation }}</span>
        <span class="coupon-card__price">{{ coupon.price | currency: 'PLN' : 'symbol' : '1.2-2' : 'pl-PL' }}</span>
        @if (hasCouponInCart) {
          <span class="coupon-card__in-cart">✓ {{ 'COUPONS.IN_CART' | translate }}</span>
        }
      </span>
      @if (typePicture) {
        <img class="coupon-card__type" [src]="typePicture" alt="" />
      }
      @if (limitationLabel) {
        <span class="coupon-card__badge">{{ limitationLabel | translate }}</span>
      }
    </button>
  `,
  styles: `
    .coupon-card {
      position: relative;
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      margin: 8px 0;
      padding: 12px 12px 28px;
      border: 1px solid #e3e3e3;
      border-radius: 10px;
      background: #fff;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .coupon-card__picture img {
      display: block;
      width: 90px;
      max-height: 90px;
      object-fit: contain;
    }
    .coupon-card__text {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: 4px;
    }
    .coupon-card__name {
      font-weight: 700;
    }
    .coupon-card--in-cart .coupon-card__picture,
    .coupon-card--in-cart .coupon-card__name {
      opacity: 0.2;
    }
    .coupon-card__in-cart {
      color: #1b7a2f;
      font-weight: 700;
    }
    .coupon-card__type {
      width: 36px;
      height: 36px;
    }
    .coupon-card__badge {
      position: absolute;
      left: 12px;
      bottom: 6px;
      padding: 2px 8px;
      border-radius: 8px;
      background: #c62828;
      color: #fff;
      font-size: 0.8rem;
    }
  `,
})
export class CouponListElemComponent implements OnInit {
  /**
   * Asked on each check of the view and again on a tap; nothing about the basket is stored in the
   * card.
   */
  private readonly basket = inject(OrderBasketService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly coupons = inject(CouponsService);
  private readonly ownTranslation = inject(OwnTranslationPipe);

  @Input({ required: true }) coupon!: Coupon;

  /** Computed once, when the card is made; the tap tests the limits again. */
  limitationLabel: string | null = null;
  /**
   * True from the tap until the sheet is presented or has failed to open. The template doesn't
   * read it, so a plain field is enough under OnPush.
   */
  private opening = false;

  /**
   * The label is built here and not in a field initializer, because the required coupon input is
   * not yet set while the constructor runs.
   */
  ngOnInit(): void {
    this.limitationLabel = limitationLabel(this.coupon, this.auth.isLogged(), new Date(), (key) =>
      this.translate.instant(key),
    );
  }

  get typePicture(): string | null {
    return TYPE_PICTURES[this.coupon.delivery_type] ?? null;
  }

  /** Only delivery and pickup coupons go into the basket. */
  get hasCouponInCart(): boolean {
    const type = this.coupon.delivery_type;
    // The type test comes first, so for a dine-in coupon the basket is not asked and the result is
    // false.
    return (
      (type === DeliveryTypeEnum.DELIVERY || type === DeliveryTypeEnum.OWN_PICKUP) &&
      this.basket.hasCouponInCart(this.coupon)
    );
  }

  /**
   * Takes the login state and a new Date on every read, so the answer can change between drawing
   * the card and the tap. It sets aria-disabled, not disabled: the button still receives clicks,
   * and the guard in showDetails is what stops them.
   */
  get usable(): boolean {
    return !this.hasCouponInCart && couponUsable(this.coupon, this.auth.isLogged(), new Date());
  }

  async showDetails(): Promise<void> {
    if (!this.usable || this.opening) return;
    const basketType = this.basket.currentBasketCouponType();
    // An empty basket type lets the coupon through, and so does an equal one. With an OWN_PICKUP
    // coupon in the basket, a tap on a DELIVERY coupon finds two different types, shows the pickup
    // text and opens no sheet.
    if (basketType && basketType !== this.coupon.delivery_type) {
      this.toast.showToast(
        basketType === DeliveryTypeEnum.DELIVERY ? DELIVERY_COUPON_IN_BASKET : PICKUP_COUPON_IN_BASKET,
      );
      return;
    }
    // Must be set before the first await: a second tap while the sheet is still being created then
    // stops at the guard above instead of opening a second sheet.
    this.opening = true;
    try {
      // The starting height must be one of the listed breakpoints. A window 640 high starts at 1,
      // one 700 or higher starts at 0.65.
      const modal = await this.modals.create({
        component: CouponDetailsComponent,
        componentProps: { coupon: this.coupon },
        // A sheet is created outside this area's injector: hand it the area's service.
        injector: Injector.create({ providers: [{ provide: CouponsService, useValue: this.coupons }] }),
        breakpoints: [0.65, 1],
        initialBreakpoint: window.innerHeight < SHORT_WINDOW ? 1 : 0.65,
        // The button stays in view at the lower breakpoint.
        expandToScroll: false,
        htmlAttributes: { 'aria-label': this.ownTranslation.transform(this.coupon.translatable_name) },
      });
      await modal.present();
    } finally {
      // Runs after a failure as well; otherwise one failed opening would leave the card deaf to
      // later taps.
      this.opening = false;
    }
  }
}
