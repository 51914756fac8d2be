import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfigurationService } from '../core/configuration/configuration.service';

@Component({
  selector: 'app-profile',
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
export class ProfileComponent {
  private readonly viewConfig = inject(ConfigurationService);
  // A fresh value per emission: a repeated section (null after null) must still count as a change.
  private readonly configurationChanged = toSignal(this.viewConfig.configurationChanged.pipe(map(() => ({}))));

  /** The area's pages are drawn in the company's layouts: they show once the view configuration is loaded. */
  protected readonly configurationLoaded = computed(() => {
    this.configurationChanged();
    return this.viewConfig.configuration !== undefined;
  });
}
