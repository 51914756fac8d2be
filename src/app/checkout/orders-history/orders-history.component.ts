import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';

/** The order history area's shell: its pages, once the view configuration is there, above the tab bar. */
@Component({
  selector: 'app-orders-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (configured()) {
      <div class="orders-shell">
        <ion-router-outlet></ion-router-outlet>
      </div>
      <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .orders-shell {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class OrdersHistoryComponent {
  private readonly viewConfig = inject(ConfigurationService);
  // Counted: the stream repeats the same value (null) after every load.
  private readonly configurationChanges = toSignal(this.viewConfig.configurationChanged.pipe(map((_, n) => n)));

  protected readonly configured = computed(() => {
    this.configurationChanges();
    return this.viewConfig.configuration() !== undefined;
  });
}
