import { Directive, OnDestroy, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { CheckoutExtraField, DeliveryTypeEnum, PaymentTypeEnum, ViewConfiguration } from '../../core/model';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { ProfileService } from '../../core/session/profile.service';
import { ToastService } from '../../core/ui/toast.service';
import { paymentOutcome } from './payment-outcome';
import { PendingPaymentService } from './pending-payment.service';
import { OrderService } from '../../core/orders/order.service';

export const TERMS_NOT_ACCEPTED_TEXT = 'Aby złożyć zamówienie zaakceptuj regulamin';
export const PAYMENT_METHOD_UNAVAILABLE_TEXT =
  'Niestety ta metoda płatności jest obecnie niedostępna. Zmień ją aby złożyć zamówienie';
export const MIN_ORDER_TEXT = 'Niestety nie osiągnąłeś minimalnego zamówienia, które wynosi';
export const PAYMENT_CHECK_TIMED_OUT_TEXT =
  'Nie otrzymaliśmy jeszcze potwierdzenia płatności. Sprawdź status zamówienia później.';

/** BLIK: one status request every 2 s, at most 11 per payment. */
export const BLIK_CHECK_PERIOD_MS = 2000;
export const BLIK_MAX_CHECKS = 11;
/** Thanks page: a check every 3 s; after a failed request the pause doubles, up to a minute. */
export const THANKS_CHECK_PERIOD_MS = 3000;
export const THANKS_MAX_RETRY_DELAY_MS = 60_000;
/** The thanks page stops checking a payment after 15 minutes. */
export const THANKS_CHECK_LIMIT_MS = 15 * 60_000;

/** The open BLIK sheet, as far as the payment closes it. */
export interface BlikSheet {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Base of the checkout pages (delivery, payment, confirm, thanks): the gates between the steps,
 * the step bar's navigation, placing the order behind the terms, the BLIK payment with its status
 * poll and the thanks page's payment check. It keeps no checkout data: the form, basket and summary
 * live in OrderBasketService.
 */
@Directive()
export abstract class CheckoutProcessBaseComponent implements OnDestroy {
  protected readonly orderBasketService = inject(OrderBasketService);
  protected readonly orderService = inject(OrderService);
  protected readonly restaurantService = inject(RestaurantService);
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly ordersHistoryService = inject(OrdersHistoryService);
  protected readonly profileService = inject(ProfileService);
  protected readonly authService = inject(AuthService);
  protected readonly toastService = inject(ToastService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);
  private readonly pendingPayment = inject(PendingPaymentService);

  /** The confirm step's terms checkbox. */
  readonly termsAccepted = signal(false);
  /** The BLIK code as typed. */
  readonly blikCode = signal('');
  /** The BLIK sheet waits for the bank's confirmation. */
  readonly blikProcessing = signal(false);
  /** Thanks page: the order was paid and received. */
  readonly paid = signal(true);
  /** Thanks page: the payment failed. */
  readonly canceled = signal(false);
  /** Thanks page: checking gave up before an outcome; the page points to the order's tracking. */
  readonly paymentCheckTimedOut = signal(false);
  /** The placed order's uid; set by the thanks page's host. */
  readonly orderUid = input('');

  /** The BLIK sheet of the payment under way. */
  blikModal: BlikSheet | null = null;
  /** The page's one poll timer. */
  checkingInterval: ReturnType<typeof setTimeout> | null = null;
  /** Status requests issued by the current BLIK poll. */
  ordersCheck = 0;

  /** A BLIK order is being placed: further taps do nothing. */
  private blikPlacing = false;
  /** The delivery address is being checked: a second tap waits for the answer. */
  private addressChecking = false;
  /** Number of the current BLIK attempt or thanks check; answers of an older one act on nothing. */
  private attempt = 0;

  // Accessors, read through on every use.

  get checkoutForm() {
    return this.orderBasketService.checkoutForm();
  }

  get personalDataForm() {
    return this.checkoutForm?.controls.personalData ?? null;
  }

  get deliveryAddressForm() {
    return this.checkoutForm?.controls.deliveryAddress ?? null;
  }

  get invoiceForm() {
    return this.checkoutForm?.controls.invoice ?? null;
  }

  get configuration(): ViewConfiguration | undefined {
    return this.configurationService.configuration();
  }

  onInit(): void {
    void this.orderBasketService.init();
  }

  ngOnDestroy(): void {
    this.stopChecking();
  }

  // Queries

  isDelivery(): boolean {
    return this.orderBasketService.isDelivery();
  }

  isOwnPickup(): boolean {
    return this.orderBasketService.isOwnPickup();
  }

  isDineIn(): boolean {
    return this.orderBasketService.isDineIn();
  }

  isBlikPayment(): boolean {
    return this.checkoutForm?.controls.paymentMethod.value === PaymentTypeEnum.BLIK;
  }

  isCashPayment(): boolean {
    return this.checkoutForm?.controls.paymentMethod.value === PaymentTypeEnum.CASH;
  }

  incorrectProducts(): string[] {
    const names = this.orderBasketService.orderSummary()?.incorrectProducts;
    return Array.isArray(names) ? names : [];
  }

  getExtraCheckoutFields(): CheckoutExtraField[] {
    return this.orderBasketService.checkoutExtraFields();
  }

  isLogged(): boolean {
    return this.profileService.isLogged();
  }

  updateUserAddress(): void {
    void this.authService.actualizeUserProfile();
  }

  // Gates and navigation

  canGoToPayment(): boolean {
    const form = this.checkoutForm;
    if (!form) return false;
    if (!form.controls.personalData.valid) return false;
    if (this.isDelivery() && !form.controls.deliveryAddress.valid) return false;
    return this.orderBasketService.minOrderRealized();
  }

  canGoToConfirm(): boolean {
    return this.canGoToPayment();
  }

  goToDelivery(): void {
    void this.router.navigateByUrl('/basket/delivery');
  }

  /** Delivery orders go on only to an address the restaurant serves, which the server confirms. */
  async goToPayment(): Promise<void> {
    const form = this.checkoutForm;
    if (!form || this.addressChecking || !this.canGoToPayment()) return;
    if (!this.isDelivery()) {
      void this.router.navigateByUrl('/basket/payment');
      return;
    }
    this.toastService.showLoading();
    this.addressChecking = true;
    let delivers: boolean | undefined;
    try {
      delivers = await firstValueFrom(this.orderBasketService.checkAddressDelivery(form.controls.deliveryAddress), {
        defaultValue: undefined,
      });
    } catch {
      // The request pipeline has shown its message where there is one: stay on the step.
      delivers = undefined;
    } finally {
      this.addressChecking = false;
    }
    this.toastService.hideLoading();
    if (delivers === true) void this.router.navigateByUrl('/basket/payment');
    else if (delivers === false)
      this.toastService.showToast(this.translate.instant('SETTINGS.NO_DELIVERY_FOR_ADDRESS'));
  }

  goToConfirm(): void {
    if (!this.paymentMethodEnabled()) {
      this.toastService.showToast(PAYMENT_METHOD_UNAVAILABLE_TEXT);
      return;
    }
    if (this.canGoToConfirm()) void this.router.navigateByUrl('/basket/confirm');
  }

  deliveryStepClicked(step: number): void {
    if (step === 1) this.goToDelivery();
    else if (step === 2) void this.goToPayment();
    else if (step === 3) this.goToConfirm();
  }

  // Placing the order

  finalizeOrder(): void {
    if (!this.termsAccepted()) {
      this.toastService.showToast(TERMS_NOT_ACCEPTED_TEXT);
      return;
    }
    this.orderService.finalizeOrder();
  }

  showMinOrderRequiredIfNeeded(): void {
    if (this.orderBasketService.minOrderRealized()) return;
    const minOrder = this.orderBasketService.orderSummary()?.minOrder;
    // Without a known minimum there is no amount to name.
    if (typeof minOrder !== 'number' || !Number.isFinite(minOrder)) return;
    this.toastService.showToast(`${MIN_ORDER_TEXT} ${minOrder} zł`);
  }

  // BLIK

  /** Six digits, as typed: a code starting with 0 keeps its six characters. */
  isBlikCorrect(code: string | null | undefined = this.blikCode()): boolean {
    return typeof code === 'string' && /^[0-9]{6}$/.test(code);
  }

  /**
   * Places the order paid by BLIK and waits in the sheet for the bank's confirmation, checking the
   * order every 2 s. One payment per code: taps while the placement is on its way do nothing.
   */
  async payByBlik(code: string, sheet: BlikSheet | null): Promise<void> {
    if (this.blikPlacing || this.blikProcessing() || !this.isBlikCorrect(code)) return;
    if (!this.termsAccepted()) {
      this.toastService.showToast(TERMS_NOT_ACCEPTED_TEXT);
      return;
    }
    this.blikModal = sheet;
    this.blikProcessing.set(true);
    this.blikPlacing = true;
    const attempt = this.newAttempt();
    let uid: string | undefined;
    try {
      uid = await this.orderService.payByBlik(code);
    } catch {
      uid = undefined;
    } finally {
      this.blikPlacing = false;
    }
    if (attempt !== this.attempt) return;
    if (!uid) {
      // Refused or not sent: back to the code entry (the page lists refused products).
      this.blikProcessing.set(false);
      return;
    }
    this.startBlikPoll(uid, attempt);
  }

  blikFormReset(): void {
    this.newAttempt();
    this.blikCode.set('');
    this.blikProcessing.set(false);
    this.checkoutForm?.controls.blik_code.setValue(null);
    this.closeBlikSheet();
  }

  // Thanks page

  /** Checks the order every 3 s until its payment has an outcome, for at most 15 minutes. */
  startPaymentChecking(): void {
    const attempt = this.newAttempt();
    // Without an order there is nothing to ask about (an empty uid would address the order list).
    if (this.orderUid() === '') return;
    this.paymentCheckTimedOut.set(false);
    const deadline = Date.now() + THANKS_CHECK_LIMIT_MS;
    let failures = 0;
    const schedule = (delay: number) => {
      if (Date.now() + delay > deadline) {
        this.checkingInterval = setTimeout(() => this.paymentCheckExpired(attempt), Math.max(0, deadline - Date.now()));
        return;
      }
      this.checkingInterval = setTimeout(async () => {
        this.checkingInterval = null;
        const done = await this.loadDetails(attempt);
        if (attempt !== this.attempt || done === true) return;
        failures = done === false ? 0 : failures + 1;
        schedule(Math.min(THANKS_CHECK_PERIOD_MS * 2 ** failures, THANKS_MAX_RETRY_DELAY_MS));
      }, delay);
    };
    schedule(THANKS_CHECK_PERIOD_MS);
  }

  /**
   * One check of the thanks page's order: true when the payment has an outcome (the check ends),
   * false while it is still open, null when the request failed.
   */
  async loadDetails(attempt = this.attempt): Promise<boolean | null> {
    const uid = this.orderUid();
    let order: unknown;
    try {
      order = await firstValueFrom(this.ordersHistoryService.getOrderDetails(uid));
    } catch {
      return null;
    }
    if (attempt !== this.attempt) return true;
    const outcome = paymentOutcome(order);
    if (outcome === 'waiting' || outcome === 'unknown') return false;
    this.stopChecking();
    if (outcome === 'canceled') {
      this.canceled.set(true);
      this.paid.set(false);
      return true;
    }
    this.paid.set(true);
    this.canceled.set(false);
    // A BLIK order handed over unpaid kept its basket until now.
    const basketId = this.pendingPayment.take(uid);
    if (basketId !== null && basketId === this.orderBasketService.basket().id) this.orderBasketService.clearOrder();
    return true;
  }

  // Internals

  private paymentMethodEnabled(): boolean {
    const form = this.checkoutForm;
    const type = form?.controls.deliveryType.value as DeliveryTypeEnum | null | undefined;
    const method = form?.controls.paymentMethod.value as PaymentTypeEnum | null | undefined;
    if (!type || !method) return false;
    const methods = this.restaurantService.restaurantSelected()?.delivery_types_payment_methods;
    return methods?.[type]?.payment_methods?.[method] === true;
  }

  private startBlikPoll(uid: string, attempt: number): void {
    this.ordersCheck = 0;
    let settled = 0;
    const tick = () => {
      if (attempt !== this.attempt) return;
      this.ordersCheck += 1;
      const last = this.ordersCheck >= BLIK_MAX_CHECKS;
      if (last) this.stopTimer();
      this.ordersHistoryService
        .getOrderDetails(uid)
        .subscribe({
          next: (order) => this.blikAnswer(uid, attempt, order),
          error: () => undefined,
        })
        .add(() => {
          settled += 1;
          // Every check has answered and none decided: the thanks page goes on checking.
          if (settled >= BLIK_MAX_CHECKS && attempt === this.attempt) this.handOverBlikPayment(uid);
        });
    };
    this.checkingInterval = setInterval(tick, BLIK_CHECK_PERIOD_MS);
  }

  /** Only the first answer that decides acts; answers of an ended attempt act on nothing. */
  private blikAnswer(uid: string, attempt: number, order: unknown): void {
    if (attempt !== this.attempt) return;
    const outcome = paymentOutcome(order);
    if (outcome === 'waiting' || outcome === 'unknown') return;
    this.newAttempt();
    if (outcome === 'canceled') {
      // The basket stays for another try.
      this.blikCode.set('');
      this.blikProcessing.set(false);
      this.toastService.showToast(`${this.translate.instant('PAYMENT.INCORRECT_PAYMENT')}.`);
      return;
    }
    this.orderBasketService.clearOrder();
    this.blikProcessing.set(false);
    this.closeBlikSheet();
    this.goToThanks(uid);
  }

  private handOverBlikPayment(uid: string): void {
    this.newAttempt();
    this.pendingPayment.hand(uid, this.orderBasketService.basket().id);
    this.blikProcessing.set(false);
    this.closeBlikSheet();
    this.goToThanks(uid);
  }

  private goToThanks(uid: string): void {
    void this.router.navigate(['/basket', 'thanks', uid], { queryParams: { onlinePayment: 1 } });
  }

  private paymentCheckExpired(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.stopChecking();
    this.paymentCheckTimedOut.set(true);
    this.toastService.showToast(PAYMENT_CHECK_TIMED_OUT_TEXT);
  }

  private closeBlikSheet(): void {
    const sheet = this.blikModal;
    this.blikModal = null;
    if (sheet) void sheet.dismiss().catch(() => undefined);
  }

  /** Ends the current BLIK attempt or thanks check: its timer stops and its answers act on nothing. */
  private newAttempt(): number {
    this.stopTimer();
    this.attempt += 1;
    return this.attempt;
  }

  protected stopChecking(): void {
    this.newAttempt();
  }

  private stopTimer(): void {
    if (this.checkingInterval !== null) {
      clearInterval(this.checkingInterval);
      clearTimeout(this.checkingInterval);
    }
    this.checkingInterval = null;
  }
}
