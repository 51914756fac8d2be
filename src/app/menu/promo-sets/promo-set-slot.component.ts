/*
 * Shows one slot of a promo set and lets the customer fill or change it through a sheet. The
 * sheet's result is written into the slot object received from the parent, then into a signal for
 * the template, and finally announced by an event. The event carries no product, so a listener has
 * to read the new choice from the slot itself.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { BasketProduct, BasketSlot } from '../../core/model';
import { StyleMap } from '../../core/ui/product-image.component';
import { ChooseSlotProductModalComponent } from './choose-slot-product-modal.component';

/**
 * Kept as one constant, so the image component receives the same object on each change detection
 * rather than a new one.
 */
const LIST_IMAGE: StyleMap = {
  width: '80px',
  height: '60px',
  'border-bottom-left-radius': '5px',
  'border-top-left-radius': '5px',
  'object-fit': 'cover',
};

/** One slot of a promo set: its choice, and the sheet to make or change it. */
@Component({
  selector: 'app-promo-set-slot',
  standalone: false,
  template: `
    <section class="slot" [attr.data-slot-id]="basketSlot.slot.id">
      <h2 class="slot-name" [style.color]="fontColor">{{ basketSlot.slot.translatable_name | ownTranslation }}</h2>
      <div class="slot-row" appTapTarget (click)="chooseProductModal()">
        @if (chosen(); as line) {
          <app-product-image [product]="line.product" [styles]="listImageStyles()"></app-product-image>
          <span class="product-name" [style.color]="fontColor">{{
            line.product.translatable_name | ownTranslation
          }}</span>
          <ion-icon class="swap" name="swap-horizontal" aria-hidden="true"></ion-icon>
        } @else {
          <span class="product-name empty" [style.color]="fontColor">{{ 'PRODUCT.CHOOSE_DISH' | translate }}...</span>
        }
      </div>
    </section>
  `,
  styles: `
    .slot {
      margin: 16px 0;
    }
    .slot-name {
      margin: 0 0 8px;
      font-size: 1rem;
      font-weight: bold;
    }
    .slot-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 60px;
      padding-right: 12px;
      overflow: hidden;
      border: 1px solid lightgrey;
      border-radius: 5px;
      background: #ffffff;
      cursor: pointer;
    }
    .product-name {
      flex: 1;
    }
    .product-name.empty {
      padding-left: 12px;
      opacity: 0.7;
    }
    .swap {
      font-size: 18px;
      opacity: 0.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoSetSlotComponent {
  private readonly config = inject(ConfigurationService);
  private readonly modals = inject(ModalController);
  private slot!: BasketSlot;
  /** The product in the slot, as shown. */
  readonly chosen = signal<BasketProduct | null>(null);

  @Input({ required: true }) set basketSlot(slot: BasketSlot) {
    this.slot = slot;
    // The product is copied into a signal because later changes happen inside the slot object,
    // whose reference stays the same: this setter would not run again, and the template would keep
    // the old choice.
    this.chosen.set(slot?.product ?? null);
  }
  get basketSlot(): BasketSlot {
    return this.slot;
  }
  @Output() readonly productInSlotChanged = new EventEmitter<true>();

  private sheetOpen = false;

  get fontColor(): string | null {
    return this.config.configuration()?.dashboard?.products?.fontColor ?? null;
  }

  listImageStyles(): StyleMap {
    return LIST_IMAGE;
  }

  async chooseProductModal(): Promise<void> {
    if (this.sheetOpen) return;
    // Set before the first await, so a second tap while the sheet is still being created does not
    // open another one.
    this.sheetOpen = true;
    try {
      // The breakpoint 0 lets the sheet be dragged down to close; it opens at half the height,
      // which is also its highest position.
      const sheet = await this.modals.create({
        component: ChooseSlotProductModalComponent,
        id: 'choose-slot',
        cssClass: 'choose-slot-sheet',
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        componentProps: { basketSlot: this.basketSlot, configuration: this.config.configuration() },
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<BasketProduct>();
      // Any other way of closing, or data without a product, leaves the slot's earlier choice in
      // place.
      if (role !== 'confirm' || !data || typeof data !== 'object' || !data.product) return;
      // The slot is written before the event goes out, so a listener that recalculates the price
      // already finds the new product in it.
      this.basketSlot.product = data;
      this.chosen.set(data);
      this.productInSlotChanged.emit(true);
    } finally {
      // Runs after a choice, after the early return and after a failure alike, so the slot can be
      // tapped again.
      this.sheetOpen = false;
    }
  }
}
