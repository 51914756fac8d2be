/*
 * Holds back the restaurant's child routes until a view configuration can be read, so the outlet
 * and the pages in it are not created before that.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { viewConfiguration } from '../shared/core-state';

/** The restaurant pages' container: they show once the view configuration has loaded. */
@Component({
  selector: 'app-restaurant',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasConfiguration) {
      <ion-router-outlet></ion-router-outlet>
    }
  `,
})
export class RestaurantComponent {
  private readonly configuration = inject(ConfigurationService);

  /**
   * When the configuration is held as a signal, the template's read through this getter is what
   * redraws the OnPush view once it arrives.
   */
  get hasConfiguration(): boolean {
    return !!viewConfiguration(this.configuration);
  }
}
