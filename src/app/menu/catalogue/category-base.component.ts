import { Directive, Input, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { selectCategories } from '../../core/menu-data/menu-store.selectors';
import { ProductsService } from '../../core/menu-data/products.service';
import { Category, ViewConfiguration } from '../../core/model';
import { isWebAddress } from '../shared/web-address';

/**
 * The category strip without its look: the store's categories, and the category / Sets selection,
 * which lives in `ProductsService` where the product list reads it.
 */
@Directive()
export abstract class CategoryBaseComponent {
  readonly viewConfig = inject(ConfigurationService);
  readonly productsService = inject(ProductsService);
  readonly store = inject(Store);

  readonly categories: Observable<Category[]> = this.store.select(selectCategories);

  /** The restaurant has promo sets: strips with a Sets entry show it. */
  @Input() hasPromotionalSets = false;

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  get activeCategoryId(): number | null {
    return this.productsService.categorySelected();
  }

  get promoSetSelected(): boolean {
    return this.productsService.promoSetsSelected() === true;
  }

  get fontColor(): string | null {
    return this.configuration?.dashboard?.categories?.fontColor || null;
  }

  /** Selects the category, or clears it when it is the selected one; the Sets view goes off. */
  onCategoryClick(id: number): void {
    this.productsService.promoSetsSelected.set(false);
    this.productsService.categorySelected.set(this.productsService.categorySelected() === id ? null : id);
  }

  /** Toggles the Sets view; no category stays selected. */
  onPromoSetClick(): void {
    this.productsService.categorySelected.set(null);
    this.productsService.promoSetsSelected.set(!this.promoSetSelected);
  }

  /** A category's picture address, only when it is a web address. */
  imagePath(category: Category): string | null {
    const path = category.image?.path;
    return isWebAddress(path) ? path : null;
  }
}
