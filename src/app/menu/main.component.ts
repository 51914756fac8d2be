import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { PushAdapter } from '../core/device/push.adapter';
import { AuthService } from '../core/session/auth.service';
import { AppInfoAdapter } from '../core/device/app-info.adapter';
import { PlatformService } from '../core/device/platform.service';

/** The menu area's page shell: header, the menu page, tab bar. */
@Component({
  selector: 'app-main',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header-skeleton></app-header-skeleton>
    <div class="shell-content">
      <router-outlet></router-outlet>
    </div>
    <app-menu-tabs-skeleton></app-menu-tabs-skeleton>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .shell-content {
      position: relative;
      flex: 1;
      min-height: 0;
      overflow: hidden;
    }
  `,
})
export class MainComponent implements OnInit, OnDestroy {
  private readonly platform = inject(PlatformService);
  private readonly ionicPlatform = inject(Platform);
  private readonly push = inject(PushAdapter);
  private readonly authService = inject(AuthService);
  private readonly appInfo = inject(AppInfoAdapter);
  /** The page stack showing this shell, when there is one. */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton: Subscription;

  constructor() {
    // Lowest priority: overlays, the side menu and page navigation take the button first.
    this.backButton = this.ionicPlatform.backButton.subscribeWithPriority(-1, () => this.onBackButton());
  }

  ngOnInit(): void {
    this.tagPushDevice();
  }

  ngOnDestroy(): void {
    this.backButton.unsubscribe();
  }

  onBackButton(): void {
    if (this.outlet && !this.outlet.canGoBack()) this.appInfo.exitApp();
  }

  /** A signed-in customer's phone is tagged with the e-mail and the user id. */
  private tagPushDevice(): void {
    if (!this.platform.isPhone() || !this.authService.isLogged()) return;
    const user = this.authService.getUser();
    if (!user) return;
    try {
      this.push.addTag('email', user.email);
    } catch {
      // Push is optional: a missing or failing plugin must not stop the menu.
    }
    try {
      this.push.setExternalUserId(String(user.id));
    } catch {
      // As above.
    }
  }
}
