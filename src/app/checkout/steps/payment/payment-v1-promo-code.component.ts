/*
 * Lets the customer type a promo code, has the server check it and closes with the accepted code.
 * The Enter key and the Apply button both lead to checkCode, which either shows a message and
 * leaves the sheet open or passes the answer to dismissModal. The opener reads the result from the
 * modal's dismiss data and decides what to do with it; nothing is written to the checkout form
 * here.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OrderBasketService } from '../../../core/basket/order-basket.service';
import { PromoCode, ViewConfiguration } from '../../../core/model';
import { ToastService } from '../../../core/ui/toast.service';

/**
 * What the opener receives when the sheet closes itself; promoCode is null when the back button
 * was used.
 */
export interface PromoCodeSheetResult {
  dismissed: true;
  promoCode: PromoCode | null;
}

/** The promo code sheet: the server checks a code before it is accepted. */
@Component({
  selector: 'app-payment-v1-promo-code',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismissModal()" [attr.aria-label]="'COMMON.GO_BACK' | translate">
            <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'BASKET.ADD_PROMO_CODE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'BASKET.PROMO_CODE_DESC' | translate }}.</p>
      <label class="promo__label">
        <span class="promo__label-text">{{ 'BASKET.PROMO_CODE' | translate }}</span>
        <input
          class="promo__input"
          type="text"
          autocomplete="off"
          [placeholder]="'BASKET.PROMO_CODE' | translate"
          [value]="code()"
          (input)="code.set($any($event.target).value)"
          (keyup.enter)="checkCode()"
        />
      </label>
      @if (config?.global?.primaryButton; as button) {
        <app-button
          class="promo__apply"
          [title]="'BASKET.SAVE_CODE' | translate"
          [config]="button"
          [appDisabled]="code() === ''"
          (click)="checkCode()"
        />
      }
    </ion-content>
  `,
  styles: `
    .promo__label {
      display: block;
    }
    .promo__label-text {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .promo__input {
      box-sizing: border-box;
      width: 100%;
      padding: 12px;
      border: 1px solid #8a8a8a;
      border-radius: 8px;
      font: inherit;
    }
    .promo__apply {
      margin-top: 16px;
    }
  `,
})
export class PaymentV1PromoCodeComponent {
  private readonly orderBasketService = inject(OrderBasketService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);

  /**
   * Filled by the opener through componentProps. Without a primaryButton in it no Apply button is
   * drawn, and Enter is the way left to check a code.
   */
  @Input() config: ViewConfiguration | undefined;

  readonly code = signal('');
  /** One check at a time: Apply does nothing while an answer is awaited. */
  private checking = false;

  /**
   * Sorts the answer in a fixed order: an error text first, then a usable code, then the general
   * message for what is left.
   */
  async checkCode(): Promise<void> {
    const code = this.code();
    // Needed besides the disabled button, because Enter in the input calls this method directly.
    if (code === '' || this.checking) return;
    this.checking = true;
    let answer: PromoCode | null | undefined;
    try {
      // With the default value a request that completes without an answer gives undefined, where
      // firstValueFrom would otherwise reject; it then ends in the incorrect code message.
      answer = await firstValueFrom(this.orderBasketService.checkPromoCode(code), { defaultValue: undefined });
    } catch {
      // The request pipeline has said why (or stays silent for a 409).
      return;
    } finally {
      // Also runs on the return in the catch, so a failed request does not block the next try.
      this.checking = false;
    }
    // A blank or non-text error counts as none: '  ' becomes '' and the code is looked at next.
    const error = typeof answer?.error === 'string' ? answer.error.trim() : '';
    if (error !== '') {
      this.toast.showToast(error);
      return;
    }
    // An answer without a non-empty code, such as {}, is not accepted even though it carries no
    // error.
    if (answer && typeof answer.code === 'string' && answer.code !== '') {
      this.dismissModal(answer);
      return;
    }
    this.toast.showToast(this.translate.instant('SETTINGS.INCORRECT_CODE'));
  }

  dismissModal(promoCode?: PromoCode): void {
    const result: PromoCodeSheetResult = { dismissed: true, promoCode: promoCode ?? null };
    // The id matches the one given when the sheet was created, so this closes that sheet and not
    // another overlay on top. A rejected dismiss is swallowed, as nothing here waits for it.
    void this.modals.dismiss(result, undefined, 'promo-code').catch(() => undefined);
  }
}
