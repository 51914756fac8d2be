import { AsyncPipe, CurrencyPipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { CountBadgeComponent } from '../../core/basket/count-badge.component';
import { ButtonComponent } from '../../core/ui/button.component';
import { DisabledDirective } from '../../core/ui/disabled.directive';
import { ImageDirective } from '../../core/ui/image.directive';
import { OwnTranslationPipe } from '../../core/ui/own-translation.pipe';
import { PriceWithDiscountComponent } from '../../core/ui/price-with-discount.component';
import { ProductImageComponent } from '../../core/ui/product-image.component';
import { ProductLabelComponent } from '../../core/ui/product-label.component';
import { ProductPriceComponent } from '../../core/ui/product-price.component';
import { TapTargetDirective } from '../../core/ui/tap-target.directive';

/**
 * What the menu page's first screen draws with. The page imports these rather than the whole shared
 * module, so the first screen does not wait for the code of screens it does not show (reviews,
 * prompts, the HTML sanitiser, the address lookup); the menu's other screens still use the shared module.
 */
export const MENU_SCREEN_KIT = [
  AsyncPipe,
  CurrencyPipe,
  TranslatePipe,
  OwnTranslationPipe,
  IonContent,
  IonHeader,
  ButtonComponent,
  CountBadgeComponent,
  PriceWithDiscountComponent,
  ProductPriceComponent,
  ProductImageComponent,
  ProductLabelComponent,
  DisabledDirective,
  ImageDirective,
  TapTargetDirective,
] as const;
