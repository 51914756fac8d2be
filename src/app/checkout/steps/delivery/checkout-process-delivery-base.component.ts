import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { CheckoutExtraField, DeliveryTypeEnum } from '../../../core/model';
import { ENVIRONMENT } from '../../../core/settings/environment.token';
import { CheckoutProcessBaseComponent } from '../checkout-process-base.component';
import {
  CLOSED_AT_TIME_TEXT,
  NOT_TAKING_ORDERS_AT_TIME_TEXT,
  dayLabelKey,
  earliestPickable,
  fromPickerValue,
  judgePickedTime,
  latestPickable,
  toPickerValue,
  toTime,
} from './realization-time';

/**
 * The delivery step's logic: delivery types, the realization time and the company's extra fields.
 * Everything it edits lives in OrderBasketService's form and extra-field list.
 */
@Directive()
export abstract class CheckoutProcessDeliveryBaseComponent extends CheckoutProcessBaseComponent {
  protected readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Earliest pickable realization time (the wheels' value form), fixed when the page opens. */
  readonly now = toPickerValue(earliestPickable(new Date()));
  /** Latest pickable realization time; set at start-up and on every type change. */
  readonly nowPlusDays = signal(toPickerValue(latestPickable(new Date(), 0)));
  /** The wheels' value. */
  readonly futureDateSelected = signal<string | null>(null);
  /** The restaurant takes orders only while it is open; read at start-up. */
  orderOnlyInRestaurantWorkingTime = false;

  /**
   * Counts changes the screen draws from that are no signals: the form (values, validity, touched),
   * the restaurant's delivery types after their reload, the extra-field answers.
   */
  protected readonly revision = signal(0);

  override onInit(): void {
    const basket = this.orderBasketService;
    basket.setAvailableDeliveryTypeIfDifferent();
    if (basket.checkoutExtraFields().length === 0) basket.initCheckoutExtraFields();
    this.setMaxTime();
    const form = this.checkoutForm;
    if (form) {
      const events = form.events.subscribe(() => this.changed());
      this.destroyRef.onDestroy(() => events.unsubscribe());
    }
    void this.restaurantService
      .actualizePaymentMethods(form?.controls.personalData.getRawValue() ?? null)
      .then(() => this.changed());
    this.orderOnlyInRestaurantWorkingTime = this.restaurantService.orderOnlyInWorkingTime();
  }

  /**
   * A tap on a type tile (also the chosen one): the type's first method, extra fields rebuilt, a new
   * summary. A held time that the new type's margins do not take is dropped.
   */
  changeDeliveryType(type: DeliveryTypeEnum): void {
    this.orderBasketService.deliveryTypeChanged(type);
    const held = this.checkoutForm?.controls.realizationTime.value ?? null;
    if (held instanceof Date && !this.restaurantService.isRestaurantOpen(held, type)) {
      this.checkoutForm?.controls.realizationTime.setValue(null);
      this.futureDateSelected.set(null);
      this.toastService.showToast(NOT_TAKING_ORDERS_AT_TIME_TEXT);
    }
    void this.orderBasketService.syncOrderSummary().then(() => this.changed());
    this.setMaxTime();
    this.changed();
  }

  setMaxTime(): void {
    const days = this.restaurantService.restaurantSelected()?.order_time_limitations?.days_in_future;
    this.nowPlusDays.set(toPickerValue(latestPickable(new Date(), days)));
  }

  /** Accepts the wheels' time when the restaurant takes orders of this type then; else keeps the form's. */
  setFuture(): void {
    const form = this.checkoutForm;
    if (!form) return;
    const picked = fromPickerValue(this.futureDateSelected()) ?? new Date();
    const type = form.controls.deliveryType.value;
    const verdict = judgePickedTime(picked, {
      isOpen: (time, withType) => this.restaurantService.isRestaurantOpen(time, withType ? type : null),
      earliest: fromPickerValue(this.now)!,
      latest: fromPickerValue(this.nowPlusDays())!,
    });
    if (verdict !== 'accepted') {
      if (verdict === 'closed') this.toastService.showToast(CLOSED_AT_TIME_TEXT);
      if (verdict === 'outside-margins') this.toastService.showToast(NOT_TAKING_ORDERS_AT_TIME_TEXT);
      this.futureDateSelected.set(null);
      this.changed();
      return;
    }
    form.controls.realizationTime.setValue(picked);
    void this.orderBasketService.syncOrderSummary().then(() => this.changed());
  }

  isAvailable(type: DeliveryTypeEnum): boolean {
    return this.restaurantService.restaurantSelected()?.delivery_types_payment_methods?.[type]?.available === true;
  }

  isDeliveryAvailable(): boolean {
    return this.isAvailable(DeliveryTypeEnum.DELIVERY);
  }

  isRestaurantOpenNow(): boolean {
    return this.restaurantService.isRestaurantOpen();
  }

  isRealizationTimeSelected(): boolean {
    return this.realizationTime() !== null;
  }

  /** The form's realization time, the one the time tile shows. */
  realizationTime(): Date | null {
    const time = this.checkoutForm?.controls.realizationTime.value;
    return time instanceof Date && !Number.isNaN(time.getTime()) ? time : null;
  }

  generateExtraFieldOptions(options: string | null | undefined): string[] {
    return typeof options === 'string' && options !== '' ? options.split('|') : [];
  }

  toTime(value: string | null | undefined): string {
    return toTime(value);
  }

  parseDayLabels(day: unknown): string {
    const key = dayLabelKey(day);
    return key ? this.translate.instant(key) : '';
  }

  isSpecialUser(): boolean {
    return this.environment.isSpecialUser === true;
  }

  /** An answer to an extra field; the list lives in memory only. */
  setExtraFieldValue(field: CheckoutExtraField, value: string): void {
    field.value = value;
    this.changed();
  }

  protected changed(): void {
    this.revision.update((n) => n + 1);
  }
}
