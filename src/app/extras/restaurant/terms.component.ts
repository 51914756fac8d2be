import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Company } from '../../core/model';
import { COMPANY_TEXT_ROUTE_TEMPLATE, CompanyTextRouteBase } from './company-text-route-base';

/** The company's terms. */
@Component({
  selector: 'app-terms',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: COMPANY_TEXT_ROUTE_TEMPLATE,
})
export class TermsComponent extends CompanyTextRouteBase {
  readonly title = 'RESTAURANT.TERM_TITLE';

  protected textOf(company: Company): string | null | undefined {
    return company.terms;
  }
}
