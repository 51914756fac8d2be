import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StyleMap } from '../../core/ui/product-image.component';
import { IMAGE_STYLES } from './product-image-styles';
import { ProductListBaseComponent } from './product-list-base.component';

/** Two cards per row with the price and add tags over the picture, or rows with a button. */
@Component({
  selector: 'app-product-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './product-list.component.html',
  styleUrl: './product-v3.component.scss',
})
export class ProductV3Component extends ProductListBaseComponent {
  /** The prices sit on tags of the primary colour. */
  override get priceColor(): string | null {
    return this.primaryButton?.fontColor ?? this.globalFontColor;
  }

  gridImageStyles(): StyleMap {
    return IMAGE_STYLES[3].grid;
  }

  listImageStyles(): StyleMap {
    return IMAGE_STYLES[3].list;
  }
}
