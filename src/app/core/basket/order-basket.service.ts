import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, map } from 'rxjs';
import {
  ActivatedCoupon,
  Basket,
  BasketProduct,
  BasketPromoSet,
  CheckoutForm,
  Coupon,
  DeliveryTypeEnum,
  OrderPayload,
  OrderSummary,
  PersonalData,
  PizzaHalfAndHalf,
  Product,
  PromoCode,
  PromoCodeCheckBody,
  PromoSet,
  Restaurant,
} from '../model';
import { LoyaltyProgramService } from '../restaurants/loyalty-program.service';
import { SEND_AFTER_PAINT } from '../http/after-paint.interceptor';
import { RestaurantService } from '../restaurants/restaurant.service';
import { CompanyLeaveService } from '../session/company-leave.service';
import { ProfileService } from '../session/profile.service';
import { StorageService } from '../storage/storage.service';
import { ToastService } from '../ui/toast.service';
import { newBasket, newProductLine, newPromoSetLine, restoreBasket } from './basket-lines';
import { CartInfoService } from './cart-info.service';
import { CheckoutFormGroup } from './checkout-form';
import { CheckoutFormService } from './checkout-form.service';
import { lineSubtotal, productDisplayPrice } from './line-pricing';
import { buildOrderPayload, productPayloadLines } from './order-payload';
import { RELOAD_APP } from './reload-app.token';
import { isRecord } from '../model/is-record';

export { CHECKOUT_FORM_STORAGE_KEY } from './checkout-form.service';
export const BASKET_STORAGE_KEY = 'basket';
/** The basket whose order went out without a known outcome; it stays as sent until a retry tells. */
export const PENDING_ORDER_STORAGE_KEY = 'pendingOrderBasket';

/** The customer's basket; the checkout form lives beside it, placement with the order service. */
@Injectable({ providedIn: 'root' })
export class OrderBasketService {
  readonly toastService = inject(ToastService);
  readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly restaurants = inject(RestaurantService);
  private readonly cartInfo = inject(CartInfoService);
  private readonly forms = inject(CheckoutFormService);
  private readonly reloadApp = inject(RELOAD_APP);
  private readonly profile = inject(ProfileService);
  private readonly companyLeave = inject(CompanyLeaveService);
  private readonly translate = inject(TranslateService);

  /**
   * Id of the basket sent as an order whose outcome is not known yet (on its way, or its answer lost).
   * That basket cannot change: a retry of the same basket gets the first order back, and a line added in
   * between would never be ordered.
   */
  readonly pendingOrderBasketId = signal<string | null>(null);

  private readonly state = signal<Basket>(newBasket());
  /** Counts the basket's stored changes (lines, summary answers, clearing), for screens that redraw on them. */
  readonly basketRevision = signal(0);

  /** The basket; every change sets a new record with new lists (lines themselves are changed in place). */
  readonly basket = this.state.asReadonly();
  readonly checkoutForm = this.forms.checkoutForm;
  readonly checkoutExtraFields = this.forms.checkoutExtraFields;
  /** Settles once the checkout form of the last start or new order is built (or cannot be). */
  get formReady(): Promise<void> {
    return this.forms.formReady;
  }
  /** The last summary the server computed for the basket. */
  readonly orderSummary = computed(() => this.state().orderSummary);
  /** The selected restaurant, as the restaurants service holds it. */
  readonly restaurantSelected = computed(() => this.restaurants.restaurantSelected());

  private readonly changes = new Subject<BasketProduct | undefined>();
  /** Number of the newest summary request; older answers are stale. */
  private summaryRequest = 0;

  basketChanged(): Observable<BasketProduct | undefined> {
    return this.changes.asObservable();
  }

  constructor() {
    // The basket's mirror on the server belongs to the company being left: cleared while it is known.
    this.companyLeave.companyLeft.subscribe(() => this.clearOrder());
  }

  setOrderSummary(summary: OrderSummary | null): void {
    this.state.set({ ...this.state(), orderSummary: summary });
    this.storeBasket();
  }

  async init(): Promise<boolean> {
    // The form's code is not on the way to the first screen: it is built beside it.
    void this.initForms();
    const stored = restoreBasket(this.storage.getItem(BASKET_STORAGE_KEY));
    if (stored) {
      this.state.set(stored);
      this.basketRevision.update((n) => n + 1);
    }
    const pending = this.storage.getItem(PENDING_ORDER_STORAGE_KEY);
    this.pendingOrderBasketId.set(typeof pending === 'string' && pending === this.state().id ? pending : null);
    this.forms.readPushPlayerId();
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
    return this.state().items.some((line) => line.product.id === product.id);
  }

  currentBasketCouponType(): DeliveryTypeEnum | null {
    return this.state().coupons[0]?.coupon?.delivery_type ?? null;
  }

  hasCouponInCart(coupon: Coupon): boolean {
    return this.state().coupons.some((entry) => entry.coupon?.id === coupon.id);
  }

  // Product lines (mirrored to the server as cart info)

  addToCart(line: BasketProduct): void {
    if (this.refuseChange()) return;
    const basket = this.edit((draft) => draft.items.push(line));
    this.changed(line);
    if (basket.items.length > 1) {
      this.mirrorProductLines();
      return;
    }
    const restaurant = this.restaurantSelected();
    if (restaurant) this.cartInfo.createCartInfo(basket, restaurant.id, productPayloadLines(basket));
  }

  addToCartWithoutDetails(product: Product): void {
    if (this.refuseChange()) return;
    const existing = this.state().items.find((line) => line.product.id === product.id);
    if (existing) this.increaseQty(existing.tempId);
    else this.addToCart(this.createProductDetails(product));
  }

  updateProductInCart(line: BasketProduct): void {
    if (this.refuseChange()) return;
    const index = this.state().items.findIndex((item) => item.tempId === line.tempId);
    if (index < 0) return;
    this.edit((draft) => (draft.items[index] = line));
    this.changed(line);
    this.mirrorProductLines();
  }

  increaseQty(tempId: string): void {
    if (this.refuseChange()) return;
    const line = this.state().items.find((item) => item.tempId === tempId);
    if (!line) return;
    line.quantity += 1;
    line.subtotal = this.calculateSubtotal(line);
    this.edit(() => undefined);
    this.changed(line);
    this.mirrorProductLines();
  }

  decreaseQty(tempId: string): void {
    if (this.refuseChange()) return;
    const line = this.state().items.find((item) => item.tempId === tempId);
    if (!line) return;
    if (line.quantity > 1) {
      line.quantity -= 1;
      line.subtotal = this.calculateSubtotal(line);
      this.edit(() => undefined);
    } else {
      this.edit((draft) => (draft.items = draft.items.filter((item) => item !== line)));
    }
    this.changed();
    this.mirrorProductLines();
  }

  // Promo sets, pizzas and coupons (not mirrored)

  addPromoSetToCart(line: BasketPromoSet): void {
    if (this.refuseChange()) return;
    this.edit((draft) => draft.promoSets.push(line));
    this.changed();
  }

  removePromoSet(line: BasketPromoSet): void {
    if (this.refuseChange()) return;
    const kept = this.state().promoSets.filter((entry) => entry.tempId !== line.tempId);
    if (kept.length === this.state().promoSets.length) return;
    this.edit((draft) => (draft.promoSets = kept));
    this.changed();
  }

  addPizzaHalfAndHalfToCart(pizza: PizzaHalfAndHalf): void {
    if (this.refuseChange()) return;
    pizza.basketProduct.variant_price = pizza.variant_price;
    this.edit((draft) => draft.pizzasHalfAndHalf.push(pizza));
    this.changed();
  }

  removePizzaHalf(pizza: PizzaHalfAndHalf): void {
    if (this.refuseChange()) return;
    const tempId = pizza.basketProduct.tempId;
    const kept = this.state().pizzasHalfAndHalf.filter((entry) => entry.basketProduct?.tempId !== tempId);
    if (kept.length === this.state().pizzasHalfAndHalf.length) return;
    this.edit((draft) => (draft.pizzasHalfAndHalf = kept));
    this.changed();
  }

  addCouponOrderToBasket(entry: ActivatedCoupon): void {
    if (this.refuseChange()) return;
    this.edit((draft) => draft.coupons.push(entry));
    this.changed();
  }

  removeCoupon(entry: ActivatedCoupon): void {
    if (this.refuseChange()) return;
    const kept = this.state().coupons.filter((coupon) => coupon.id !== entry.id);
    if (kept.length === this.state().coupons.length) return;
    this.edit((draft) => (draft.coupons = kept));
    this.changed();
  }

  // Clearing

  clearCart(): void {
    this.cartInfo.deleteCartInfo(this.state().id);
    this.setPendingOrder(null);
    this.state.set(newBasket());
    this.storeBasket();
    this.changes.next(undefined);
  }

  clearOrder(): void {
    this.clearCart();
    this.forms.reset();
  }

  /**
   * The customer left this device: the form holds their name, contacts and addresses, so it is
   * built anew, empty. The basket stays.
   */
  forgetCustomer(): void {
    // The notice may come while the leaving customer is still the signed-in one: fill in nobody's data.
    void this.forms.reset(false);
  }

  // Checkout form

  /** Builds the form once a restaurant is known: from the stored form, else from the customer's data. */
  initForms(withCustomerData = true): Promise<void> {
    return this.forms.initForms(withCustomerData);
  }

  /** Fills the signed-in customer's default address and personal data. */
  patchDataWithDefault(): void {
    this.forms.patchDataWithDefault();
  }

  deliveryTypeChanged(type: DeliveryTypeEnum): void {
    this.forms.deliveryTypeChanged(type);
  }

  setAvailableDeliveryTypeIfDifferent(): void {
    this.forms.setAvailableDeliveryTypeIfDifferent();
  }

  initCheckoutExtraFields(): void {
    this.forms.initCheckoutExtraFields();
  }

  isDelivery(): boolean {
    return this.forms.deliveryType() === DeliveryTypeEnum.DELIVERY;
  }

  isOwnPickup(): boolean {
    return this.forms.deliveryType() === DeliveryTypeEnum.OWN_PICKUP;
  }

  isDineIn(): boolean {
    return this.forms.deliveryType() === DeliveryTypeEnum.DINE_IN;
  }

  personalDataValues(): PersonalData | null {
    return this.forms.personalDataValues();
  }

  hasMoreThanOneRestaurant(): boolean {
    return this.restaurants.restaurants().length > 1;
  }

  minOrderRealized(): boolean {
    if (!this.isDelivery()) return true;
    return this.orderSummary()?.minOrderRealized === true;
  }

  /** Points pay part of an order from 100 points on, where the restaurant runs a points program. */
  canPayByPoints(): boolean {
    const points = this.profile.user?.loyalty_program_points;
    return (
      this.loyaltyProgramService.loyalty() !== undefined &&
      this.restaurants.hasActiveLoyaltyPointsProgram() &&
      typeof points === 'number' &&
      points >= 100
    );
  }

  // Checks

  checkPromoCode(code: string): Observable<PromoCode> {
    const body: PromoCodeCheckBody = {
      code,
      restaurant_id: this.restaurantSelected()?.id as number,
      items: productPayloadLines(this.state()),
      active_special_offer: this.state().want_activate_offer_id,
    };
    return this.http.post<PromoCode>('/orders/check-promo-code', body);
  }

  checkAddressDelivery(addressGroup: CheckoutFormGroup['controls']['deliveryAddress']): Observable<boolean> {
    return this.http
      .post<unknown>('/orders/check-address', { ...addressGroup.value, restaurant: this.restaurantSelected()?.id })
      .pipe(map((answer) => answer === true));
  }

  loadAvailableRestaurantForAddress(latitude: number, longitude: number): Observable<Restaurant | null> {
    return this.http
      .post<unknown>('/orders/restaurant-for-address', { latitude, longitude })
      .pipe(
        map((answer) =>
          isRecord(answer) && typeof answer['id'] === 'number' ? (answer as unknown as Restaurant) : null,
        ),
      );
  }

  // Summary sync

  /** The payload of the basket and form as they are; it never carries a BLIK code. */
  prepareBackendPayload(): OrderPayload {
    const form = (this.forms.checkoutForm()?.getRawValue() as CheckoutForm | undefined) ?? null;
    return buildOrderPayload({
      basket: this.state(),
      form: form ? { ...form, blik_code: null } : null,
      restaurantId: this.restaurantSelected()?.id ?? null,
      extraFields: this.forms.checkoutExtraFields(),
    });
  }

  /**
   * Asks the server to price the basket. Only the answer to the newest request for the
   * basket as it is now is applied; an answer overtaken by a later change, or one for a
   * basket cleared meanwhile, would bring back totals that no longer hold.
   */
  async syncOrderSummary(): Promise<OrderSummary | null> {
    // Without a restaurant there is nothing the server could price.
    if (!this.restaurantSelected()) return this.orderSummary();
    const request = ++this.summaryRequest;
    const basketId = this.state().id;
    let answer: unknown;
    try {
      // Priced after the change that asked for it is painted.
      const context = new HttpContext().set(SEND_AFTER_PAINT, true);
      answer = await firstValueFrom(this.http.post('/orders/sync-summary', this.prepareBackendPayload(), { context }), {
        defaultValue: undefined,
      });
    } catch {
      return this.orderSummary();
    }
    if (request !== this.summaryRequest || basketId !== this.state().id || answer === undefined) {
      return this.orderSummary();
    }
    if (answer === null) {
      // A successful answer without a body: the server no longer knows this basket, start over.
      this.clearOrder();
      this.reloadApp();
      return this.orderSummary();
    }
    // Anything else that is no summary (an empty record, a list) changes nothing.
    if (!isSummary(answer)) return this.orderSummary();
    const offerId = answer.specialOffer?.id;
    this.edit((draft) => {
      draft.orderSummary = answer;
      if (offerId === undefined) delete draft.want_activate_offer_id;
      else draft.want_activate_offer_id = offerId;
    });
    this.storeBasket();
    return answer;
  }

  /** Marks the basket as sent with its outcome unknown (an id), or the outcome as known (null). */
  setPendingOrder(basketId: string | null): void {
    this.pendingOrderBasketId.set(basketId);
    if (basketId === null) this.storage.removeItem(PENDING_ORDER_STORAGE_KEY);
    else this.storage.setItem(PENDING_ORDER_STORAGE_KEY, basketId);
  }

  // Internals

  /** A change to a basket sent as an order of unknown outcome is refused, with a word why. */
  private refuseChange(): boolean {
    if (this.pendingOrderBasketId() === null) return false;
    this.toastService.showToast(this.translate.instant('COMMON.PLS_WAIT'));
    return true;
  }

  /** Every change is stored at once, so it survives a restart whatever its sync does. */
  private changed(line?: BasketProduct): void {
    this.storeBasket();
    this.changes.next(line);
    void this.syncOrderSummary();
  }

  private mirrorProductLines(): void {
    const basket = this.state();
    this.cartInfo.updateCartInfo(basket, productPayloadLines(basket));
  }

  private storeBasket(): void {
    this.storage.setItem(BASKET_STORAGE_KEY, this.state());
    this.basketRevision.update((n) => n + 1);
  }

  /** Sets a copy of the basket with new lists, changed by `change`; settles with the new basket. */
  private edit(change: (draft: Basket) => unknown): Basket {
    const current = this.state();
    const draft: Basket = {
      ...current,
      items: [...current.items],
      promoSets: [...current.promoSets],
      pizzasHalfAndHalf: [...current.pizzasHalfAndHalf],
      coupons: [...current.coupons],
    };
    change(draft);
    this.state.set(draft);
    return draft;
  }

  /** The products the server refused, on the current summary (none without a summary). */
  markIncorrectProducts(products: string[]): void {
    const summary = this.state().orderSummary;
    if (summary) this.edit((draft) => (draft.orderSummary = { ...summary, incorrectProducts: products }));
  }
}

function isSummary(answer: unknown): answer is OrderSummary {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}
