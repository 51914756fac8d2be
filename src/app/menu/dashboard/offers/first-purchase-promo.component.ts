import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { ButtonStyle, ViewConfiguration } from '../../../core/model';
import { SpecialPromoDetails } from './special-promo.service';

/** Id of the banner's action; the terms sheet opens from it. */
export const OPEN_PROMO_CODE_MODAL = 'open-promo-code-modal';

/** The first-purchase promo banner and, behind its action, the terms sheet with the button that collects the code. */
@Component({
  selector: 'app-first-purchase-promo',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './first-purchase-promo.component.html',
  styleUrl: './first-purchase-promo.component.scss',
})
export class FirstPurchasePromoComponent {
  @Input() details: SpecialPromoDetails | null | undefined;
  @Input() configuration: ViewConfiguration | null | undefined;
  /** Name of the restaurant selected on the menu page. */
  @Input() restaurantName: string | null | undefined;
  /** The server's answer is awaited: the banner's room is kept so the list below does not jump. */
  @Input() pending = false;
  @Output() readonly collect = new EventEmitter<void>();

  @ViewChild('termsSheet') termsSheet?: IonModal;

  protected readonly triggerId = OPEN_PROMO_CODE_MODAL;
  protected readonly breakpoints = [0.45];

  protected get bannerColor(): string | null {
    return this.configuration?.dashboard?.products?.backgroundColor || null;
  }

  protected get nameColor(): string | null {
    return this.configuration?.dashboard?.products?.fontColor || null;
  }

  protected get primaryButton(): ButtonStyle | null {
    return this.configuration?.global?.primaryButton ?? null;
  }

  /** The sheet closes first; then the code is asked for. */
  async collectCode(): Promise<void> {
    await this.termsSheet?.dismiss(undefined, 'confirm');
    this.collect.emit();
  }
}
