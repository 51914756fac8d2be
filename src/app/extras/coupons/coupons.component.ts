/*
 * Frames the coupons area: a header, two links that act as tabs, and the outlet in which the
 * chosen list is drawn. Entering the page starts the load; the result reaches the child list
 * through the signals of the shared CouponsService, not through inputs. A tab switch changes just
 * the child route, so this component stays alive.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CouponsService } from './coupons.service';

/** The coupons page: header, the two tabs, the chosen tab's list and the tab bar. */
@Component({
  selector: 'app-coupons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="coupons-header">
        <img src="./assets/images/coupons-2.svg" alt="" class="coupons-header__picture" />
        <h1>{{ 'COUPONS.TITLE' | translate }}</h1>
      </div>
      <nav class="coupons-tabs" [attr.aria-label]="'COUPONS.TITLE' | translate">
        <a
          routerLink="/coupons/list/DINE_IN"
          routerLinkActive="coupons-tabs__tab--active"
          ariaCurrentWhenActive="page"
          class="coupons-tabs__tab"
          >{{ 'COUPONS.DINE_IN' | translate }}</a
        >
        <a
          routerLink="/coupons/list/DELIVERY"
          routerLinkActive="coupons-tabs__tab--active"
          ariaCurrentWhenActive="page"
          class="coupons-tabs__tab"
          >{{ 'COUPONS.DELIVERY' | translate }}</a
        >
      </nav>
      <router-outlet></router-outlet>
    </ion-content>
    <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
  `,
  styles: `
    .coupons-header {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 16px 0;
    }
    .coupons-header__picture {
      height: 72px;
    }
    .coupons-header h1 {
      margin: 8px 0;
      font-size: 1.4rem;
    }
    .coupons-tabs {
      display: flex;
      border-bottom: 1px solid #ddd;
    }
    .coupons-tabs__tab {
      flex: 1 1 50%;
      padding: 12px 8px;
      text-align: center;
      color: inherit;
      text-decoration: none;
      border-bottom: 3px solid transparent;
    }
    .coupons-tabs__tab--active {
      font-weight: 700;
      border-bottom-color: var(--app-button-primary-background, var(--ion-color-primary, #3880ff));
    }
  `,
})
export class CouponsComponent {
  /**
   * The instance provided by the area's module, the same one the list and the cards inject; a load
   * started here therefore shows up there.
   */
  private readonly coupons = inject(CouponsService);

  /** Every opening of the page loads the lists again; switching tabs does not. */
  ionViewWillEnter(): void {
    // Started from Ionic's page hook because Ionic can keep a left page in its stack. Coming back
    // to such a page runs this hook again but not ngOnInit.
    this.coupons.loadCoupons();
  }
}
