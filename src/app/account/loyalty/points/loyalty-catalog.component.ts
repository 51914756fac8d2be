/*
 * Shows the rewards of the loaded points program as tiles and opens a modal page for the one
 * tapped. The program and its items are computed from LoyaltyProgramService, so the list follows
 * that state and nothing is loaded here. When the modal closes with the REDEEMED role, the
 * customer is taken to the orders tab; any other role leaves the catalog in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { OwnTranslationPipe } from '../../../core/ui/own-translation.pipe';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyShopItem } from '../../../core/model';
import { LoyaltyProgramService } from '../../../core/restaurants/loyalty-program.service';
import { AuthService } from '../../../core/session/auth.service';
import { webLink } from '../../../core/ui/web-link';
import { POINTS_AREA } from './loyalty-program-points.component';
import { LoyaltyShopItemComponent, REDEEMED } from './loyalty-shop-item.component';

/** The rewards catalog of the points program. */
@Component({
  selector: 'app-loyalty-catalog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (program(); as program) {
      @if (items().length) {
        <ul class="catalog">
          @for (item of items(); track item.id) {
            <li>
              <button type="button" class="catalog__tile" (click)="openDetails(item)">
                <img class="catalog__picture" [src]="picture(item)" alt="" />
                <span class="catalog__price" [style.background-color]="badgeBackground" [style.color]="badgeColor"
                  >{{ item.price }} pkt</span
                >
                <span class="catalog__name">{{ item.translatable_name | ownTranslation }}</span>
              </button>
            </li>
          }
        </ul>
      } @else {
        <div class="catalog__empty">
          <img src="./assets/images/chef-hat.svg" alt="" width="80" />
          <h2>{{ 'LOYALTY.EMPTY_YET' | translate }}...</h2>
        </div>
      }
    }
  `,
  styleUrl: './loyalty-catalog.component.scss',
})
export class LoyaltyCatalogComponent {
  private readonly loyalty = inject(LoyaltyProgramService);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigurationService);
  private readonly ownTranslation = inject(OwnTranslationPipe);
  /**
   * True from the tap until the modal has closed and any navigation has settled.
   */
  private opening = false;

  /**
   * Turns undefined into null; the template then renders nothing at all, not even the empty
   * notice.
   */
  readonly program = computed(() => this.loyalty.loyalty() ?? null);
  readonly items = computed(() => {
    const items = this.program()?.shop_items;
    // Anything but an array counts as an empty catalog, so the template can read length and
    // iterate.
    return Array.isArray(items) ? items : [];
  });

  /**
   * Null removes the inline style, leaving the badge to the stylesheet.
   */
  get badgeBackground(): string | null {
    return this.config.configuration()?.global?.primaryButton?.backgroundColor ?? null;
  }

  get badgeColor(): string | null {
    return this.config.configuration()?.global?.primaryButton?.fontColor ?? null;
  }

  picture(item: LoyaltyShopItem): string {
    // Falls back to the bundled picture when webLink returns null or undefined for the path.
    return webLink(item.image?.path) ?? './assets/images/no-photos.svg';
  }

  async openDetails(item: LoyaltyShopItem): Promise<void> {
    if (this.opening) return;
    // Set before the first await: creating the modal is asynchronous, and a second tap in that gap
    // would otherwise open a second page.
    this.opening = true;
    try {
      const page = await this.modals.create({
        component: LoyaltyShopItemComponent,
        id: 'loyalty-shop-item',
        htmlAttributes: { 'aria-label': this.ownTranslation.transform(item.translatable_name) },
        componentProps: { item, user: this.auth.getUser() },
      });
      await page.present();
      // Waits for the start of the dismissal, not its end, so the move to the orders tab begins
      // while the page is still closing.
      const { role } = await page.onWillDismiss();
      if (role === REDEEMED) await this.router.navigateByUrl(`${POINTS_AREA}/orders`);
    } finally {
      // Runs after a failed create or present too, so one error does not block later taps.
      this.opening = false;
    }
  }
}
