import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StyleMap } from '../../core/ui/product-image.component';
import { IMAGE_STYLES } from './product-image-styles';
import { ProductListBaseComponent } from './product-list-base.component';

/** Grid of three cards with a text button, or rows with an icon button at the right. */
@Component({
  selector: 'app-product-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './product-list.component.html',
  styleUrl: './product-v1.component.scss',
})
export class ProductV1Component extends ProductListBaseComponent {
  override readonly gridShowsLabels = false;

  gridImageStyles(): StyleMap {
    return IMAGE_STYLES[1].grid;
  }

  listImageStyles(): StyleMap {
    return IMAGE_STYLES[1].list;
  }
}
