import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ConfigurationService } from '../core/configuration/configuration.service';

@Component({
  selector: 'app-orders-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (configurationLoaded()) {
      <ion-router-outlet></ion-router-outlet>
    }
    <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
  `,
  styles: `
    ion-router-outlet {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class OrdersHistoryComponent {
  private readonly viewConfig = inject(ConfigurationService);

  /** The area's pages are drawn in the company's layouts: they show once the view configuration is loaded. */
  protected readonly configurationLoaded = computed(() => this.viewConfig.configuration() !== undefined);
}
