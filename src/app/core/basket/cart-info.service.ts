import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { Basket, CartInfo, CartInfoUpdate, OrderPayloadLine, OrderSourceEnum } from '../model';
import { SEND_AFTER_PAINT } from '../http/after-paint.interceptor';
import { ENVIRONMENT } from '../settings/environment.token';

/** The server's mirror of the open basket's product lines (cart info). */
@Injectable({ providedIn: 'root' })
export class CartInfoService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** A cart-info request is on its way; the next ones wait in `mirrorQueue`. */
  private mirrorBusy = false;
  private mirrorQueue: MirrorRequest[] = [];

  createCartInfo(basket: Basket, restaurantId: number, products: OrderPayloadLine[]): void {
    // A preview sends no orders, so it keeps no mirror of its basket either.
    if (this.env.preview) return;
    const body: CartInfo = {
      internal_id: basket.id,
      restaurant_id: restaurantId,
      products,
      source: OrderSourceEnum.MOBILE,
      onesignal_player_id: basket.onesignal_player_id,
    };
    this.mirror({
      kind: 'create',
      basketId: basket.id,
      send: () => this.http.post('/orders/basket', body, { context: background() }),
    });
  }

  updateCartInfo(basket: Basket, products: OrderPayloadLine[]): void {
    if (!basket.id || this.env.preview) return;
    if (basket.items.length === 0) {
      this.deleteCartInfo(basket.id);
      return;
    }
    const body: CartInfoUpdate = { products };
    const path = cartInfoPath(basket.id);
    this.mirror({
      kind: 'update',
      basketId: basket.id,
      send: () => this.http.patch(path, body, { context: background() }),
    });
  }

  deleteCartInfo(basketId: string): void {
    if (this.env.preview) return;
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
}

/** A new or changed mirror waits for the basket's change to be painted; a deletion leaves at once. */
function background(): HttpContext {
  return new HttpContext().set(SEND_AFTER_PAINT, true);
}

function cartInfoPath(basketId: string): string {
  return `/orders/basket/${encodeURIComponent(basketId)}`;
}

interface MirrorRequest {
  kind: 'create' | 'update' | 'delete';
  basketId: string;
  send: () => Observable<unknown>;
}
