/*
 * Frames the sign-in pages with a router outlet for the current page and a spinner.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-router-outlet></ion-router-outlet>
    <app-global-spinner></app-global-spinner>
  `,
})
export class AuthComponent {}
