import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription, firstValueFrom, map } from 'rxjs';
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
  PersonalData,
  PizzaHalfAndHalf,
  Product,
  PromoCode,
  PromoCodeCheckBody,
  PromoSet,
  Restaurant,
} from '../model';
import { PushAdapter } from '../notifications/push.adapter';
import { LoyaltyProgramService } from '../orders/loyalty-program.service';
import { OrderService } from '../orders/order.service';
import { buildOrderPayload, productPayloadLines } from '../orders/order-payload';
import { RestaurantService } from '../restaurants/restaurant.service';
import { PreviewService } from '../session/preview.service';
import { ProfileService } from '../session/profile.service';
import { StorageService } from '../session/storage.service';
import { ToastService } from '../ui/toast.service';
import { newBasket, newProductLine, newPromoSetLine, restoreBasket } from './basket-lines';
import { CheckoutFormFactory, loadCheckoutFormFactory, loadedCheckoutFormFactory } from './checkout-form-loader';
import {
  CheckoutFormGroup,
  defaultDeliveryAndPayment,
  extraFieldsFor,
  firstEnabledMethod,
  storedFormPatch,
} from './checkout-form';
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
  private readonly profile = inject(ProfileService);
  private readonly preview = inject(PreviewService);
  private readonly push = inject(PushAdapter);
  private readonly router = inject(Router);

  basket: Basket = newBasket();
  /** Counts the basket's stored changes (lines, summary answers, clearing), for screens that redraw on them. */
  readonly basketRevision = signal(0);
  checkoutForm: CheckoutFormGroup | null = null;
  /** Settles once the checkout form of the last start or new order is built (or cannot be). */
  formReady: Promise<void> = Promise.resolve();
  /** Counts form builds, so a build overtaken by a newer one leaves no form behind. */
  private formBuild = 0;
  checkoutExtraFields: CheckoutExtraField[] = [];

  /** Listeners of the current form; ended when the form is dropped. */
  private formSubscriptions: Subscription | null = null;
  /** An order is being placed: a second tap must not place another. */
  private placing = false;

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
    // The form's code is not on the way to the first screen: it is built beside it.
    this.formReady = this.initForms();
    const stored = restoreBasket(this.storage.getItem(BASKET_STORAGE_KEY));
    if (stored) {
      this.basket = stored;
      this.basketRevision.update((n) => n + 1);
    }
    this.readPushPlayerId();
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
    this.resetCheckoutForm();
  }

  /**
   * The customer left this device: the form holds their name, contacts and addresses, so it is
   * built anew, empty. The basket stays.
   */
  forgetCustomer(): void {
    // The notice may come while the leaving customer is still the signed-in one: fill in nobody's data.
    this.resetCheckoutForm(false);
  }

  private resetCheckoutForm(withCustomerData = true): void {
    this.formSubscriptions?.unsubscribe();
    this.formSubscriptions = null;
    this.checkoutForm = null;
    this.formBuild++;
    this.storage.removeItem(CHECKOUT_FORM_STORAGE_KEY);
    this.checkoutExtraFields = [];
    this.formReady = this.initForms(withCustomerData);
  }

  // Checkout form

  /**
   * Builds the form once a restaurant is known: from the stored form, else from the customer's data.
   * The first build fetches the form's code; later ones are built at once.
   */
  initForms(withCustomerData = true): Promise<void> {
    const restaurant = this.restaurantSelected;
    if (this.checkoutForm || !restaurant) return Promise.resolve();
    const build = ++this.formBuild;
    const loaded = loadedCheckoutFormFactory();
    if (loaded) {
      this.buildForm(loaded, restaurant, withCustomerData);
      return Promise.resolve();
    }
    return loadCheckoutFormFactory().then(
      (factory) => {
        if (build === this.formBuild && !this.checkoutForm) this.buildForm(factory, restaurant, withCustomerData);
      },
      // Its code could not be fetched (offline): no form yet; the next new order tries again.
      () => undefined,
    );
  }

  private buildForm(createCheckoutForm: CheckoutFormFactory, restaurant: Restaurant, withCustomerData: boolean): void {
    const defaults = defaultDeliveryAndPayment(restaurant.delivery_types_payment_methods);
    const form = createCheckoutForm(defaults.deliveryType, defaults.paymentMethod);
    this.checkoutForm = form;
    const stored = storedFormPatch(this.storage.getItem(CHECKOUT_FORM_STORAGE_KEY));
    if (stored) form.patchValue(stored);
    else if (withCustomerData && this.profile.isLogged()) this.patchDataWithDefault();
    this.readPushPlayerId();
    this.storeForm();
    const subscriptions = new Subscription();
    subscriptions.add(form.valueChanges.subscribe(() => this.storeForm(form)));
    subscriptions.add(form.controls.deliveryType.valueChanges.subscribe(() => this.initCheckoutExtraFields()));
    this.formSubscriptions = subscriptions;
  }

  /** Fills the signed-in customer's default address and personal data. */
  patchDataWithDefault(): void {
    const form = this.checkoutForm;
    const user = this.profile.user;
    if (!form || !user) return;
    const address = this.profile.getDefaultAddress();
    if (address) {
      form.controls.deliveryAddress.patchValue({
        country: address.country ?? null,
        floor: address.floor ?? null,
        apartment_number: address.apartment_number ?? null,
        street_and_number: address.street_and_number ?? null,
        city: address.city ?? null,
        post_code: address.post_code ?? null,
        latitude: address.latitude ?? null,
        longitude: address.longitude ?? null,
      });
    }
    form.controls.personalData.patchValue({
      name: user.name ?? null,
      surname: user.surname ?? null,
      email: user.email ?? null,
      // A phone may come as a number; the form works with text.
      phone: user.phone === null || user.phone === undefined ? null : String(user.phone),
    });
    this.storeForm();
  }

  deliveryTypeChanged(type: DeliveryTypeEnum): void {
    const form = this.checkoutForm;
    if (!form) return;
    const method = firstEnabledMethod(this.restaurantSelected?.delivery_types_payment_methods, type);
    // A type without any method switched on leaves none chosen: the payment gate then names it unavailable,
    // where the previous type's method would have passed for one this type does not take.
    form.patchValue({ deliveryType: type, paymentMethod: method });
  }

  setAvailableDeliveryTypeIfDifferent(): void {
    const form = this.checkoutForm;
    const methods = this.restaurantSelected?.delivery_types_payment_methods;
    if (!form) return;
    const current = form.controls.deliveryType.value;
    if (current && methods?.[current]?.available === true) return;
    form.controls.deliveryType.setValue(defaultDeliveryAndPayment(methods).deliveryType);
  }

  initCheckoutExtraFields(): void {
    const type = this.checkoutForm?.controls.deliveryType.value;
    this.checkoutExtraFields = type ? extraFieldsFor(this.profile.company, type) : [];
  }

  isDelivery(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.DELIVERY;
  }

  isOwnPickup(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.OWN_PICKUP;
  }

  isDineIn(): boolean {
    return this.checkoutForm?.controls.deliveryType.value === DeliveryTypeEnum.DINE_IN;
  }

  personalDataValues(): PersonalData | null {
    return (this.checkoutForm?.controls.personalData.value as PersonalData | undefined) ?? null;
  }

  hasMoreThanOneRestaurant(): boolean {
    return this.restaurants.restaurants.length > 1;
  }

  minOrderRealized(): boolean {
    if (!this.isDelivery()) return true;
    return this.orderSummary?.minOrderRealized === true;
  }

  /** Points pay part of an order from 100 points on, where the restaurant runs a points program. */
  canPayByPoints(): boolean {
    const points = this.profile.user?.loyalty_program_points;
    return (
      this.loyaltyProgramService.loyalty !== undefined &&
      this.restaurants.hasActiveLoyaltyPointsProgram() &&
      typeof points === 'number' &&
      points >= 100
    );
  }

  // Checks

  checkPromoCode(code: string): Observable<PromoCode> {
    const body: PromoCodeCheckBody = {
      code,
      restaurant_id: this.restaurantSelected?.id as number,
      items: productPayloadLines(this.basket),
      active_special_offer: this.basket.want_activate_offer_id,
    };
    return this.http.post<PromoCode>('/orders/check-promo-code', body);
  }

  checkAddressDelivery(addressGroup: CheckoutFormGroup['controls']['deliveryAddress']): Observable<boolean> {
    return this.http
      .post<unknown>('/orders/check-address', { ...addressGroup.value, restaurant: this.restaurantSelected?.id })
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

  // Placing the order

  /** Confirmation of the order (terms accepted). A tap while an order is on its way does nothing. */
  finalizeOrder(): void {
    if (this.placing) return;
    if (this.preview.isPreview()) {
      this.clearOrder();
      void this.router.navigateByUrl('/dashboard');
      return;
    }
    this.toastService.showLoading();
    void this.placeOrder(false, null);
  }

  /** Places the order paid by BLIK with the code typed; the code is used for this placement only. */
  payByBlik(code: string): Promise<string | undefined> {
    if (this.placing) return Promise.resolve(undefined);
    // A preview pays nothing either: no order, no BLIK code, goes to anyone.
    if (this.preview.isPreview()) {
      this.finalizeOrder();
      return Promise.resolve(undefined);
    }
    return this.placeOrder(true, code);
  }

  private async placeOrder(isBlik: boolean, blikCode: string | null): Promise<string | undefined> {
    this.placing = true;
    try {
      if (this.orderSummary) this.orderSummary.incorrectProducts = [];
      const payload: OrderPayload = { ...this.prepareBackendPayload(), blik_code: blikCode };
      const answer = await this.orders.placeOrder(isBlik, payload);
      if (!answer) return undefined;
      if (answer.status) {
        // A BLIK order keeps basket and form until its payment poll sees it paid.
        if (!isBlik) this.clearOrder();
        return answer.uid;
      }
      if (this.orderSummary) {
        this.orderSummary.incorrectProducts = Array.isArray(answer.incorrectProducts) ? answer.incorrectProducts : [];
      }
      return undefined;
    } finally {
      this.placing = false;
    }
  }

  // Summary sync

  /** The payload of the basket and form as they are; it never carries a BLIK code. */
  prepareBackendPayload(): OrderPayload {
    const form = (this.checkoutForm?.getRawValue() as CheckoutForm | undefined) ?? null;
    return buildOrderPayload({
      basket: this.basket,
      form: form ? { ...form, blik_code: null } : null,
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
    if (answer === null) {
      // A successful answer without a body: the server no longer knows this basket, start over.
      this.clearOrder();
      this.reloadApp();
      return this.orderSummary;
    }
    // Anything else that is no summary (an empty record, a list) changes nothing.
    if (!isSummary(answer)) return this.orderSummary;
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
    this.basketRevision.update((n) => n + 1);
  }

  /** Stores the full value of the current form; a dropped form's late changes are not stored. */
  private storeForm(form: CheckoutFormGroup | null = this.checkoutForm): void {
    if (!form || form !== this.checkoutForm) return;
    this.storage.setItem(CHECKOUT_FORM_STORAGE_KEY, { ...form.getRawValue(), blik_code: null });
  }

  /** The device's push player id into the form; in a browser there is none. */
  private readPushPlayerId(): void {
    if (!this.push.available) return;
    void this.push.getDeviceId().then((id) => {
      const form = this.checkoutForm;
      if (form && id) form.controls.onesignal_player_id.setValue(id);
    });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSummary(answer: unknown): answer is OrderSummary {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}
