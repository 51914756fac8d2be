/*
 * Shows the selected restaurant's name and the loaded company's terms through the shared company
 * text page. Both values are read afresh by getters, so the page can open before the company has
 * loaded and fill in later.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { CompanyService } from '../../core/restaurants/company.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { loadedCompany, selectedRestaurant } from '../shared/core-state';
import { redrawUntil } from './redraw-until';

/** The company's terms. */
@Component({
  selector: 'app-terms',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-company-text-page
      title="RESTAURANT.TERM_TITLE"
      [restaurantName]="restaurantName"
      [html]="html"
    ></app-company-text-page>
  `,
})
export class TermsComponent {
  private readonly company = inject(CompanyService);
  private readonly restaurants = inject(RestaurantService);

  /**
   * The wait is tied to the company and not to its terms, so a company without terms also ends it.
   */
  constructor() {
    redrawUntil(() => loadedCompany(this.company) !== null, inject(ChangeDetectorRef), inject(DestroyRef));
  }

  get restaurantName(): string | null {
    return selectedRestaurant(this.restaurants)?.name ?? null;
  }

  /**
   * Null means either that no company is loaded yet or that it has no terms.
   */
  get html(): string | null {
    return loadedCompany(this.company)?.terms ?? null;
  }
}
