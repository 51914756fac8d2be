/*
 * Prepares what the sheet's template shows for one offer. The product line is computed once in
 * ngOnInit from the three inputs, while hasText and weekdayKey are helpers that turn a text or a
 * day number into something to display.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Product, SpecialOffer, TranslatableText, Variant } from '../model';
import { OwnTranslationPipe } from '../ui/own-translation.pipe';
import { offerProductList } from './offer-product-list';

/**
 * The order is the rule: ISO day n sits at index n - 1, Monday being 1.
 */
const WEEKDAY_KEYS = [
  'DAYS.MONDAY',
  'DAYS.TUESDAY',
  'DAYS.WEDNESDAY',
  'DAYS.THURSDAY',
  'DAYS.FRIDAY',
  'DAYS.SATURDAY',
  'DAYS.SUNDAY',
];

/** The terms of a special offer, opened as a bottom sheet. */
@Component({
  selector: 'app-special-offer-details',
  standalone: false,
  templateUrl: './special-offer-details.component.html',
  styleUrl: './special-offer-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialOfferDetailsComponent implements OnInit {
  private readonly ownTranslation = inject(OwnTranslationPipe);

  /**
   * All three inputs must be set before initialisation; a later change does not rebuild
   * productList.
   */
  @Input() offer!: SpecialOffer;
  @Input() products: Product[] = [];
  @Input() variants: Variant[] = [];

  /** Built once, when the sheet opens. */
  productList = '';

  ngOnInit(): void {
    this.productList = offerProductList(this.offer, this.products, this.variants, (text) =>
      this.ownTranslation.transform(text),
    );
  }

  /**
   * Goes through the same pipe as the product names, so a text the pipe turns into '' counts as
   * absent even if the record holds other languages.
   */
  hasText(text: TranslatableText | null | undefined): boolean {
    return this.ownTranslation.transform(text) !== '';
  }

  /** Translation key of an ISO weekday; '' for any other number. */
  weekdayKey(day: number): string {
    // Day 7 reads index 6, Sunday; 0 and 8 read indexes -1 and 7, which are undefined and fall
    // back to ''.
    return Number.isInteger(day) ? (WEEKDAY_KEYS[day - 1] ?? '') : '';
  }
}
