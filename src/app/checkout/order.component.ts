import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { LoyaltyProgramService } from '../core/restaurants/loyalty-program.service';

/** The checkout area's shell: its pages, once the view configuration is there, under its own spinner. */
@Component({
  selector: 'app-order',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (configured()) {
      <div class="order-shell">
        <app-global-spinner></app-global-spinner>
        <ion-router-outlet></ion-router-outlet>
      </div>
    }
  `,
  styles: `
    :host,
    .order-shell {
      display: block;
      position: relative;
      height: 100%;
    }
  `,
})
export class OrderComponent implements OnInit {
  private readonly viewConfig = inject(ConfigurationService);
  private readonly loyalty = inject(LoyaltyProgramService);
  // Counted: the stream repeats the same value (null) after every load.
  private readonly configurationChanges = toSignal(this.viewConfig.configurationChanged.pipe(map((_, n) => n)));

  protected readonly configured = computed(() => {
    this.configurationChanges();
    return this.viewConfig.configuration() !== undefined;
  });

  ngOnInit(): void {
    // The payment step reads the points program; it is loaded quietly each time the area opens.
    this.loyalty.loadLoyaltyProgram(false);
  }
}
