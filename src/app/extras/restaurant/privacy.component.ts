/*
 * Feeds the company's privacy policy and the selected restaurant's name into the shared text page.
 * Both are getters, read anew at each check of this OnPush component, so a company that arrives
 * late needs something to trigger that check.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { CompanyService } from '../../core/restaurants/company.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { loadedCompany, selectedRestaurant } from '../shared/core-state';
import { redrawUntil } from './redraw-until';

/** The company's privacy policy. */
@Component({
  selector: 'app-privacy',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-company-text-page
      title="RESTAURANT.POLICY"
      [restaurantName]="restaurantName"
      [html]="html"
    ></app-company-text-page>
  `,
})
export class PrivacyComponent {
  private readonly company = inject(CompanyService);
  private readonly restaurants = inject(RestaurantService);

  constructor() {
    // Returns at once if the company is already loaded; otherwise it polls every 250 ms for about
    // fifteen seconds.
    redrawUntil(() => loadedCompany(this.company) !== null, inject(ChangeDetectorRef), inject(DestroyRef));
  }

  get restaurantName(): string | null {
    return selectedRestaurant(this.restaurants)?.name ?? null;
  }

  get html(): string | null {
    return loadedCompany(this.company)?.privacy_policy ?? null;
  }
}
