/*
 * Adds the promo code sheet and the configured colours to the shared payment logic. ngOnInit
 * starts that logic; openPromoCodeModal then waits for the sheet's result and puts an accepted
 * code into the form, from where the base class shows it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PromoCode } from '../../../core/model';
import { CheckoutProcessPaymentBaseComponent } from './checkout-process-payment-base.component';
import { PaymentV1PromoCodeComponent, PromoCodeSheetResult } from './payment-v1-promo-code.component';

/** The payment step: method tiles, the points choice and the promo code. */
@Component({
  selector: 'app-checkout-process-v1-payment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-process-v1-payment.component.html',
  styleUrl: './checkout-process-v1-payment.component.scss',
})
export class CheckoutProcessV1PaymentComponent extends CheckoutProcessPaymentBaseComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private promoSheetOpen = false;

  ngOnInit(): void {
    this.onInit();
  }

  get primaryButton() {
    return this.configuration?.global?.primaryButton ?? null;
  }

  get fontColor(): string | null {
    return this.configuration?.global?.fontColor ?? null;
  }

  /**
   * Does nothing while a code is set, so the old one has to be removed before another can be
   * entered.
   */
  async openPromoCodeModal(): Promise<void> {
    if (this.promoCodeActivated() || this.promoSheetOpen) return;
    // Set before the first await, so a second tap while the sheet is still being created finds it
    // and returns.
    this.promoSheetOpen = true;
    try {
      const sheet = await this.modals.create({
        component: PaymentV1PromoCodeComponent,
        cssClass: 'v1PromoCode',
        id: 'promo-code',
        breakpoints: [0, 0.6],
        initialBreakpoint: 0.6,
        htmlAttributes: { 'aria-label': this.translate.instant('BASKET.ADD_PROMO_CODE') },
        componentProps: { config: this.configuration },
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss<PromoCodeSheetResult>();
      // A sheet swiped down to the 0 breakpoint brings no data, and one closed with its back
      // button brings a null code; both leave the form as it was.
      const code: PromoCode | null | undefined = data?.promoCode;
      if (code && typeof code === 'object') this.checkoutForm?.controls.promoCode.setValue(code);
    } finally {
      // Runs after a failed create or present as well; otherwise the row would stay dead until the
      // step is opened again.
      this.promoSheetOpen = false;
    }
  }
}
