import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, firstValueFrom } from 'rxjs';
import {
  Basket,
  CartInfo,
  CartInfoUpdate,
  OrderPayload,
  OrderPayloadLine,
  OrderPlacementResult,
  OrderSourceEnum,
} from '../model';
import { PushAdapter } from '../notifications/push.adapter';
import { ENVIRONMENT } from '../startup/environment.token';
import { InAppBrowserAdapter } from '../ui/in-app-browser.adapter';
import { PlatformService } from '../ui/platform.service';
import { ToastService } from '../ui/toast.service';
import { isOpenablePaymentLink, isPlatformAddress } from './payment-link';

/** How the payment page is shown: no address bar, navigation buttons or zoom. */
export const PAYMENT_BROWSER_OPTIONS = { location: 'no', hideurlbar: 'yes', hidenavigationbuttons: 'yes', zoom: 'no' };

/** Sends orders and keeps the server's mirror of the open basket (cart info). */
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

  /** A cart-info request is on its way; the next ones wait in `mirrorQueue`. */
  private mirrorBusy = false;
  private mirrorQueue: MirrorRequest[] = [];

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

  createCartInfo(basket: Basket, restaurantId: number, products: OrderPayloadLine[]): void {
    const body: CartInfo = {
      internal_id: basket.id,
      restaurant_id: restaurantId,
      products,
      source: OrderSourceEnum.MOBILE,
      onesignal_player_id: basket.onesignal_player_id,
    };
    this.mirror({ kind: 'create', basketId: basket.id, send: () => this.http.post('/orders/basket', body) });
  }

  updateCartInfo(basket: Basket, products: OrderPayloadLine[]): void {
    if (!basket.id) return;
    if (basket.items.length === 0) {
      this.deleteCartInfo(basket.id);
      return;
    }
    const body: CartInfoUpdate = { products };
    const path = cartInfoPath(basket.id);
    this.mirror({ kind: 'update', basketId: basket.id, send: () => this.http.patch(path, body) });
  }

  deleteCartInfo(basketId: string): void {
    const path = cartInfoPath(basketId);
    this.mirror({ kind: 'delete', basketId, send: () => this.http.delete(path) });
  }

  /**
   * Mirror requests go one at a time, so the server applies them in the order of the basket's
   * changes; an update still waiting is replaced by a newer update or deletion of the same basket,
   * so quick taps end with the basket's last state and no pile of requests.
   */
  private mirror(request: MirrorRequest): void {
    if (!this.mirrorBusy) {
      this.sendMirror(request);
      return;
    }
    const last = this.mirrorQueue.at(-1);
    if (last?.kind === 'update' && last.basketId === request.basketId && request.kind !== 'create') {
      this.mirrorQueue[this.mirrorQueue.length - 1] = request;
    } else {
      this.mirrorQueue.push(request);
    }
  }

  private sendMirror(request: MirrorRequest): void {
    this.mirrorBusy = true;
    // The answer is not read and a failure changes nothing here: the mirror is best effort.
    request
      .send()
      .pipe(finalize(() => this.mirrorSent()))
      .subscribe({ error: () => undefined });
  }

  private mirrorSent(): void {
    this.mirrorBusy = false;
    const next = this.mirrorQueue.shift();
    if (next) this.sendMirror(next);
  }

  private tagOrderingDevice(answer: OrderPlacementResult): void {
    this.push.addTag('ordered', '1');
    if (answer.email) this.push.addTag('email', answer.email);
    if (answer.userId !== undefined && answer.userId !== null) this.push.setExternalUserId(String(answer.userId));
  }
}

function cartInfoPath(basketId: string): string {
  return `/orders/basket/${encodeURIComponent(basketId)}`;
}

interface MirrorRequest {
  kind: 'create' | 'update' | 'delete';
  basketId: string;
  send: () => Observable<unknown>;
}
