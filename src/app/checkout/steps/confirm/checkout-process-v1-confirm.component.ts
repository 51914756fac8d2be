/*
 * Drives the last checkout screen, from showing the order to sending it. Plain form reads are not
 * signals, so every value change is copied into formValue, and the computed values read that
 * signal to be worked out again. finalize and pay share one in-flight flag, and both wait for the
 * totals component's sync before handing over to finalizeOrder or payByBlik. Leaving the step
 * clears the BLIK entry and ends the form subscription.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';
import { PreviewService } from '../../../core/session/preview.service';
import { ENVIRONMENT } from '../../../core/settings/environment.token';
import { CheckoutProcessBaseComponent } from '../checkout-process-base.component';
import { SummaryToPayComponent } from '../summary-to-pay/summary-to-pay.component';

export const PREVIEW_FINALIZE_TITLE = 'Podgląd aplikacji - zakończ zamawianie';

/** The confirm step: everything the order carries, the totals, the terms and the button that places it. */
@Component({
  selector: 'app-checkout-process-v1-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-process-v1-confirm.component.html',
  styleUrl: './checkout-process-v1-confirm.component.scss',
})
export class CheckoutProcessV1ConfirmComponent extends CheckoutProcessBaseComponent implements OnInit, OnDestroy {
  private readonly previewService = inject(PreviewService);
  readonly isSpecialUser = inject(ENVIRONMENT).isSpecialUser;

  /**
   * Set once the view has been created. While it is undefined, finalize and pay go on without
   * waiting for a sync.
   */
  @ViewChild(SummaryToPayComponent) totals?: SummaryToPayComponent;
  @ViewChild('blikSheet') blikSheet?: IonModal;

  /** The form's value as last changed, so that the screen follows it. */
  protected readonly formValue = signal<unknown>(null);
  private formChanges: Subscription | null = null;
  /**
   * Shared by finalize and pay, so one of them under way blocks a second tap on either.
   */
  private finalizing = false;

  /**
   * The formValue read is there for the dependency; the result comes from the form itself,
   * disabled controls included.
   */
  readonly form = computed(() => {
    this.formValue();
    return this.checkoutForm?.getRawValue() ?? null;
  });
  /** The chosen time on the device's clock as "dd.MM.YY HH:mm"; empty when none (as soon as possible). */
  readonly realizationTime = computed(() => {
    const value: unknown = this.form()?.realizationTime;
    // The guard must come before dayjs, because dayjs(undefined) means the current moment and a
    // missing time would then show as now.
    if (!(value instanceof Date) && typeof value !== 'string') return '';
    const time = dayjs(value);
    return time.isValid() ? time.format('DD.MM.YY HH:mm') : '';
  });
  readonly blikPayment = computed(() => {
    this.formValue();
    return this.isBlikPayment();
  });
  readonly finalizeTitle = computed(() => {
    this.formValue();
    return this.finalizeButton();
  });

  /**
   * An absent list reads as empty, so callers can loop without a null check. The next three
   * getters do the same.
   */
  get items() {
    return this.orderBasketService.basket().items ?? [];
  }

  get pizzas() {
    return this.orderBasketService.basket().pizzasHalfAndHalf ?? [];
  }

  get promoSets() {
    return this.orderBasketService.basket().promoSets ?? [];
  }

  get coupons() {
    return this.orderBasketService.basket().coupons ?? [];
  }

  get primaryButton() {
    return this.configuration?.global?.primaryButton ?? null;
  }

  get fontColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  ngOnInit(): void {
    this.onInit();
    const form = this.checkoutForm;
    this.formValue.set(form?.getRawValue() ?? null);
    // getRawValue is used instead of the emitted value, since valueChanges leaves disabled
    // controls out.
    this.formChanges = form?.valueChanges.subscribe(() => this.formValue.set(form.getRawValue())) ?? null;
    this.showMinOrderRequiredIfNeeded();
  }

  override ngOnDestroy(): void {
    this.blikFormReset();
    this.formChanges?.unsubscribe();
    super.ngOnDestroy();
  }

  /**
   * Preview wins over the payment method. Otherwise cash has its own label and every other method
   * gets the pay-now one.
   */
  finalizeButton(): string {
    if (this.previewService.isPreview()) return PREVIEW_FINALIZE_TITLE;
    return this.isCashPayment() ? 'CHECKOUT.ORDER_PAY_CASH' : 'CHECKOUT.ORDER_PAY_NOW';
  }

  setTerms(accepted: boolean): void {
    this.termsAccepted.set(accepted);
  }

  setConsent(control: 'subscribe_to_email' | 'subscribe_to_sms', value: boolean): void {
    this.checkoutForm?.controls[control].setValue(value);
  }

  /** Places the order on totals the customer has seen: a summary sync under way is waited for. */
  async finalize(): Promise<void> {
    if (this.finalizing) return;
    this.finalizing = true;
    try {
      // The flag is already up while this waits, so a second tap returns at once. If the sync
      // rejects, no order is placed and the finally block still frees the button.
      await this.totals?.whenSynced();
      this.finalizeOrder();
    } finally {
      this.finalizing = false;
    }
  }

  async pay(): Promise<void> {
    if (this.finalizing) return;
    this.finalizing = true;
    try {
      await this.totals?.whenSynced();
      // The code is read after the wait, so digits changed during the sync count.
      await this.payByBlik(this.blikCode(), this.blikSheet ?? null);
    } finally {
      this.finalizing = false;
    }
  }

  /** Digits only, as typed: a leading zero stays. */
  typeBlikCode(input: HTMLInputElement): void {
    // Letters go before the cut to six: "01a23 456" becomes "0123456" and then "012345".
    const digits = input.value.replace(/\D/g, '').slice(0, 6);
    if (digits !== input.value) input.value = digits;
    this.blikCode.set(digits);
  }

  cancelBlik(): void {
    this.blikFormReset();
    // The entry is cleared first, whatever the dismissal does; a rejected dismissal is swallowed
    // so that it does not surface as an unhandled rejection.
    void this.blikSheet?.dismiss().catch(() => undefined);
  }

  /** However the sheet closed, the attempt ends and the next opening starts empty. */
  blikSheetClosed(): void {
    this.blikModal = null;
    this.blikFormReset();
  }
}
