import { Injectable } from '@angular/core';

/**
 * A BLIK order whose payment the confirm step stopped waiting for, with the basket it was placed
 * from. The thanks page, which keeps checking, clears that basket once the order is paid; a basket
 * changed meanwhile (cleared, another restaurant) is left alone.
 */
@Injectable({ providedIn: 'root' })
export class PendingPaymentService {
  private pending: { uid: string; basketId: string } | null = null;

  hand(uid: string, basketId: string): void {
    this.pending = { uid, basketId };
  }

  /** The basket id handed over with the order, once; null for any other order. */
  take(uid: string): string | null {
    if (!this.pending || this.pending.uid !== uid) return null;
    const { basketId } = this.pending;
    this.pending = null;
    return basketId;
  }
}
