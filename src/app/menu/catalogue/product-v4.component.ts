import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StyleMap } from '../../core/ui/product-image.component';
import { IMAGE_STYLES } from './product-image-styles';
import { ProductListBaseComponent } from './product-list-base.component';

/** Two cards per row with the picture on a raised card, or rows like layout 2 with square pictures. */
@Component({
  selector: 'app-product-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './product-list.component.html',
  styleUrl: './product-v4.component.scss',
})
export class ProductV4Component extends ProductListBaseComponent {
  gridImageStyles(): StyleMap {
    return IMAGE_STYLES[4].grid;
  }

  listImageStyles(): StyleMap {
    return IMAGE_STYLES[4].list;
  }
}
