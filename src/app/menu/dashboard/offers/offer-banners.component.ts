import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { SpecialOffer } from '../../../core/model';
import { OwnTranslationPipe } from '../../../core/ui/own-translation.pipe';
import { pictureAddress } from '../../../core/ui/web-link';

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
  private readonly ownTranslation = inject(OwnTranslationPipe);

  protected get list(): SpecialOffer[] {
    return Array.isArray(this.offers) ? this.offers : [];
  }

  protected picture(offer: SpecialOffer): string | null {
    return pictureAddress(offer.image?.path);
  }

  /** A banner that shows only its picture is named by the offer's name, else its description. */
  protected pictureOnlyName(offer: SpecialOffer): string | null {
    if (!offer.without_text) return null;
    return (
      this.ownTranslation.transform(offer.translatable_name) ||
      this.ownTranslation.transform(offer.translatable_description) ||
      null
    );
  }
}
