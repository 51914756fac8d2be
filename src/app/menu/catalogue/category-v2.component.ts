/*
 * Draws the category strip as tiles tinted with each category's own colour. The template unwraps
 * the categories once into a list, empty until the store delivers, so that the Sets tile can
 * borrow the first category's tint. With no categories, or a first one without a usable colour,
 * Sets stays untinted. Taps go to the base class, which changes the selection shared through
 * ProductsService.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Category } from '../../core/model';
import { ColorHelper } from '../shared/color-helper';
import { CategoryBaseComponent } from './category-base.component';

/** Tiles tinted with each category's colour. */
@Component({
  selector: 'app-category-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@let list = (categories | async) ?? [];
    <div class="strip">
      @if (hasPromotionalSets) {
        <span
          class="entry tile"
          data-entry="sets"
          [class.tinted]="!!(list[0] && getBackground(list[0]))"
          [class.selected]="promoSetSelected"
          [style.background]="list[0] ? getBackground(list[0]) : ''"
          [style.color]="fontColor"
          (click)="onPromoSetClick()"
          >{{ 'DASHBOARD.SETS' | translate }}</span
        >
      }
      @for (category of list; track category.id) {
        <span
          class="entry tile"
          [attr.data-category-id]="category.id"
          [class.tinted]="!!getBackground(category)"
          [class.selected]="activeCategoryId === category.id"
          [style.background]="getBackground(category)"
          [style.color]="fontColor"
          (click)="onCategoryClick(category.id)"
          >{{ category.translatable_name | ownTranslation }}</span
        >
      }
    </div>`,
  styleUrl: './category-v2.component.scss',
})
export class CategoryV2Component extends CategoryBaseComponent {
  /** The category's colour at alpha 0.2; "" (no tint) without a usable hex colour. */
  getBackground(category: Category): string {
    // For example, "#f00" gives "rgba(255,0,0,0.2)". The template uses the result both as the
    // background and, by its truthiness, for the tinted class, so an empty text switches both off
    // together.
    return category.background ? ColorHelper.hexToRgba(category.background, 0.2) : '';
  }
}
