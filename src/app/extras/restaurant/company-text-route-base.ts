import { Directive, inject } from '@angular/core';
import { CompanyService } from '../../core/restaurants/company.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { Company } from '../../core/model';
import { loadedCompany, selectedRestaurant } from '../shared/core-state';

/** What a company text route draws: its title, the restaurant's name and the company's text. */
export const COMPANY_TEXT_ROUTE_TEMPLATE = `
  <app-company-text-page [title]="title" [restaurantName]="restaurantName" [html]="html"></app-company-text-page>
`;

/** Base of the routes that show one of the company's texts, drawn again once the company has arrived. */
@Directive()
export abstract class CompanyTextRouteBase {
  private readonly company = inject(CompanyService);
  private readonly restaurants = inject(RestaurantService);

  /** Translation key of the page title. */
  abstract readonly title: string;

  /** The company's text this route shows. */
  protected abstract textOf(company: Company): string | null | undefined;

  get restaurantName(): string | null {
    return selectedRestaurant(this.restaurants)?.name ?? null;
  }

  get html(): string | null {
    const company = loadedCompany(this.company);
    return company ? (this.textOf(company) ?? null) : null;
  }
}
