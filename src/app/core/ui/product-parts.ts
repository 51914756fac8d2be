import { ButtonComponent } from './button.component';
import { DisabledDirective } from './disabled.directive';
import { ImageDirective } from './image.directive';
import { OwnTranslationPipe } from './own-translation.pipe';
import { PriceWithDiscountComponent } from './price-with-discount.component';
import { ProductImageComponent } from './product-image.component';
import { ProductLabelComponent } from './product-label.component';
import { ProductPriceComponent } from './product-price.component';
import { TapTargetDirective } from './tap-target.directive';

/** The kit's light parts a product tile draws with: a first screen can take just these. */
export const PRODUCT_PARTS = [
  ButtonComponent,
  PriceWithDiscountComponent,
  ProductPriceComponent,
  ProductImageComponent,
  ProductLabelComponent,
  DisabledDirective,
  ImageDirective,
  TapTargetDirective,
  OwnTranslationPipe,
] as const;
