/*
 * Loads the customer's redeemed rewards and opens a sheet with the pickup code for one not yet
 * collected. Loading starts on init and records its outcome in the orders, loading and failed
 * signals. The sheet returns the order as it last saw it, and that copy replaces the row in the
 * list, so no reload is needed after a pickup.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoyaltyOrder, LoyaltyProgramOrderStatusEnum, LoyaltyProgramShopItemTypeEnum } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { ToastService } from '../../../core/ui/toast.service';
import { LoyaltyOrderDetailsComponent } from './loyalty-order-details.component';

/**
 * The key type is derived from the enum, so a new item type does not compile until it has an icon
 * here.
 */
const ICONS: Record<`${LoyaltyProgramShopItemTypeEnum}`, string> = {
  PROMO_CODE: './assets/images/discount.svg',
  GIFT: './assets/images/gift-box.svg',
  PRODUCT: './assets/images/fast-food.svg',
};

/** The sheet opens at full height on short windows. */
export function pickupSheetBreakpoint(windowHeight: number): number {
  // A height of 699 gives 1 and 700 gives 0.65. Both results must stay among the breakpoints
  // passed to the sheet in openDetails().
  return windowHeight < 700 ? 1 : 0.65;
}

/** The rewards the customer has redeemed, and the pickup code of those not yet collected. */
@Component({
  selector: 'app-loyalty-orders',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-orders.component.html',
  styleUrl: './loyalty-orders.component.scss',
})
export class LoyaltyOrdersComponent implements OnInit {
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly orders = signal<LoyaltyOrder[]>([]);
  /**
   * True only until the first load ends; a repeated loadData() does not raise it again.
   */
  readonly loading = signal(true);
  readonly failed = signal(false);
  private sheetOpen = false;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.toast.showLoading();
    try {
      const orders = await firstValueFrom(this.loyalty.getOrders());
      // A non-array answer becomes an empty list, and null or primitive entries are dropped, so
      // rows are objects.
      this.orders.set(Array.isArray(orders) ? orders.filter((o) => o && typeof o === 'object') : []);
      this.failed.set(false);
    } catch {
      // The orders signal is left alone here, so a failed reload keeps the rows loaded earlier.
      this.failed.set(true);
    } finally {
      this.loading.set(false);
      this.toast.hideLoading();
    }
  }

  isRealized(order: LoyaltyOrder): boolean {
    return order?.status === LoyaltyProgramOrderStatusEnum.REALIZED;
  }

  icon(order: LoyaltyOrder): string | null {
    // A type without an entry in ICONS gives null.
    return ICONS[order.type as keyof typeof ICONS] ?? null;
  }

  async openDetails(order: LoyaltyOrder): Promise<void> {
    // A collected reward has no sheet to show, and sheetOpen, set before the first await, stops a
    // double tap from creating two.
    if (this.isRealized(order) || this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const sheet = await this.modals.create({
        component: LoyaltyOrderDetailsComponent,
        id: 'loyalty-order-details',
        htmlAttributes: { 'aria-label': this.translate.instant('LOYALTY.SHOW') },
        breakpoints: [0.65, 1],
        initialBreakpoint: pickupSheetBreakpoint(window.innerHeight),
        componentProps: { order },
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<LoyaltyOrder>();
      // The row follows what the sheet saw last (a reward collected meanwhile no longer looks open).
      if (data && typeof data === 'object' && data.id === order.id) {
        // Rows are matched by object identity: if the list was reloaded while the sheet was open,
        // no row equals the old object and the fresh rows stay.
        this.orders.update((orders) => orders.map((o) => (o === order ? data : o)));
      }
    } finally {
      this.sheetOpen = false;
    }
  }
}
