import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryBaseComponent } from './category-base.component';

/** Bordered chips with the category's picture before its name. */
@Component({
  selector: 'app-category-v3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="strip">
    @if (hasPromotionalSets) {
      <span class="entry chip" data-entry="sets" [class.selected]="promoSetSelected" (click)="onPromoSetClick()">
        <img class="sets-picture" src="assets/icons/023-fast food.svg" alt="" />
        <span class="chip-name" [style.color]="promoSetSelected ? null : fontColor">{{
          'DASHBOARD.SETS' | translate
        }}</span>
      </span>
    }
    @for (category of categories | async; track category.id) {
      @let selected = activeCategoryId === category.id;
      @let image = imagePath(category);
      <span
        class="entry chip"
        [attr.data-category-id]="category.id"
        [class.selected]="selected"
        (click)="onCategoryClick(category.id)"
      >
        @if (category.icon) {
          <img class="icon-picture" [src]="'assets/icons/' + category.icon" alt="" />
        }
        @if (image) {
          <img class="image-picture" [src]="image" alt="" loading="lazy" />
        }
        @if (!category.icon && !image) {
          <app-menu-icon class="fallback-icon" name="concierge-bell"></app-menu-icon>
        }
        <span class="chip-name" [style.color]="selected ? null : fontColor">{{
          category.translatable_name | ownTranslation
        }}</span>
      </span>
    }
  </div>`,
  styleUrl: './category-v3.component.scss',
})
export class CategoryV3Component extends CategoryBaseComponent {}
