import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, filter } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { EnablePushModalComponent } from '../../../core/notifications/enable-push-modal.component';
import { PushAdapter } from '../../../core/device/push.adapter';
import { NativeSettingsAdapter } from '../../../core/device/native-settings.adapter';
import { PlatformService } from '../../../core/device/platform.service';
import { primaryButtonStyle } from '../../../core/configuration/primary-button-style';
import { CheckoutProcessBaseComponent } from '../checkout-process-base.component';

/** The last page of an order: received, or waiting for the payment's outcome and showing it. */
@Component({
  selector: 'app-checkout-process-v1-thanks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout-process-v1-thanks.component.html',
  styleUrl: './checkout-process-v1-thanks.component.scss',
})
export class CheckoutProcessV1ThanksComponent extends CheckoutProcessBaseComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushAdapter);
  private readonly modals = inject(ModalController);
  private readonly nativeSettings = inject(NativeSettingsAdapter);
  private readonly nav = inject(NavController);
  private closed = false;
  private leaving: Subscription | null = null;

  get primaryButton() {
    return primaryButtonStyle(this.configurationService);
  }

  get trackLink(): string[] {
    return ['/orders-history', 'track', this.orderUid()];
  }

  ngOnInit(): void {
    this.updateUserAddress();
    const online = this.route.snapshot.queryParamMap.get('onlinePayment');
    if (online !== null && online !== '') {
      this.paid.set(false);
      this.startPaymentChecking();
    }
    // The page stack keeps a page that was left forward: leaving it ends the check all the same.
    this.leaving = this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        if (!e.urlAfterRedirects.startsWith('/basket/thanks/')) this.stopChecking();
      });
    if (this.platform.isPhone()) void this.askForPush();
  }

  override ngOnDestroy(): void {
    this.closed = true;
    this.leaving?.unsubscribe();
    super.ngOnDestroy();
  }

  newOrder(): void {
    // A new order starts from the menu with a fresh page stack.
    void this.nav.navigateRoot('/');
  }

  /** Push notifications not allowed: a sheet offers the phone's settings page for them. */
  async askForPush(): Promise<void> {
    if (await this.push.askPermission()) return;
    if (this.closed) return;
    const sheet = await this.modals.create({
      component: EnablePushModalComponent,
      breakpoints: [0.6],
      initialBreakpoint: 0.6,
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'confirm') await this.nativeSettings.openNotificationSettings();
  }
}
