import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { SpecialOffer } from '../../../core/model';

export const DEFAULT_BANNER_PICTURE = 'assets/images/promo_banner.png';

/** One banner per special offer, in a strip that scrolls sideways; a tap asks for the offer's details. */
@Component({
  selector: 'app-offer-banners',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offer-banners.component.html',
  styleUrl: './offer-banners.component.scss',
})
export class OfferBannersComponent {
  @Input() offers: SpecialOffer[] | null | undefined = [];
  /** The offers are still loading: their room is kept so the list below does not jump. */
  @Input() pending = false;
  @Output() readonly openOffer = new EventEmitter<SpecialOffer>();

  protected readonly defaultPicture = DEFAULT_BANNER_PICTURE;

  constructor() {
    // The offers' own texts follow the interface language at once.
    const changes = inject(ChangeDetectorRef);
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => changes.markForCheck());
  }

  protected get list(): SpecialOffer[] {
    return Array.isArray(this.offers) ? this.offers : [];
  }

  protected picture(offer: SpecialOffer): string | null {
    const path = offer.image?.path;
    return typeof path === 'string' && path !== '' ? path : null;
  }
}
