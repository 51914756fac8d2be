import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Company } from '../../core/model';
import { COMPANY_TEXT_ROUTE_TEMPLATE, CompanyTextRouteBase } from './company-text-route-base';

/** The company's privacy policy. */
@Component({
  selector: 'app-privacy',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: COMPANY_TEXT_ROUTE_TEMPLATE,
})
export class PrivacyComponent extends CompanyTextRouteBase {
  readonly title = 'RESTAURANT.POLICY';

  protected textOf(company: Company): string | null | undefined {
    return company.privacy_policy;
  }
}
