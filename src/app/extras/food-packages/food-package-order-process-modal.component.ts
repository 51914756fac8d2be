import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, FoodPackage, FoodPackageOrder, PaymentStatusEnum, PaymentTypeEnum } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { PAYMENT_BROWSER_OPTIONS } from '../../core/orders/order.service';
import { isOpenablePaymentLink, isPlatformAddress } from '../../core/orders/payment-link';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { InAppBrowserAdapter } from '../../core/device/in-app-browser.adapter';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { readAmount } from './amount.pipe';
import { FoodPackageService } from './food-package.service';
import { OrderPoll } from './order-poll';
import { generatePickupTimes, slotLabel } from './pickup-times';

const BLIK_LENGTH = 6;
/** Sheets above sheets: a bound on how many are closed before leaving them. */
const MAX_OPEN_SHEETS = 10;

/** Buying a package: the surprise notice, the amount and pickup time, then BLIK or online payment and its wait. */
@Component({
  selector: 'app-food-package-order-process-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './food-package-order-process-modal.component.html',
  styleUrl: './food-package-order-process-modal.component.scss',
})
export class FoodPackageOrderProcessModalComponent implements OnInit, OnDestroy {
  private readonly service = inject(FoodPackageService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly push = inject(PushAdapter);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly env = inject(ENVIRONMENT);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly configuration = inject(ConfigurationService);

  @Input({ required: true }) foodPackage!: FoodPackage;
  @Input() quantity = 1;

  @ViewChild('blikModal') blikModal: IonModal | undefined;
  @ViewChild('paymentTypeModal') paymentTypeModal: IonModal | undefined;
  @ViewChild('paymentWaiting') paymentWaiting: IonModal | undefined;

  readonly showSurpriseInfo = signal(true);
  readonly paymentMethod = signal<PaymentTypeEnum>(PaymentTypeEnum.BLIK);
  readonly deceleratedPickup = signal<Date | null>(null);
  /** Held for this attempt only: never stored, logged or kept after the sheet. */
  readonly blikCode = signal('');
  readonly blikOpen = signal(false);
  readonly paymentTypeOpen = signal(false);
  readonly waitingOpen = signal(false);
  /** A purchase request (or the check before it) is in flight: further taps on pay are ignored. */
  readonly paying = signal(false);

  finalPrice = 0;
  pickupTimes: Date[] = [];
  oneSignal: string | null = null;
  /** The order of this sheet's latest attempt, checked before another attempt is paid. */
  lastOrderUid: string | null = null;

  readonly poll = new OrderPoll<FoodPackageOrder>();
  protected readonly primary: ButtonStyle = primaryButtonStyle(this.configuration);
  protected readonly slotLabel = slotLabel;
  private destroyed = false;

  get orderChecks(): number {
    return this.poll.checks;
  }

  ngOnInit(): void {
    const price = readAmount(this.foodPackage.price) ?? 0;
    this.finalPrice = Math.round(this.quantity * price * 100) / 100;
    this.pickupTimes = generatePickupTimes(this.foodPackage.pickup_from, this.foodPackage.pickup_to, new Date());
    this.readOneSignalPlayerId();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.poll.stop();
    this.blikCode.set('');
    if (this.paying()) this.toast.hideLoading();
  }

  isBlikPayment(): boolean {
    return this.paymentMethod() === PaymentTypeEnum.BLIK;
  }

  isBlikCorrect(): boolean {
    return this.blikCode().length === BLIK_LENGTH;
  }

  isPickupTimeSelected(slot: Date | null): boolean {
    const chosen = this.deceleratedPickup();
    if (slot === null || chosen === null) return slot === chosen;
    return slotLabel(slot) === slotLabel(chosen);
  }

  choosePickup(slot: Date | null): void {
    this.deceleratedPickup.set(slot);
  }

  choosePaymentMethod(method: PaymentTypeEnum.BLIK | PaymentTypeEnum.ONLINE_PAYMENT): void {
    this.paymentMethod.set(method);
    void this.paymentTypeModal?.dismiss();
  }

  /** Keeps the digits typed, at most six, as text: a leading 0 stays. */
  onBlikInput(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const digits = (input?.value ?? '').replace(/\D/g, '').slice(0, BLIK_LENGTH);
    if (input && input.value !== digits) input.value = digits;
    this.blikCode.set(digits);
  }

  blikFormReset(): void {
    this.blikCode.set('');
    this.poll.stop();
  }

  cancelBlik(): void {
    this.blikFormReset();
    void this.blikModal?.dismiss();
  }

  readOneSignalPlayerId(): void {
    this.push
      .getDeviceId()
      .then((id) => {
        if (typeof id === 'string' && id !== '') this.oneSignal = id;
      })
      .catch(() => undefined);
  }

  async pay(): Promise<void> {
    if (this.paying()) return;
    const blik = this.isBlikPayment();
    if (blik && !this.isBlikCorrect()) return;
    this.paying.set(true);
    this.toast.showLoading();
    this.waitingOpen.set(true);
    try {
      if (this.lastOrderUid && (await this.earlierOrderSettled(this.lastOrderUid))) return;
      // A new attempt polls its own order; the earlier one's poll does not resume.
      this.poll.stop();
      const answer = await firstValueFrom(
        this.service.makeOrder(
          this.quantity,
          this.foodPackage.id,
          blik ? this.blikCode() : null,
          this.oneSignal,
          this.deceleratedPickup(),
        ),
      );
      if (this.destroyed) return;
      const uid = typeof answer.uid === 'string' && answer.uid !== '' ? answer.uid : null;
      if (!uid) {
        this.toast.showToast(answer.message || this.translate.instant('SETTINGS.CANNOT_ORDER'));
        return;
      }
      this.lastOrderUid = uid;
      if (answer.payLink) this.processWithOnlinePayment(answer.payLink);
      this.startPaymentPoll(uid);
    } catch {
      // The request pipeline has reported it; the waiting sheet stays for the customer to close.
    } finally {
      // A BLIK code serves one attempt: another attempt takes a new code.
      if (blik) this.blikCode.set('');
      this.paying.set(false);
      this.toast.hideLoading();
    }
  }

  /** True when the earlier order is no longer waiting for its payment: the customer is then led to it. */
  private async earlierOrderSettled(uid: string): Promise<boolean> {
    let order: FoodPackageOrder;
    try {
      order = await firstValueFrom(this.service.getFoodPackageOrder(uid));
    } catch {
      // Its state is unknown: paying again could pay twice. Nothing is awaited any more.
      this.toast.showToast(this.translate.instant('SETTINGS.SOMETHING_WENT_WRONG'));
      this.waitingOpen.set(false);
      return true;
    }
    if (order.payment_status === PaymentStatusEnum.WAITING_FOR_PAYMENT) return false;
    await this.leadToOrder(uid);
    return true;
  }

  processWithOnlinePayment(link: string): void {
    // Only a secure payment address opens (plain http in the demo build, for its local payment page).
    if (!isOpenablePaymentLink(link, !this.env.production)) return;
    const window = this.browser.open(link, '_blank', PAYMENT_BROWSER_OPTIONS);
    window.events.subscribe((event) => {
      if (event.type === 'loadstart' && isPlatformAddress(event.url, this.env.url)) window.close();
    });
  }

  private startPaymentPoll(uid: string): void {
    this.poll.start(() => this.service.getFoodPackageOrder(uid), {
      answer: (order) => {
        if (order?.payment_status === PaymentStatusEnum.WAITING_FOR_PAYMENT) return false;
        void this.leadToOrder(uid);
        return true;
      },
      exhausted: () => this.giveUpWaiting(uid),
      failed: (error) => {
        // A 401 has ended the session and opened the login page.
        if (error instanceof HttpErrorResponse && error.status === 401) void this.closeSheets();
        else this.giveUpWaiting(uid);
      },
    });
  }

  /** The payment was not confirmed while polling: say so and show the order, whose page follows it further. */
  private giveUpWaiting(uid: string): void {
    this.toast.showToast(this.translate.instant('PAYMENT.WAITING_FOR_BANK_INFO'), 4000);
    void this.leadToOrder(uid);
  }

  private async leadToOrder(uid: string): Promise<void> {
    this.poll.stop();
    await this.closeSheets();
    await this.router.navigate(['/food-package', 'history', uid]);
  }

  /** Terms and privacy open as pages, so the sheets above them close first. */
  async openPage(path: string): Promise<void> {
    await this.closeSheets();
    await this.router.navigateByUrl(path);
  }

  /** Every sheet over the app closes (the smaller sheets, this one, the package details) before a navigation. */
  private async closeSheets(): Promise<void> {
    this.blikCode.set('');
    for (let i = 0; i < MAX_OPEN_SHEETS; i++) {
      const top = await this.modals.getTop();
      if (!top) break;
      await top.dismiss();
    }
    const own = this.element.nativeElement.closest('ion-modal');
    if (own?.isConnected) await own.dismiss();
  }
}
