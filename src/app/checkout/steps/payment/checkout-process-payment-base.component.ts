/*
 * Presents the checkout form to a payment layout as signals and writes the customer's choices back
 * to that form. onInit copies the form's value into formValue now and on each later change; the
 * computed values read that signal just to be recalculated, then take the real value from the
 * controls. A subclass has to call onInit itself, because nothing in this class does. The setters
 * touch the controls alone, so a choice reaches the screen through the same subscription.
 */
import { Directive, OnDestroy, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { PaymentTypeEnum, PromoCode } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { PreviewService } from '../../../core/session/preview.service';
import { CheckoutProcessBaseComponent } from '../checkout-process-base.component';
import { PAYMENT_TILES, isMethodAvailable } from './payment-tiles';

/** Base of the payment layouts: the method, the points choice and the promo code, all kept in the checkout form. */
@Directive()
export abstract class CheckoutProcessPaymentBaseComponent extends CheckoutProcessBaseComponent implements OnDestroy {
  protected readonly loyaltyProgramService = inject(LoyaltyProgramService);
  protected readonly previewService = inject(PreviewService);

  readonly PaymentTypeEnum = PaymentTypeEnum;

  /** Decided once when the step opens. */
  readonly canPayByPoints = signal(false);
  /** The form's value as last changed, so that the screen follows it. */
  protected readonly formValue = signal<unknown>(null);
  /** Bumped when the refreshed payment methods arrive. */
  private readonly methodsVersion = signal(0);
  private formChanges: Subscription | null = null;

  /**
   * The two bare reads are dependencies: a new delivery type arrives through formValue, while a
   * finished refresh of the methods changes no control and is noticed through methodsVersion.
   */
  readonly tiles = computed(() => {
    this.formValue();
    this.methodsVersion();
    return PAYMENT_TILES.filter((tile) => this.isAvailable(tile.method));
  });
  readonly selectedMethod = computed(() => {
    this.formValue();
    return this.checkoutForm?.controls.paymentMethod.value ?? null;
  });
  readonly payByPoints = computed(() => {
    this.formValue();
    return this.checkoutForm?.controls.want_pay_by_points.value === true;
  });
  readonly promoCode = computed<PromoCode | null>(() => {
    this.formValue();
    return this.promoCodeActivated();
  });
  readonly nextAllowed = computed(() => {
    this.formValue();
    return this.canGoToConfirm();
  });

  get loyaltyProgram() {
    return this.loyaltyProgramService.loyalty();
  }

  isPreview(): boolean {
    return this.previewService.isPreview();
  }

  /** Refreshes the offered methods for this customer and decides whether points can pay. */
  override onInit(): void {
    const form = this.checkoutForm;
    // getRawValue builds a new object each time and includes disabled controls, so setting it
    // wakes the computed values even when the contents are equal.
    this.formValue.set(form?.getRawValue() ?? null);
    // Subscribed before the points choice may be switched off below, so that this reset is
    // followed too.
    this.formChanges = form?.valueChanges.subscribe(() => this.formValue.set(form.getRawValue())) ?? null;
    // Not awaited: the step opens with the methods known so far, and the tiles are filtered again
    // when the refresh ends, whether it succeeded or failed.
    void this.restaurantService
      .actualizePaymentMethods(this.orderBasketService.personalDataValues())
      .finally(() => this.methodsVersion.update((v) => v + 1));
    const canPay = this.orderBasketService.canPayByPoints();
    this.canPayByPoints.set(canPay);
    // Nobody pays with points without seeing the choice.
    if (!canPay && form?.controls.want_pay_by_points.value) form.controls.want_pay_by_points.setValue(false);
  }

  override ngOnDestroy(): void {
    this.formChanges?.unsubscribe();
    super.ngOnDestroy();
  }

  isAvailable(method: PaymentTypeEnum): boolean {
    return isMethodAvailable(
      this.restaurantService.restaurantSelected(),
      this.checkoutForm?.controls.deliveryType.value,
      method,
    );
  }

  changePaymentMethod(method: PaymentTypeEnum): void {
    this.checkoutForm?.controls.paymentMethod.setValue(method);
  }

  togglePayByPoints(): void {
    const control = this.checkoutForm?.controls.want_pay_by_points;
    // An unset value counts as off, so the first toggle gives true.
    if (control) control.setValue(!control.value);
  }

  promoCodeActivated(): PromoCode | null {
    const code = this.checkoutForm?.controls.promoCode.value;
    // Just an object counts as an activated code: { id: 501, code: 'RABAT10' } is returned as it
    // is, while plain text or an empty control gives null.
    return code && typeof code === 'object' ? (code as PromoCode) : null;
  }

  removePromoCode(): void {
    this.checkoutForm?.controls.promoCode.setValue(null);
  }
}
