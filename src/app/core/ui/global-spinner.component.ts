import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GLOBAL_LOADING } from './toast.service';

/** The app-wide spinner; every shell that places one answers to the same name. */
@Component({
  selector: 'app-global-spinner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ngx-spinner
      [name]="name"
      bdColor="rgba(0, 0, 0, 0.75)"
      size="medium"
      color="#fff"
      type="ball-circus"
      [fullScreen]="true"
    >
      <p class="global-spinner__text">{{ 'COMMON.PLS_WAIT' | translate }}...</p>
    </ngx-spinner>
  `,
  styles: `
    .global-spinner__text {
      color: #fff;
    }
  `,
})
export class GlobalSpinnerComponent {
  // Read when drawn, not when the class is set up: bundles may evaluate this file before toast.service.ts.
  protected get name(): string {
    return GLOBAL_LOADING;
  }
}
