import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';

/** Tall columns with the name centred at the top; no Sets entry. */
@Component({
  selector: 'app-category-v4',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="strip">
    @for (category of categories | async; track category.id) {
      <span
        class="entry column"
        [attr.data-category-id]="category.id"
        [class.selected]="activeCategoryId === category.id"
        (click)="onCategoryClick(category.id)"
        >{{ category.translatable_name | ownTranslation }}</span
      >
    }
  </div>`,
  styleUrl: './category-v4.component.scss',
})
export class CategoryV4Component extends CategoryBaseComponent {}
