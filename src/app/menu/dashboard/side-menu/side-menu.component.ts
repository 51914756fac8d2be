import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageEnum, Restaurant } from '../../../core/model';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { BUILD_SETTINGS } from '../../../core/settings/environment.token';
import { LanguageService } from '../../../core/ui/language.service';
import { SystemBrowserAdapter } from '../../../core/device/system-browser.adapter';
import { webLink } from '../../../core/ui/web-link';
import { ImageDirective } from '../../../core/ui/image.directive';
import { HIDDEN_PROMO, SpecialPromoService } from '../offers/special-promo.service';

/** The interface languages offered as flags, in their order; the special-client variant is not one of them. */
export const LANGUAGE_FLAGS: readonly LanguageEnum[] = [
  LanguageEnum.POLISH,
  LanguageEnum.ENGLISH,
  LanguageEnum.GERMAN,
  LanguageEnum.ITALIAN,
  LanguageEnum.FRENCH,
  LanguageEnum.UKRAINIAN,
  LanguageEnum.SPANISH,
  LanguageEnum.RUSSIAN,
  LanguageEnum.CZECH,
];

type SocialField = 'facebook' | 'instagram' | 'google' | 'tiktok';
const SOCIAL_FIELDS: readonly SocialField[] = ['facebook', 'instagram', 'google', 'tiktok'];

export interface SocialLink {
  field: SocialField;
  link: string;
}

/**
 * The menu page's side menu: the restaurant (or the choice of one), the restaurant pages, the
 * interface language, the restaurant's outside pages, the version, and in a preview the way out.
 */
@Component({
  selector: 'app-side-menu',
  // Stands alone so the menu page can fetch it when the menu is first opened.
  imports: [RouterLink, IonSelect, IonSelectOption, TranslatePipe, ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);
  private readonly preview = inject(PreviewService);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly specialPromo = inject(SpecialPromoService, { optional: true });

  /** The menu page's copy of the selected restaurant. */
  @Input() restaurantSelected: Restaurant | null | undefined;
  @Input() restaurants: Restaurant[] | null | undefined = [];
  /** The installed app's version; none in a browser. */
  @Input() version: string | null | undefined;
  /** Another restaurant was chosen; the menu page switches to it. */
  @Output() readonly restaurantChange = new EventEmitter<Restaurant>();

  protected readonly flags = LANGUAGE_FLAGS;

  get isPreview(): boolean {
    return this.preview.isPreview();
  }

  get currentLang(): LanguageEnum {
    return this.language.currentLang;
  }

  protected get restaurantList(): Restaurant[] {
    return Array.isArray(this.restaurants) ? this.restaurants : [];
  }

  protected get tableReservationEnabled(): boolean {
    return !!this.auth.getCompany()?.table_reservation_enabled;
  }

  protected get allergensLink(): string | null {
    return webLink(this.restaurantSelected?.allergens_link);
  }

  protected get socialLinks(): SocialLink[] {
    const restaurant = this.restaurantSelected;
    if (!restaurant) return [];
    const links: SocialLink[] = [];
    for (const field of SOCIAL_FIELDS) {
      const link = webLink(restaurant[field]);
      if (link) links.push({ field, link });
    }
    return links;
  }

  protected get platformHomeLink(): string | null {
    return webLink(this.settings.platformHomeUrl);
  }

  isLangAvailable(language: LanguageEnum): boolean {
    if (language === LanguageEnum.POLISH) return true;
    return !!this.auth.getCompany()?.languages?.[language];
  }

  changeLanguage(language: LanguageEnum): void {
    this.language.setLang(language);
  }

  /** Leaves the previewed company: its promo, order, restaurant and menu go with it. */
  async logoutFromPreview(): Promise<void> {
    if (this.specialPromo) this.specialPromo.specialPromoDetails = { ...HIDDEN_PROMO };
    await this.preview.leaveCompany();
  }

  protected onRestaurantChosen(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: unknown }>).detail?.value as Restaurant | null | undefined;
    // The restaurant already selected (also as a newer record of it) keeps its order.
    if (!chosen || chosen.id === this.restaurantSelected?.id) return;
    this.restaurantChange.emit(chosen);
  }

  /** Outside pages open in the phone's browser; only checked web addresses ever get here. */
  protected openOutside(event: Event, link: string): void {
    event.preventDefault();
    const checked = webLink(link);
    if (checked) this.browser.open(checked);
  }
}
