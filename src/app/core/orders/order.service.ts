import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderBasketService } from '../basket/order-basket.service';
import { OrderPayload, OrderPlacementResult } from '../model';
import { PushAdapter } from '../device/push.adapter';
import { ENVIRONMENT } from '../settings/environment.token';
import { InAppBrowserAdapter } from '../device/in-app-browser.adapter';
import { PlatformService } from '../device/platform.service';
import { ToastService } from '../ui/toast.service';
import { isOpenablePaymentLink, isPlatformAddress } from './payment-link';

/** How the payment page is shown: no address bar, navigation buttons or zoom. */
export const PAYMENT_BROWSER_OPTIONS = { location: 'no', hideurlbar: 'yes', hidenavigationbuttons: 'yes', zoom: 'no' };

/** Places the basket's order: the confirmation or a BLIK payment, the answer, and the way on to payment. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushAdapter);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly env = inject(ENVIRONMENT);
  private readonly basket = inject(OrderBasketService);

  /** An order is being placed: a second tap must not place another. */
  private placing = false;

  /** Confirmation of the order (terms accepted). A tap while an order is on its way does nothing. */
  finalizeOrder(): void {
    if (this.placing) return;
    if (this.env.preview) {
      this.basket.clearOrder();
      void this.router.navigateByUrl('/dashboard');
      return;
    }
    this.toast.showLoading();
    void this.placeBasket(false, null);
  }

  /** Places the order paid by BLIK with the code typed; the code is used for this placement only. */
  payByBlik(code: string): Promise<string | undefined> {
    if (this.placing) return Promise.resolve(undefined);
    // A preview pays nothing either: no order, no BLIK code, goes to anyone.
    if (this.env.preview) {
      this.finalizeOrder();
      return Promise.resolve(undefined);
    }
    return this.placeBasket(true, code);
  }

  /**
   * Sends the order. Accepted: thanks page or online payment (BLIK: nothing, the caller polls);
   * refused: the reason as a toast. Settles with the answer, or with nothing when none came.
   */
  async placeOrder(isBlik = false, payload: OrderPayload): Promise<OrderPlacementResult | undefined> {
    let answer: OrderPlacementResult | null | undefined;
    try {
      answer = await firstValueFrom(this.http.post<OrderPlacementResult | null>('/orders', payload), {
        defaultValue: undefined,
      });
    } catch {
      answer = undefined;
    }
    this.toast.hideLoading();
    if (!answer || typeof answer !== 'object') return undefined;
    if (!answer.status) {
      this.toast.showToast(answer.message || this.translate.instant('SETTINGS.CANNOT_ORDER'));
      return answer;
    }
    // An acceptance without the order's uid leads nowhere; the caller keeps the basket for a retry.
    if (typeof answer.uid !== 'string' || answer.uid === '') return undefined;
    if (this.platform.isPhone()) this.tagOrderingDevice(answer);
    if (isBlik) return answer;
    if (answer.payLink) this.proceedWithPayment(answer.payLink, answer.uid);
    else void this.router.navigate(['/basket', 'thanks', answer.uid]);
    return answer;
  }

  /** Shows the thanks page, which polls the payment, behind the payment page in the in-app browser. */
  proceedWithPayment(payLink: string, uid: string): void {
    this.toast.showLoading();
    void this.router.navigate(['/basket', 'thanks', uid], { queryParams: { onlinePayment: 1 } });
    // Only a secure payment address is opened (plain http only in the demo build, for its local page).
    if (!isOpenablePaymentLink(payLink, !this.env.production)) {
      this.toast.hideLoading();
      return;
    }
    const window = this.browser.open(payLink, '_blank', PAYMENT_BROWSER_OPTIONS);
    window.events.subscribe((event) => {
      if (event.type === 'exit') this.toast.hideLoading();
      else if (isPlatformAddress(event.url, this.env.url)) window.close();
    });
  }

  private async placeBasket(isBlik: boolean, blikCode: string | null): Promise<string | undefined> {
    this.placing = true;
    try {
      this.basket.markIncorrectProducts([]);
      const payload: OrderPayload = { ...this.basket.prepareBackendPayload(), blik_code: blikCode };
      const answer = await this.placeOrder(isBlik, payload);
      if (!answer) return undefined;
      if (answer.status) {
        // A BLIK order keeps basket and form until its payment poll sees it paid.
        if (!isBlik) this.basket.clearOrder();
        return answer.uid;
      }
      this.basket.markIncorrectProducts(Array.isArray(answer.incorrectProducts) ? answer.incorrectProducts : []);
      return undefined;
    } finally {
      this.placing = false;
    }
  }

  private tagOrderingDevice(answer: OrderPlacementResult): void {
    this.push.addTag('ordered', '1');
    if (answer.email) this.push.addTag('email', answer.email);
    if (answer.userId !== undefined && answer.userId !== null) this.push.setExternalUserId(String(answer.userId));
  }
}
