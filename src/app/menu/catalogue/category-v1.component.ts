import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';

/** Names as plain text labels; the selected one underlined. */
@Component({
  selector: 'app-category-v1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="strip" [style.color]="fontColor">
    @if (hasPromotionalSets) {
      <span class="entry" data-entry="sets" [class.selected]="promoSetSelected" (click)="onPromoSetClick()">{{
        'DASHBOARD.SETS' | translate
      }}</span>
    }
    @for (category of categories | async; track category.id) {
      <span
        class="entry"
        [attr.data-category-id]="category.id"
        [class.selected]="activeCategoryId === category.id"
        (click)="onCategoryClick(category.id)"
        >{{ category.translatable_name | ownTranslation }}</span
      >
    }
  </div>`,
  styleUrl: './category-v1.component.scss',
})
export class CategoryV1Component extends CategoryBaseComponent {}
