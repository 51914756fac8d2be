/*
 * Holds the working line of a product page from opening to closing. On init it builds that line
 * from a basket line or a product; edits to addons, size and quantity then reprice it through the
 * basket service. The inputs decide the mode, and confirm uses the mode to choose between adding
 * the line, updating the basket and handing the line back to the caller. The line is converted to
 * its basket form only at that point, because the addon editor works on another form.
 */
import { Directive, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { amountToNumber, subtractAmounts, toAmount } from '../../core/basket/money';
import { AddonGroup, BasketProduct, Product, VariantPrice } from '../../core/model';
import { ToastService } from '../../core/ui/toast.service';
import { applyOpeningDefaults } from './addon-selection';
import { hasMissingRequiredGroup, restoreEditorSelections, setupDefaultSelectionInfo } from './line-conversion';
import { closeOwnSheet } from '../../core/ui/own-sheet';

export type ProductDetailsMode = 'add' | 'return' | 'promo-set' | 'update';

/** What the details page closes with. */
export interface ProductDetailsResult {
  /**
   * Both fields can be set: promo-set closes with both, return with the product alone, and add,
   * update and cancel with dismissed alone. A caller waiting for a line should therefore look at
   * product.
   */
  dismissed?: true;
  product?: BasketProduct;
}

/** The behaviour of every product details layout; the layouts add the look. */
@Directive()
export abstract class ProductDetailsBaseComponent implements OnInit {
  protected readonly basket = inject(OrderBasketService);
  protected readonly toast = inject(ToastService);
  protected readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  /** The product to customise (add, return and promo-set modes). */
  @Input() product: Product | null | undefined;
  /** A basket line to edit (update mode). */
  @Input() basketProduct: BasketProduct | null | undefined;
  @Input() promoSetMode = false;
  /** A size imposed by the caller. */
  @Input() variantPrice: VariantPrice | null | undefined;
  @Input() onlyReturnProduct = false;
  @Input() hideVariantSelection = false;
  @Input() hideQty = false;

  /** The working line: a copy, so the caller's product and basket line stay as they were. */
  productBasket: BasketProduct | null = null;
  /**
   * Set on the first close and not reset, so a second tap while the sheet is going away cannot add
   * the line twice.
   */
  private closing = false;

  ngOnInit(): void {
    this.prepareLine();
  }

  get mode(): ProductDetailsMode {
    // The order settles overlapping inputs: promo-set wins over a basket line, and a basket line
    // wins over onlyReturnProduct.
    if (this.promoSetMode) return 'promo-set';
    if (this.basketProduct) return 'update';
    return this.onlyReturnProduct ? 'return' : 'add';
  }

  get showQty(): boolean {
    return !this.hideQty && !this.productBasket?.product?.can_order_only_one_item && this.mode !== 'promo-set';
  }

  get buttonTitle(): string {
    switch (this.mode) {
      case 'promo-set':
        return 'COMMON.ADD';
      case 'update':
        return 'COMMON.UPDATE';
      default:
        return 'COMMON.ADD_TO_BASKET';
    }
  }

  /** The line as the addon editor starts on it: the imposed size, then the defaults (a new line only). */
  protected prepareLine(): void {
    if (this.basketProduct) {
      const line = structuredClone(this.basketProduct);
      line.addon_groups = Array.isArray(line.addon_groups) ? line.addon_groups : [];
      // A quantity of 0, 2.5 or a string such as '3' becomes 1, so the counter starts from a whole
      // number of at least one.
      line.quantity = Number.isInteger(line.quantity) && line.quantity >= 1 ? line.quantity : 1;
      // Opening defaults are not applied on this path: they would put back addons the customer had
      // removed.
      restoreEditorSelections(line);
      this.productBasket = line;
    } else if (this.product) {
      const line = structuredClone(this.basket.createProductDetails(this.product));
      if (this.variantPrice) {
        // Matched by variant id, since the imposed entry may come from another product where the
        // same size has a different price entry id. If this product lacks the size, the line has
        // none.
        const wanted = this.variantPrice.variant?.id;
        line.variant_price = (line.product.variant_prices ?? []).find((entry) => entry?.variant?.id === wanted) ?? null;
      }
      // Must follow the choice of size, because groups can be bound to one and only those that
      // apply should get their defaults.
      applyOpeningDefaults(line.addon_groups, line.variant_price);
      this.productBasket = line;
    } else {
      // With neither input there is no line: productBasket stays null and the handlers return
      // early.
      return;
    }
    this.recompute();
  }

  addonsChanged(groups: AddonGroup[]): void {
    if (!this.productBasket) return;
    this.productBasket.addon_groups = groups;
    this.recompute();
  }

  variantChanged(variantPrice: VariantPrice): void {
    if (!this.productBasket) return;
    this.productBasket.variant_price = variantPrice;
    this.recompute();
  }

  increaseQty(): void {
    if (!this.productBasket) return;
    this.productBasket.quantity += 1;
    this.productBasket.subtotal = this.basket.calculateSubtotal(this.productBasket);
  }

  decreaseQty(): void {
    // One is the lowest quantity; this button does not remove the line.
    if (!this.productBasket || this.productBasket.quantity <= 1) return;
    this.productBasket.quantity -= 1;
    this.productBasket.subtotal = this.basket.calculateSubtotal(this.productBasket);
  }

  /** The bottom button, by mode. */
  confirm(): void {
    const line = this.productBasket;
    if (!line || this.closing) return;
    // Checked in every mode and before any conversion, so a refused line is still in the editor's
    // form and the customer can carry on.
    if (hasMissingRequiredGroup(line)) {
      this.toast.showToast(this.translate.instant('SETTINGS.CHOOSE_REQUIRED_ADDONS'));
      return;
    }
    switch (this.mode) {
      case 'promo-set':
        // Promo-set is the one mode that skips setupDefaultSelectionInfo, so the caller receives
        // the groups as the editor left them.
        this.close({ dismissed: true, product: line });
        return;
      case 'update':
        // Changes the line in place, so it has to run before the line is handed over.
        setupDefaultSelectionInfo(line);
        this.basket.updateProductInCart(line);
        this.close({ dismissed: true });
        return;
      case 'return':
        setupDefaultSelectionInfo(line);
        this.close({ product: line });
        return;
      default:
        setupDefaultSelectionInfo(line);
        this.basket.addToCart(line);
        this.close({ dismissed: true });
    }
  }

  dismiss(): void {
    if (this.closing) return;
    this.close({ dismissed: true }, 'cancel');
  }

  private recompute(): void {
    const line = this.productBasket;
    if (!line) return;
    line.subtotal = this.basket.calculateSubtotal(line);
    const base = this.basket.getBasePriceFromProduct(line.product);
    // What the line costs over the product's base price: a subtotal of 26.50 on a base of 20.00
    // gives 6.5. It relies on the subtotal set just above.
    line.extra_price = amountToNumber(subtractAmounts(toAmount(line.subtotal), toAmount(base)));
  }

  private close(data: ProductDetailsResult, role: 'confirm' | 'cancel' = 'confirm'): void {
    // Raised before the sheet starts closing, so confirm and dismiss are blocked from that moment.
    this.closing = true;
    void closeOwnSheet(this.element.nativeElement, this.modals, data, role);
  }
}
