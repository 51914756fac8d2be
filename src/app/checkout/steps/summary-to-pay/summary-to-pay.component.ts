/*
 * Shows the order's totals and keeps them in step with the server while the customer picks a tip.
 * The basket service owns the summary; the signal here is this block's view of it, reloaded after
 * each sync and turned into display rows by a computed value. A new tip is first stored in the
 * service and shown, then sent along with a sync. Syncs may overlap, so a counter drives the busy
 * flag and a chained promise lets a caller wait for them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { OrderSummary } from '../../../core/model';
import { AuthService } from '../../../core/session/auth.service';
import { amount, tipFor } from './tip';

/**
 * Fractions of the overall sum: 0.05 is five percent, and 0 means no tip.
 */
export const TIP_RATES = [0, 0.05, 0.1, 0.15] as const;

/** The totals to pay, as the server priced them, with the tip choice. */
@Component({
  selector: 'app-summary-to-pay',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './summary-to-pay.component.html',
  styleUrl: './summary-to-pay.component.scss',
})
export class SummaryToPayComponent implements OnInit {
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigurationService);

  readonly rates = TIP_RATES;
  readonly summary = signal<OrderSummary | null>(null);
  readonly syncing = signal(false);
  /**
   * Joins the syncs started so far; whenSynced hands it out.
   */
  private pending: Promise<unknown> = Promise.resolve();
  private syncsInFlight = 0;

  /**
   * Reads amounts as numbers or text and tolerates a missing summary. overall and toPay then stay
   * null, so an unknown total is not taken for zero, while the optional fees and discounts become
   * null at zero to mark a row with nothing to show.
   */
  readonly rows = computed(() => {
    const s = this.summary();
    // The amount covers the whole quantity, not one piece: 2 cups with 0.5 are shown as 2x0,25.
    const cup = amount(s?.environmentFeeItems?.CUP?.amount) ?? 0;
    const packageFee = amount(s?.environmentFeeItems?.PACKAGE?.amount) ?? 0;
    const points = s?.points_payment;
    return {
      overall: amount(s?.overallSum),
      tip: amount(s?.tip) ?? 0,
      packages: amount(s?.packagesPrice) ?? 0,
      cup: cup !== 0 ? { quantity: s?.environmentFeeItems?.CUP?.quantity ?? 0, amount: cup } : null,
      packageFee:
        packageFee !== 0 ? { quantity: s?.environmentFeeItems?.PACKAGE?.quantity ?? 0, amount: packageFee } : null,
      handlingFee:
        s?.handling_fee && (amount(s.handling_fee.price) ?? 0) !== 0
          ? { name: String(s.handling_fee.name ?? ''), price: amount(s.handling_fee.price) ?? 0 }
          : null,
      delivery: amount(s?.deliveryCost) ?? 0,
      offer: (amount(s?.specialOfferDiscount) ?? 0) !== 0 ? amount(s?.specialOfferDiscount) : null,
      offerName: s?.specialOffer?.translatable_name ?? null,
      promo: (amount(s?.promoCodeDiscount) ?? 0) !== 0 ? amount(s?.promoCodeDiscount) : null,
      points:
        points && (amount(points.money) ?? 0) !== 0 ? { points: points.points, money: amount(points.money) } : null,
      toPay: amount(s?.finalSumToPay),
    };
  });

  get highlightColor(): string | null {
    return this.config.configuration()?.global?.primaryButton?.backgroundColor ?? null;
  }

  ngOnInit(): void {
    // The summary already held is shown at once, so the block is not blank while the sync runs.
    this.summary.set(this.orderBasketService.orderSummary());
    void this.syncSummary();
  }

  isDelivery(): boolean {
    return this.orderBasketService.isDelivery();
  }

  tipsEnabled(): boolean {
    return this.auth.getCompany()?.tips_enabled === true;
  }

  /** Settles once no summary sync started here is still on its way. */
  whenSynced(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  /**
   * A failed sync does not reject: the error becomes null and the block falls back to whatever
   * summary the service holds.
   */
  syncSummary(): Promise<void> {
    this.syncsInFlight += 1;
    this.syncing.set(true);
    const sync = this.orderBasketService
      .syncOrderSummary()
      .catch(() => null)
      .finally(() => {
        this.syncsInFlight -= 1;
        // The service keeps only the newest answer; the block shows what it holds.
        this.summary.set(this.orderBasketService.orderSummary());
        // With two syncs under way the first to end lowers the count from 2 to 1 and syncing stays
        // true; the second brings it to 0.
        if (this.syncsInFlight === 0) this.syncing.set(false);
      });
    // Combined with the earlier ones, because a newer sync can finish first; keeping just the
    // newest would let whenSynced settle too soon.
    this.pending = Promise.all([this.pending, sync]);
    return sync.then(() => undefined);
  }

  updateTip(rate: number): Promise<void> {
    const summary = this.orderBasketService.orderSummary();
    // Without a summary there is no sum to take a rate of, so this just asks for one.
    if (!summary) return this.syncSummary();
    const tip = tipFor(summary.overallSum, rate);
    // Has to come before the sync, which sends the tip from the stored summary: 123.45 at 0.05
    // gives 6.17. The spread makes a new object, since a signal set to the same object notifies
    // nobody.
    this.orderBasketService.setOrderSummary({ ...summary, tip });
    this.summary.set(this.orderBasketService.orderSummary());
    return this.syncSummary();
  }

  async showEnvironmentFeeInfo(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('BASKET.ENVIRONMENT_FEES_TITLE'),
      message: this.translate.instant('BASKET.ENVIRONMENT_FEES_DESC'),
      cssClass: 'long-text-alert',
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    // Settles once the alert is shown, not when it is closed.
    await alert.present();
  }
}
