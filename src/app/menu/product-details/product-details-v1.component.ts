/*
 * Adds the look of one layout to the shared product page: a header that reacts to scrolling and
 * texts in the current language. The line, its prices and the closing all come from the base
 * class, while this class tracks the scroll offset from which the picture's styles and the solid
 * title are derived.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { GlobalConfiguration, LanguageEnum, TranslatableText } from '../../core/model';
import { LanguageService } from '../../core/ui/language.service';
import { SOLID_TITLE_FROM, headerImageStyles } from './header-image';
import { ProductDetailsBaseComponent } from './product-details-base.component';

/** The product details layout: header picture, texts, addons, comment, quantity and the bottom button. */
@Component({
  selector: 'app-product-details-v1',
  standalone: false,
  templateUrl: './product-details-v1.component.html',
  styleUrls: ['../shared/details-page.scss', '../shared/quantity-footer.scss', './product-details-v1.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsV1Component extends ProductDetailsBaseComponent implements OnInit {
  private readonly config = inject(ConfigurationService);
  private readonly language = inject(LanguageService);

  currentScrollOffset = 0;
  currentLang: string = LanguageEnum.POLISH;

  override ngOnInit(): void {
    // Prepares the working line; without this call productBasket would stay null.
    super.ngOnInit();
    // Read once, so a change of language while the page is open does not reach hasText.
    this.currentLang = this.language.currentLang;
  }

  get global(): GlobalConfiguration | null {
    return this.config.configuration()?.global ?? null;
  }

  get solidTitle(): boolean {
    return this.currentScrollOffset >= SOLID_TITLE_FROM;
  }

  getHeaderImageStyles(): Record<string, string> {
    return headerImageStyles(this.productBasket?.product, this.currentScrollOffset);
  }

  handleScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    // An event without a finite scrollTop counts as the top of the page, so the header styles get
    // a usable number.
    this.currentScrollOffset = typeof top === 'number' && Number.isFinite(top) ? top : 0;
  }

  /** Whether a server text has something to show in the current language. */
  hasText(text: TranslatableText | null | undefined): boolean {
    const value = text?.[this.currentLang as LanguageEnum];
    // There is no fallback to another language, and a text of spaces alone counts as empty.
    return typeof value === 'string' && value.trim() !== '';
  }

  openComment(): void {
    if (this.productBasket) this.productBasket.comments = '';
  }
}
