import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PromoCheckService } from '../../../core/menu-data/promo-check.service';
import { RestaurantService } from '../../../core/restaurants/restaurant.service';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { ToastService } from '../../../core/ui/toast.service';

/** The server's first-purchase promo for the selected restaurant. */
export interface SpecialPromoDetails {
  /** The banner and its terms sheet are shown. */
  show: boolean;
  /** The banner's description, before the amount. */
  message: string;
  /** The product the code applies to. */
  product: string;
  /** PLN. */
  price: number;
}

export const HIDDEN_PROMO: SpecialPromoDetails = { show: false, message: '', product: '', price: 0 };

interface CollectAnswer {
  status?: unknown;
  error?: unknown;
}

/**
 * The first-purchase promo: whether the server offers it, and the collection of its code, which the
 * server sends to the customer's phone.
 */
@Injectable()
export class SpecialPromoService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly restaurants = inject(RestaurantService);
  private readonly preview = inject(PreviewService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly promoCheck = inject(PromoCheckService);

  // A signal, so the menu page (OnPush) redraws the banner as soon as it changes, e.g. hides it once collected.
  private readonly details = signal<SpecialPromoDetails>({ ...HIDDEN_PROMO });

  get specialPromoDetails(): SpecialPromoDetails {
    return this.details();
  }

  set specialPromoDetails(details: SpecialPromoDetails) {
    this.details.set(details);
  }
  /** The first answer is awaited: the menu keeps the banner's room meanwhile. */
  readonly checking = signal(false);
  private checks = 0;

  /** Asks whether to offer the promo; a failure leaves the record as it was. */
  async checkIfCanShowPromo(): Promise<void> {
    const restaurantId = this.restaurants.restaurantSelected()?.id;
    // No restaurant, nothing the server could answer for.
    if (restaurantId === undefined) return;
    const check = ++this.checks;
    this.checking.set(true);
    let answer: unknown;
    try {
      answer = await this.promoCheck.check(restaurantId);
    } catch {
      return;
    } finally {
      if (check === this.checks) this.checking.set(false);
    }
    const details = asPromoDetails(answer);
    if (details) this.specialPromoDetails = details;
  }

  hasPhoneFilled(): boolean {
    const phone = this.auth.getUser()?.phone;
    return typeof phone === 'string' && phone.trim() !== '';
  }

  async collectPromoCode(): Promise<void> {
    // A preview's customer is the sample user: no code may go to anyone's phone on its behalf.
    if (this.preview.isPreview()) {
      this.preview.showInfoNotInPreview();
      return;
    }
    if (!this.auth.isLogged()) {
      this.toast.showToast(this.translate.instant('SETTINGS.LOGIN_TO_COLLECT_REWARD'));
      return;
    }
    if (!this.hasPhoneFilled()) {
      this.toast.showToast(this.translate.instant('SETTINGS.FILL_PHONE'));
      return;
    }
    const restaurantId = this.restaurants.restaurantSelected()?.id ?? null;
    this.toast.showLoading();
    let answer: CollectAnswer | null;
    try {
      answer = await firstValueFrom(
        this.http.post<CollectAnswer | null>('/orders/promo-code/collect-from-special-promo', { restaurantId }),
        { defaultValue: null },
      );
    } catch {
      // The request pipeline has told the customer what it tells.
      this.toast.hideLoading();
      return;
    }
    this.toast.hideLoading();
    if (answer?.status) {
      this.specialPromoDetails = { ...this.specialPromoDetails, show: false };
      this.toast.showToast(this.translate.instant('SETTINGS.CODE_COLLECTED_BY_SMS'));
      return;
    }
    const error = answer?.error;
    this.toast.showToast(
      typeof error === 'string' && error.trim() !== ''
        ? error
        : this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'),
    );
  }
}

/** An answer that is no record reads as none; a record's fields are taken as the banner needs them. */
function asPromoDetails(value: unknown): SpecialPromoDetails | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const price = Number(record['price']);
  return {
    show: !!record['show'],
    message: typeof record['message'] === 'string' ? record['message'] : '',
    product: typeof record['product'] === 'string' ? record['product'] : '',
    price: Number.isFinite(price) ? price : 0,
  };
}
