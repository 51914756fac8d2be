import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Basket, CartInfo, CartInfoUpdate, OrderPayloadLine, OrderSourceEnum } from '../model';

/** The server's mirror of the open basket's product lines (cart info). */
@Injectable({ providedIn: 'root' })
export class CartInfoService {
  private readonly http = inject(HttpClient);

  createCartInfo(basket: Basket, restaurantId: number, products: OrderPayloadLine[]): void {
    const body: CartInfo = {
      internal_id: basket.id,
      restaurant_id: restaurantId,
      products,
      source: OrderSourceEnum.MOBILE,
      onesignal_player_id: basket.onesignal_player_id,
    };
    fireAndForget(this.http.post('/orders/basket', body));
  }

  updateCartInfo(basket: Basket, products: OrderPayloadLine[]): void {
    if (!basket.id) return;
    if (basket.items.length === 0) {
      this.deleteCartInfo(basket.id);
      return;
    }
    const body: CartInfoUpdate = { products };
    fireAndForget(this.http.patch(cartInfoPath(basket.id), body));
  }

  deleteCartInfo(basketId: string): void {
    fireAndForget(this.http.delete(cartInfoPath(basketId)));
  }
}

function cartInfoPath(basketId: string): string {
  return `/orders/basket/${encodeURIComponent(basketId)}`;
}

/** The mirror is best effort: the answer is not read and a failure changes nothing here. */
function fireAndForget(request: Observable<unknown>): void {
  request.subscribe({ error: () => undefined });
}
