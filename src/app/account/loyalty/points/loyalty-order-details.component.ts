/*
 * Shows the pickup code of one redeemed reward and polls the order so that the sheet closes itself
 * once the status is REALIZED. The order input seeds the current signal, and each usable answer
 * replaces it, so the template and the data returned on closing reflect the latest state. The
 * interval and the running requests are held separately: reaching the limit ends only the
 * interval, while closing, a failed request or destruction ends both.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { LoyaltyOrder, LoyaltyProgramOrderStatusEnum } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';

export const REWARD_POLL_MS = 2000;
/**
 * With 2000 ms between checks, the first comes 2 seconds after opening and the eleventh and last
 * after 22 seconds.
 */
export const REWARD_POLL_LIMIT = 11;

/** The pickup code of a reward, watching the order for a while until the staff marks it collected. */
@Component({
  selector: 'app-loyalty-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <button type="button" class="pickup__cancel" (click)="close()">{{ 'COMMON.CANCEL' | translate }}</button>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="pickup__hint">{{ 'LOYALTY.SHOW' | translate }}</p>
      <div class="pickup__ticket">
        <app-qr-code [text]="current().pickup_code" [width]="180" [label]="'LOYALTY.SHOW' | translate" />
        <p class="pickup__code" data-testid="pickup-code">{{ current().pickup_code }}</p>
        <p class="pickup__name">{{ current().name }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .pickup__cancel {
      width: 100%;
      padding: 12px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: bold;
      cursor: pointer;
    }
    .pickup__hint {
      text-align: center;
    }
    .pickup__ticket {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin: 0 auto;
      padding: 16px;
      max-width: 280px;
      border: 1px solid #d0d0d0;
      border-radius: 12px;
    }
    .pickup__code {
      min-height: 1.2em;
      font-weight: bold;
    }
    .pickup__name {
      align-self: stretch;
      margin: 0;
      padding-top: 12px;
      border-top: 2px dashed #b0b0b0;
      text-align: center;
    }
  `,
})
export class LoyaltyOrderDetailsComponent implements OnInit {
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly modals = inject(ModalController);

  @Input({ required: true }) set order(order: LoyaltyOrder) {
    this.current.set(order);
  }

  /**
   * Starts as an empty object so the template can read its fields before the input arrives.
   */
  readonly current = signal<LoyaltyOrder>({} as LoyaltyOrder);
  orderChecks = 0;
  /**
   * Null means that polling has not begun or is over.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.timer = setInterval(() => this.check(), REWARD_POLL_MS);
  }

  close(): void {
    this.stop();
    // Hands the last known order to the opener, whether the customer cancelled or the reward was
    // collected. The catch swallows the rejection that Ionic raises when no such overlay is open.
    void this.modals.dismiss(this.current(), 'cancel', 'loyalty-order-details').catch(() => undefined);
  }

  private check(): void {
    if (this.timer === null) return;
    this.orderChecks += 1;
    const request = this.loyalty.getOrder(this.current().id).subscribe({
      next: (order) => {
        // An empty answer keeps the order already on display.
        if (!order || typeof order !== 'object') return;
        this.current.set(order);
        if (order.status === LoyaltyProgramOrderStatusEnum.REALIZED) this.close();
      },
      // The first failed request ends the polling; the sheet stays open with its code.
      error: () => this.stop(),
    });
    // If the answer arrived synchronously and closed the sheet, requests is already unsubscribed,
    // and adding to it cancels the new subscription at once.
    this.requests.add(request);
    // Uses clearTimer() and not stop(), so the answer to the last request can still update or
    // close the sheet.
    if (this.orderChecks >= REWARD_POLL_LIMIT) this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private stop(): void {
    this.clearTimer();
    // Final for this instance: a closed Subscription cannot be reused, so polling cannot be
    // resumed after this.
    this.requests.unsubscribe();
  }
}
