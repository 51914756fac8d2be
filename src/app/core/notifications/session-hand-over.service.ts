import { Injectable, inject } from '@angular/core';
import { OrderBasketService } from '../basket/order-basket.service';
import { AuthService } from '../session/auth.service';
import { PushAdapter } from '../device/push.adapter';

/**
 * When a session ends (logout, account deletion, a refused token) the device forgets the customer:
 * the push identity stops addressing them and the checkout form drops their personal data.
 */
@Injectable({ providedIn: 'root' })
export class SessionHandOverService {
  private readonly auth = inject(AuthService);
  private readonly push = inject(PushAdapter);
  private readonly basket = inject(OrderBasketService);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.auth.sessionEnded.subscribe(() => {
      this.push.forgetCustomer();
      this.basket.forgetCustomer();
    });
  }
}
