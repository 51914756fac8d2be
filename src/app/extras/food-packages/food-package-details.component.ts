/*
 * Shows one food package with its picture, price, pickup time and place, and leads on to the order
 * sheet. Scrolling feeds a single offset signal, from which both the header's styles and the
 * visibility of the title are derived. The chosen quantity lives in another signal and is handed
 * over when the customer buys. Buying needs a login, and the order sheet is opened through a latch
 * held by this component.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ButtonStyle, FoodPackage, GlobalConfiguration } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { LanguageService } from '../../core/ui/language.service';
import { primaryButtonStyle } from '../../core/configuration/primary-button-style';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageOrderProcessModalComponent } from './food-package-order-process-modal.component';
import { PACKAGE_PLACEHOLDER, TITLE_FROM, headerImageStyles } from './header-image';
import { decreasedQuantity, increasedQuantity } from './quantity-bounds';
import { SheetLatch } from './sheet-latch';

/** A package's details under its picture header: quantity, pickup, place, what is saved, and "buy now". */
@Component({
  selector: 'app-food-package-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="header-image" [ngStyle]="headerStyles()">
      <img class="header-image__picture" [src]="picture" alt="" />
      <app-food-package-count-label class="header-image__count" [count]="foodPackage.packages_count" />
      <div class="header-image__prices">
        <s class="base-price">{{ foodPackage.base_price | amount | currency: 'PLN' }}</s>
        <strong class="price">{{ foodPackage.price | amount | currency: 'PLN' }}</strong>
      </div>
    </div>
    <ion-header class="ion-no-border title-bar" [class.solid]="showTitle()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <button
            type="button"
            class="back-button"
            [attr.aria-label]="'COMMON.GO_BACK' | translate"
            (click)="dismiss()"
          >
            <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
          </button>
        </ion-buttons>
        @if (showTitle()) {
          <ion-title [style.color]="global?.fontColor">{{ foodPackage.translatable_name | ownTranslation }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollEvents]="true" (ionScroll)="handleScroll($event)">
      <div class="details">
        <h1 class="name" [style.color]="global?.fontColor">{{ foodPackage.translatable_name | ownTranslation }}</h1>
        @if (foodPackage.packages_count > 1) {
          <div class="quantity" role="group" [attr.aria-label]="'FOOD_PACKAGE.PACKAGE_AMOUNT' | translate">
            <button type="button" class="qty-button minus" aria-label="-" (click)="decreaseQty()">
              <ion-icon name="remove" aria-hidden="true"></ion-icon>
            </button>
            <span class="qty" aria-live="polite" [style.color]="global?.fontColor">{{ quantity() }}</span>
            <button type="button" class="qty-button plus" aria-label="+" (click)="increaseQty()">
              <ion-icon name="add" aria-hidden="true"></ion-icon>
            </button>
          </div>
        }
        <div class="row">
          <ion-icon name="gift-outline" aria-hidden="true"></ion-icon>
          <strong>{{ 'FOOD_PACKAGE.PACKAGE_SURPRISE' | translate }}</strong>
        </div>
        <div class="row">
          <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
          <div>
            <strong>{{ 'FOOD_PACKAGE.TAKE' | translate }}</strong>
            <div>
              {{ 'FOOD_PACKAGE.TODAY' | translate }} {{ foodPackage.pickup_from }} - {{ foodPackage.pickup_to }}
            </div>
          </div>
        </div>
        <div class="row">
          <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
          <div>
            <strong>{{ restaurant?.name }}</strong>
            <div>{{ restaurant?.street_and_number }}</div>
            <div>{{ restaurant?.phone }}</div>
          </div>
        </div>
        @if (hasDescription) {
          <div class="row">
            <ion-icon name="leaf-outline" aria-hidden="true"></ion-icon>
            <div>
              <strong>{{ 'FOOD_PACKAGE.WHAT_SAVE' | translate }}?</strong>
              <div class="description">{{ foodPackage.translatable_description | ownTranslation }}</div>
            </div>
          </div>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <app-button
        class="buy-now"
        [config]="primary"
        [title]="'FOOD_PACKAGE.BUY_NOW' | translate"
        (click)="addToCart()"
      />
    </ion-footer>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #fff;
    }
    ion-content {
      --background: transparent;
    }
    .header-image {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      overflow: hidden;
      pointer-events: none;
      background: #f4e3c8;
    }
    .header-image__picture {
      display: block;
      width: 100%;
      height: 220px;
      object-fit: cover;
    }
    .header-image__count {
      position: absolute;
      left: 12px;
      bottom: 36px;
    }
    .header-image__prices {
      position: absolute;
      right: 12px;
      bottom: 36px;
      display: flex;
      gap: 6px;
      align-items: baseline;
      padding: 3px 8px;
      border-radius: 8px;
      background: #fff;
      color: #222;
    }
    .base-price {
      font-size: 0.8rem;
      color: #555;
    }
    /* The title bar lies over the picture; it turns solid once the title shows. */
    .title-bar {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      background: transparent;
    }
    .title-bar ion-toolbar {
      --background: transparent;
      --border-width: 0;
      background: transparent;
    }
    .title-bar.solid ion-toolbar {
      --background: #fff;
      background: #fff;
    }
    .back-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      margin-left: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: #fff;
      color: #222;
      font-size: 20px;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
    .details {
      position: relative;
      min-height: calc(100% - 200px);
      margin-top: 200px;
      padding: 16px 16px 24px;
      border-radius: 16px 16px 0 0;
      background: #fff;
      color: #222;
    }
    .name {
      margin: 0 0 12px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .quantity {
      display: flex;
      gap: 16px;
      align-items: center;
      justify-content: center;
      margin-bottom: 12px;
    }
    .qty-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border: 1px solid #ccc;
      border-radius: 50%;
      background: #fff;
      color: #222;
      font-size: 18px;
      cursor: pointer;
    }
    .qty {
      min-width: 2ch;
      font-size: 1.3rem;
      font-weight: 700;
      text-align: center;
    }
    .row {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 10px 0;
      border-top: 1px solid #eee;
    }
    .row ion-icon {
      flex: 0 0 auto;
      font-size: 22px;
    }
    ion-footer {
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: #fff;
    }
  `,
})
export class FoodPackageDetailsComponent {
  /**
   * Creates the order sheet, and serves as the fallback for closing when no modal element
   * surrounds this component.
   */
  private readonly modals = inject(ModalController);
  /**
   * The host element, from which dismiss searches upwards for its own modal.
   */
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Has to be declared above the primary field, whose initializer already uses it; fields are set
   * in the order written.
   */
  private readonly configuration = inject(ConfigurationService);
  private readonly restaurants = inject(RestaurantService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);

  /**
   * Not yet set while the field initializers run, so whatever depends on the package is a getter
   * or a method here, not a stored field.
   */
  @Input({ required: true }) foodPackage!: FoodPackage;

  /**
   * Starts at one package. The template shows the plus and minus buttons only when more than one
   * is left, so for a single package it stays 1.
   */
  readonly quantity = signal(1);
  /**
   * One latch for the life of the component, so that repeated taps on the buy button all go
   * through the same object.
   */
  private readonly purchase = new SheetLatch();
  /**
   * Written only by handleScroll; the template uses the two values computed from it.
   */
  private readonly scrollOffset = signal(0);
  /**
   * Worked out again only when the offset has changed, not on each check of the view.
   */
  readonly headerStyles = computed(() => headerImageStyles(this.scrollOffset()));
  /**
   * The limit itself counts as reached. The same flag makes the bar solid and adds the name to it,
   * so the title never stands on a transparent bar.
   */
  readonly showTitle = computed(() => this.scrollOffset() >= TITLE_FROM);
  /**
   * Built once per component, when it is created.
   */
  protected readonly primary: ButtonStyle = primaryButtonStyle(this.configuration);

  /**
   * Null as long as there is no configuration; the template then sets no font colour and the
   * stylesheet's colour applies.
   */
  get global(): GlobalConfiguration | null {
    return this.configuration.configuration()?.global ?? null;
  }

  /**
   * The place shown comes from the currently selected restaurant, not from the package record. The
   * template allows for there being none.
   */
  get restaurant() {
    return this.restaurants.restaurantSelected();
  }

  get picture(): string {
    // Uses || and not ??, so an empty path falls back to the placeholder as well as a missing one.
    return this.foodPackage.image?.path || PACKAGE_PLACEHOLDER;
  }

  get hasDescription(): boolean {
    // Looks only at the text in the current language. A package described just in another
    // language, or with nothing but spaces, counts as having no description, and its row is left
    // out.
    const text = this.foodPackage.translatable_description?.[this.language.currentLang];
    return typeof text === 'string' && text.trim() !== '';
  }

  /**
   * Ionic sends this event only because the template sets scrollEvents on ion-content; without
   * that setting the title would not appear.
   */
  handleScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    // An event without a usable number counts as not scrolled, so the header goes back to its
    // starting look.
    this.scrollOffset.set(typeof top === 'number' && Number.isFinite(top) ? top : 0);
  }

  decreaseQty(): void {
    // Passed as a bare function: update calls it with the present quantity, and the lower limit is
    // its concern.
    this.quantity.update(decreasedQuantity);
  }

  increaseQty(): void {
    // The upper limit is the package's own count, read at the moment of the tap, which is why this
    // one needs a wrapper.
    this.quantity.update((q) => increasedQuantity(q, this.foodPackage.packages_count));
  }

  /**
   * Puts nothing into a basket itself; it opens the sheet in which the order is made.
   */
  async addToCart(): Promise<void> {
    // Checked before the latch is touched: a guest gets a message and no sheet is created.
    if (!this.auth.isLogged()) {
      this.toast.showToast(this.translate.instant('SETTINGS.LOGIN_REGISTER_TO_ORDER'));
      return;
    }
    // The latch receives the opening as a function, so it governs when that runs. The function
    // hands back the sheet only after it has been presented.
    await this.purchase.open(async () => {
      // The quantity is passed as a plain number, so it is fixed for this sheet once created. The
      // starting height must be among the breakpoints: a window 640 high starts at 0.9, one of 700
      // or more at 0.5.
      const sheet = await this.modals.create({
        component: FoodPackageOrderProcessModalComponent,
        componentProps: { foodPackage: this.foodPackage, quantity: this.quantity() },
        breakpoints: [0.5, 0.9],
        initialBreakpoint: window.innerHeight < 700 ? 0.9 : 0.5,
      });
      await sheet.present();
      return sheet;
    });
  }

  dismiss(): void {
    // Finds the modal this component sits in, so that exactly this one is closed. The controller's
    // dismiss without an id closes the topmost modal, which need not be the same.
    const modal = this.element.nativeElement.closest('ion-modal');
    // Both ways send the same data, so whoever opened the sheet can't tell them apart.
    void (modal ? modal.dismiss({ dismissed: true }) : this.modals.dismiss({ dismissed: true }));
  }
}
