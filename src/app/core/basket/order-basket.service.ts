import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import {
  ActivatedCoupon,
  Basket,
  BasketProduct,
  BasketPromoSet,
  CheckoutExtraField,
  CheckoutForm,
  Coupon,
  DeliveryTypeEnum,
  OrderPayload,
  OrderSummary,
  PizzaHalfAndHalf,
  Product,
  PromoSet,
  Restaurant,
} from '../model';
import { LoyaltyProgramService } from '../orders/loyalty-program.service';
import { OrderService } from '../orders/order.service';
import { buildOrderPayload, productPayloadLines } from '../orders/order-payload';
import { RestaurantService } from '../restaurants/restaurant.service';
import { StorageService } from '../session/storage.service';
import { ToastService } from '../ui/toast.service';
import { newBasket, newProductLine, newPromoSetLine, restoreBasket } from './basket-lines';
import { lineSubtotal, productDisplayPrice } from './line-pricing';
import { RELOAD_APP } from './reload-app.token';

export const BASKET_STORAGE_KEY = 'basket';
export const CHECKOUT_FORM_STORAGE_KEY = 'checkoutForm';

/** The customer's basket and, around it, what the checkout needs. */
@Injectable({ providedIn: 'root' })
export class OrderBasketService {
  readonly toastService = inject(ToastService);
  readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly restaurants = inject(RestaurantService);
  private readonly orders = inject(OrderService);
  private readonly reloadApp = inject(RELOAD_APP);

  basket: Basket = newBasket();
  checkoutForm: FormGroup | null = null;
  checkoutExtraFields: CheckoutExtraField[] = [];

  private readonly changes = new Subject<BasketProduct | undefined>();
  /** Number of the newest summary request; older answers are stale. */
  private summaryRequest = 0;

  basketChanged(): Observable<BasketProduct | undefined> {
    return this.changes.asObservable();
  }

  get restaurantSelected(): Restaurant | null {
    return this.restaurants.restaurantSelected ?? null;
  }

  get orderSummary(): OrderSummary | null {
    return this.basket.orderSummary;
  }

  set orderSummary(summary: OrderSummary | null) {
    this.basket.orderSummary = summary;
    this.storeBasket();
  }

  async init(): Promise<boolean> {
    const stored = restoreBasket(this.storage.getItem(BASKET_STORAGE_KEY));
    if (stored) this.basket = stored;
    return true;
  }

  // Lines

  createProductDetails(product: Product): BasketProduct {
    return newProductLine(product);
  }

  createPromoSetDetails(promoSet: PromoSet): BasketPromoSet {
    return newPromoSetLine(promoSet);
  }

  getBasePriceFromProduct(product: Product): string {
    return productDisplayPrice(product);
  }

  calculateSubtotal(line: BasketProduct): string {
    return lineSubtotal(line);
  }

  // Queries

  shouldOpenDetails(product: Product): boolean {
    return (product.addon_groups?.length ?? 0) > 0 || (product.variant_prices?.length ?? 0) > 0;
  }

  hasProductInBasket(product: Product): boolean {
    return this.basket.items.some((line) => line.product.id === product.id);
  }

  currentBasketCouponType(): DeliveryTypeEnum | null {
    return this.basket.coupons[0]?.coupon?.delivery_type ?? null;
  }

  hasCouponInCart(coupon: Coupon): boolean {
    return this.basket.coupons.some((entry) => entry.coupon?.id === coupon.id);
  }

  // Product lines (mirrored to the server as cart info)

  addToCart(line: BasketProduct): void {
    this.basket.items.push(line);
    this.changed(line);
    if (this.basket.items.length > 1) {
      this.mirrorProductLines();
      return;
    }
    const restaurant = this.restaurantSelected;
    if (restaurant) this.orders.createCartInfo(this.basket, restaurant.id, productPayloadLines(this.basket));
  }

  addToCartWithoutDetails(product: Product): void {
    const existing = this.basket.items.find((line) => line.product.id === product.id);
    if (existing) this.increaseQty(existing.tempId);
    else this.addToCart(this.createProductDetails(product));
  }

  updateProductInCart(line: BasketProduct): void {
    const index = this.basket.items.findIndex((item) => item.tempId === line.tempId);
    if (index < 0) return;
    this.basket.items[index] = line;
    this.changed(line);
    this.mirrorProductLines();
  }

  increaseQty(tempId: string): void {
    const line = this.basket.items.find((item) => item.tempId === tempId);
    if (!line) return;
    line.quantity += 1;
    line.subtotal = this.calculateSubtotal(line);
    this.changed(line);
    this.mirrorProductLines();
  }

  decreaseQty(tempId: string): void {
    const line = this.basket.items.find((item) => item.tempId === tempId);
    if (!line) return;
    if (line.quantity > 1) {
      line.quantity -= 1;
      line.subtotal = this.calculateSubtotal(line);
    } else {
      this.basket.items = this.basket.items.filter((item) => item !== line);
    }
    this.changed();
    this.mirrorProductLines();
  }

  // Promo sets, pizzas and coupons (not mirrored)

  addPromoSetToCart(line: BasketPromoSet): void {
    this.basket.promoSets.push(line);
    this.changed();
  }

  removePromoSet(line: BasketPromoSet): void {
    const kept = this.basket.promoSets.filter((entry) => entry.tempId !== line.tempId);
    if (kept.length === this.basket.promoSets.length) return;
    this.basket.promoSets = kept;
    this.changed();
  }

  addPizzaHalfAndHalfToCart(pizza: PizzaHalfAndHalf): void {
    pizza.basketProduct.variant_price = pizza.variant_price;
    this.basket.pizzasHalfAndHalf.push(pizza);
    this.changed();
  }

  removePizzaHalf(pizza: PizzaHalfAndHalf): void {
    const tempId = pizza.basketProduct.tempId;
    const kept = this.basket.pizzasHalfAndHalf.filter((entry) => entry.basketProduct?.tempId !== tempId);
    if (kept.length === this.basket.pizzasHalfAndHalf.length) return;
    this.basket.pizzasHalfAndHalf = kept;
    this.changed();
  }

  addCouponOrderToBasket(entry: ActivatedCoupon): void {
    this.basket.coupons.push(entry);
    this.changed();
  }

  removeCoupon(entry: ActivatedCoupon): void {
    const kept = this.basket.coupons.filter((coupon) => coupon.id !== entry.id);
    if (kept.length === this.basket.coupons.length) return;
    this.basket.coupons = kept;
    this.changed();
  }

  // Clearing

  clearCart(): void {
    this.orders.deleteCartInfo(this.basket.id);
    this.basket = newBasket();
    this.storeBasket();
    this.changes.next(undefined);
  }

  clearOrder(): void {
    this.clearCart();
    this.checkoutForm = null;
    this.storage.removeItem(CHECKOUT_FORM_STORAGE_KEY);
    this.checkoutExtraFields = [];
  }

  // Summary sync

  prepareBackendPayload(): OrderPayload {
    return buildOrderPayload({
      basket: this.basket,
      form: (this.checkoutForm?.getRawValue() as CheckoutForm | undefined) ?? null,
      restaurantId: this.restaurantSelected?.id ?? null,
      extraFields: this.checkoutExtraFields,
    });
  }

  /**
   * Asks the server to price the basket. Only the answer to the newest request for the
   * basket as it is now is applied; an answer overtaken by a later change, or one for a
   * basket cleared meanwhile, would bring back totals that no longer hold.
   */
  async syncOrderSummary(): Promise<OrderSummary | null> {
    // Without a restaurant there is nothing the server could price.
    if (!this.restaurantSelected) return this.orderSummary;
    const request = ++this.summaryRequest;
    const basketId = this.basket.id;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.post('/orders/sync-summary', this.prepareBackendPayload()), {
        defaultValue: undefined,
      });
    } catch {
      return this.orderSummary;
    }
    if (request !== this.summaryRequest || basketId !== this.basket.id || answer === undefined) {
      return this.orderSummary;
    }
    if (!isSummary(answer)) {
      // The server no longer knows this basket: start over.
      this.clearOrder();
      this.reloadApp();
      return this.orderSummary;
    }
    this.basket.orderSummary = answer;
    const offerId = answer.specialOffer?.id;
    if (offerId === undefined) delete this.basket.want_activate_offer_id;
    else this.basket.want_activate_offer_id = offerId;
    this.storeBasket();
    return answer;
  }

  // Internals

  /** Every change is stored at once, so it survives a restart whatever its sync does. */
  private changed(line?: BasketProduct): void {
    this.storeBasket();
    this.changes.next(line);
    void this.syncOrderSummary();
  }

  private mirrorProductLines(): void {
    this.orders.updateCartInfo(this.basket, productPayloadLines(this.basket));
  }

  private storeBasket(): void {
    this.storage.setItem(BASKET_STORAGE_KEY, this.basket);
  }
}

function isSummary(answer: unknown): answer is OrderSummary {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}
