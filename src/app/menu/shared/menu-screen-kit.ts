import { AsyncPipe, CurrencyPipe, NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CountBadgeComponent } from '../../core/basket/count-badge.component';
import { PRODUCT_PARTS } from '../../core/ui/product-parts';

/**
 * What the menu page's first screen draws with. The page imports these rather than the whole shared
 * module, so the first screen does not wait for the code of screens it does not show (reviews,
 * prompts, the HTML sanitiser, the address lookup); the menu's other screens still use the shared module.
 */
export const MENU_SCREEN_KIT = [
  AsyncPipe,
  CurrencyPipe,
  NgTemplateOutlet,
  TranslatePipe,
  IonContent,
  IonHeader,
  CountBadgeComponent,
  ...PRODUCT_PARTS,
] as const;
