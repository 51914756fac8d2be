import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StyleMap } from '../../core/ui/product-image.component';
import { IMAGE_STYLES } from './product-image-styles';
import { ProductListBaseComponent } from './product-list-base.component';

/** Two cards per row with circular pictures and an add bar, or rows with an add cell at the right. */
@Component({
  selector: 'app-product-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One template for every layout; each layout has its own styles.
  templateUrl: './product-list.component.html',
  styleUrl: './product-v2.component.scss',
})
export class ProductV2Component extends ProductListBaseComponent {
  gridImageStyles(): StyleMap {
    return IMAGE_STYLES[2].grid;
  }

  listImageStyles(): StyleMap {
    return IMAGE_STYLES[2].list;
  }
}
