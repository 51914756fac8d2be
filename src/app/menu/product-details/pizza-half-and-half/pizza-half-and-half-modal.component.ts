/*
 * Holds one pizza record in a signal and puts every edit through the same cycle: a handler changes
 * the record in place, then calculateSubtotal prices it and publishes a shallow copy. ngOnInit has
 * to build the record first, and until it has, the edit handlers return without effect. Halves
 * come from a sheet opened through ModalController, own addons from the groups passed to
 * addonsChanged. addToCart gives the basket a converted record and then closes this sheet, while
 * two private flags stop a second half sheet or a second closing from starting.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, swapHorizontal } from 'ionicons/icons';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import {
  AddonGroup,
  BasketProduct,
  GlobalConfiguration,
  PizzaHalfAndHalf,
  Product,
  VariantPrice,
  ViewConfiguration,
} from '../../../core/model';
import { ToastService } from '../../../core/ui/toast.service';
import { PizzaHalfProductSelectionComponent } from './pizza-half-product-selection.component';
import {
  canAddPizza,
  newPizza,
  ownLineForSize,
  pizzaForBasket,
  pizzaSubtotal,
  sizeChoices,
  takeOwnAddons,
  usesSizes,
} from './pizza-lines';
import { closeOwnSheet } from '../../../core/ui/own-sheet';

const SIZE_LOCKED = 'Musisz usunąć wybrane pizze aby móc zmienić rozmiar';
const INCOMPLETE = 'Wybierz wszystkie wymagane dania aby dodać zestaw do koszyka';

/** Result of the half sheet. */
export interface HalfChoice {
  /**
   * Absent when no half was chosen; the pizza then keeps what it had in that place.
   */
  product?: BasketProduct;
}

/** Composes a half-and-half pizza: a size, two halves, the pizza's own addons and a quantity. */
@Component({
  selector: 'app-pizza-half-and-half-modal',
  standalone: false,
  templateUrl: './pizza-half-and-half-modal.component.html',
  styleUrls: ['../../shared/quantity-footer.scss', './pizza-half-and-half-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PizzaHalfAndHalfModalComponent implements OnInit {
  private readonly basket = inject(OrderBasketService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() product: Product | null | undefined;
  @Input() productsAsHalf: Product[] | null | undefined = [];
  @Input() configuration: ViewConfiguration | null | undefined;

  /** The record that goes to the basket; a fresh copy after every change, so the screen draws it again. */
  readonly pizza = signal<PizzaHalfAndHalf | null>(null);
  /** Whether the halves, addons, quantity and add button show. */
  readonly variantPriceSelected = signal(false);
  readonly sizes = signal<VariantPrice[]>([]);

  private sheetOpen = false;
  /**
   * Set once and not cleared again: from then on no half sheet opens and nothing more is added.
   */
  private closing = false;

  constructor() {
    addIcons({ close, 'swap-horizontal': swapHorizontal });
  }

  /**
   * The product is read once, here, so a later change of the input does not rebuild the pizza.
   * Without a product the record stays null.
   */
  ngOnInit(): void {
    if (!this.product) return;
    this.pizza.set(newPizza(this.product));
    this.variantPriceSelected.set(!usesSizes(this.product));
    this.sizes.set(sizeChoices(this.product));
    // The addons view reports the own line at once; its price is known already.
    if (this.variantPriceSelected()) this.calculateSubtotal();
  }

  get global(): GlobalConfiguration | null {
    return this.configuration?.global ?? null;
  }

  get showSizes(): boolean {
    return !!this.product && usesSizes(this.product) && (this.product.variant_prices?.length ?? 0) > 0;
  }

  /**
   * Compares variant ids, not price ids. The undefined check matters before a size is chosen: a
   * size without a variant would otherwise match, as undefined equals undefined.
   */
  isChosenSize(variantPrice: VariantPrice): boolean {
    const chosen = this.pizza()?.variant_price?.variant?.id;
    return chosen !== undefined && chosen === variantPrice.variant?.id;
  }

  selectVariantPrice(variantPrice: VariantPrice): void {
    const pizza = this.pizza();
    if (!pizza || !this.product) return;
    // One chosen half is enough to lock the size, and even a tap on the current size then shows
    // the message.
    if (pizza.first_half || pizza.second_half) {
      this.toast.showToast(SIZE_LOCKED);
      return;
    }
    // Tapping the current size again keeps the own line as it is; only a different size replaces
    // it.
    if (pizza.variant_price?.id !== variantPrice.id) {
      pizza.variant_price = variantPrice;
      // The own line takes the size too: its price and the groups bound to a size follow it.
      pizza.basketProduct = ownLineForSize(this.product, variantPrice);
    }
    this.variantPriceSelected.set(true);
    this.calculateSubtotal();
  }

  async chooseProductModal(first: boolean): Promise<void> {
    if (!this.pizza() || this.sheetOpen || this.closing) return;
    const variantSelected = this.pizza()?.variant_price;
    // Set before the first await, so a second tap while the sheet is still being created returns
    // at the top.
    this.sheetOpen = true;
    try {
      const sheet = await this.modals.create({
        component: PizzaHalfProductSelectionComponent,
        id: 'choose-slot',
        cssClass: 'choose-half-sheet',
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        componentProps: {
          products: this.productsAsHalf ?? [],
          variantSelected,
          configuration: this.configuration,
        },
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<HalfChoice>();
      const chosen = data?.product;
      // The pizza as it is now: the screen may have changed it while the sheet was open.
      const pizza = this.pizza();
      // Closing the sheet without a choice ends here and leaves the half unchanged; the finally
      // block still runs.
      if (!pizza || !chosen || typeof chosen !== 'object' || !chosen.product) return;
      if (first) pizza.first_half = chosen;
      else pizza.second_half = chosen;
      this.calculateSubtotal();
    } finally {
      // Also reached when creating or presenting the sheet fails, so the half can be tapped again.
      this.sheetOpen = false;
    }
  }

  removePizza(half: BasketProduct | null, first: boolean, event?: Event): void {
    // The control sits inside the half's row: removing must not also open the sheet.
    event?.stopPropagation();
    const pizza = this.pizza();
    if (!pizza || !half) return;
    if (first) pizza.first_half = null;
    else pizza.second_half = null;
    this.calculateSubtotal();
  }

  addonsChanged(groups: AddonGroup[]): void {
    const pizza = this.pizza();
    if (!pizza) return;
    takeOwnAddons(pizza, groups);
    this.calculateSubtotal();
  }

  calculateSubtotal(): void {
    const pizza = this.pizza();
    if (!pizza) return;
    pizza.subtotal = pizzaSubtotal(pizza);
    // A signal compares by identity, so setting the same mutated object would notify nobody. The
    // copy is shallow: halves and own line are shared with the previous record, which is stale
    // from here on.
    this.pizza.set({ ...pizza });
  }

  increaseQty(): void {
    const pizza = this.pizza();
    if (!pizza) return;
    pizza.quantity += 1;
    this.calculateSubtotal();
  }

  decreaseQty(): void {
    const pizza = this.pizza();
    if (!pizza) return;
    // Stops at 1: from 2 it goes to 1, and from 1 the difference 0 is raised back to 1.
    pizza.quantity = Math.max(1, pizza.quantity - 1);
    this.calculateSubtotal();
  }

  canAddToCart(): boolean {
    const pizza = this.pizza();
    return !!pizza && canAddPizza(pizza);
  }

  addToCart(): void {
    const pizza = this.pizza();
    if (!pizza || this.closing) return;
    if (!this.canAddToCart()) {
      this.toast.showToast(INCOMPLETE);
      return;
    }
    // The basket gets its record before the sheet starts closing. If the call throws, the sheet
    // stays open with the pizza intact.
    this.basket.addPizzaHalfAndHalfToCart(pizzaForBasket(pizza));
    this.dismiss();
  }

  dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    // Adding to the basket closes through here too, so the role is 'cancel' and the data undefined
    // in both cases; an opener cannot tell them apart by the result.
    void closeOwnSheet(this.element.nativeElement, this.modals, undefined, 'cancel');
  }
}
