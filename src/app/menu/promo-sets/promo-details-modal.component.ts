import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { BasketPromoSet, GlobalConfiguration, PromoSet } from '../../core/model';
import { ToastService } from '../../core/ui/toast.service';
import { canAddPromoSet, promoSetForBasket, promoSetPrice, promoSetSubtotal } from './promo-set-lines';
import { closeOwnSheet } from '../../core/ui/own-sheet';
import { pictureAddress } from '../../core/ui/web-link';

const HEADER_HEIGHT = 220;
/** Scroll offset from which the title bar turns solid. */
const SOLID_TITLE_FROM = 160;
const PLACEHOLDER = '/assets/images/no-photos.svg';

/** A promo set put together slot by slot, then added to the basket. */
@Component({
  selector: 'app-promo-details-modal',
  standalone: false,
  templateUrl: './promo-details-modal.component.html',
  styleUrls: ['../shared/details-page.scss', './promo-details-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoDetailsModalComponent implements OnInit {
  private readonly basket = inject(OrderBasketService);
  private readonly config = inject(ConfigurationService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() promoSet: PromoSet | null | undefined;

  /** The screen's own copy; the basket takes it when the set is added. */
  internalPromoSet: BasketPromoSet | null = null;
  /** The set's price with the choices made so far, as shown. */
  readonly subtotal = signal(0);
  currentScrollOffset = 0;
  private closing = false;

  ngOnInit(): void {
    if (!this.promoSet) return;
    this.internalPromoSet = structuredClone(this.basket.createPromoSetDetails(this.promoSet));
    this.updateSubtotal(this.internalPromoSet);
  }

  get global(): GlobalConfiguration | null {
    return this.config.configuration()?.global ?? null;
  }

  /** A set without a price cannot be ordered, so it is shown without a price and an add button. */
  get offered(): boolean {
    return promoSetPrice(this.internalPromoSet?.promoSet) !== null;
  }

  get solidTitle(): boolean {
    return this.currentScrollOffset >= SOLID_TITLE_FROM;
  }

  productInSlotChanged(): void {
    if (this.internalPromoSet) this.updateSubtotal(this.internalPromoSet);
  }

  private updateSubtotal(line: BasketPromoSet): void {
    line.subtotal = promoSetSubtotal(line);
    this.subtotal.set(line.subtotal);
  }

  canAddToCart(): boolean {
    return !!this.internalPromoSet && canAddPromoSet(this.internalPromoSet);
  }

  addToCart(): void {
    const line = this.internalPromoSet;
    if (!line || this.closing || !this.offered) return;
    if (!this.canAddToCart()) {
      this.toast.showToast(this.translate.instant('SETTINGS.CHOOSE_REQUIRED_PRODUCTS'));
      return;
    }
    this.basket.addPromoSetToCart(promoSetForBasket(line));
    this.dismiss();
  }

  dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    void closeOwnSheet(this.element.nativeElement, this.modals, { dismissed: true }, 'cancel');
  }

  handleScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    this.currentScrollOffset = typeof top === 'number' && Number.isFinite(top) ? top : 0;
  }

  /** The header shrinks and fades as the content scrolls over it. */
  getHeaderImageStyles(): Record<string, string> {
    const height = Math.max(0, HEADER_HEIGHT - this.currentScrollOffset);
    const opacity = height < 60 ? 0 : height / HEADER_HEIGHT;
    const picture = pictureAddress(this.internalPromoSet?.promoSet?.image?.path) ?? PLACEHOLDER;
    return { height: `${height}px`, opacity: String(opacity), 'background-image': `url(${JSON.stringify(picture)})` };
  }
}
