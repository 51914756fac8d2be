import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { map } from 'rxjs';
import { ConfigurationService } from '../core/configuration/configuration.service';

/** The account area's frame: its pages above the tab bar, whose centre leads to the menu. */
@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loaded$ | async) {
      <ion-router-outlet></ion-router-outlet>
      <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    ion-router-outlet {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class ProfileComponent {
  private readonly viewConfig = inject(ConfigurationService);

  /** The pages draw with the view configuration: they wait for it. */
  protected readonly loaded$ = this.viewConfig.configurationChanged.pipe(map(() => !!this.viewConfig.configuration()));
}
