import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The sign-in area's frame: its pages, and a spinner of its own in front of them. */
@Component({
  selector: 'app-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-router-outlet></ion-router-outlet>
    <app-global-spinner></app-global-spinner>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
  `,
})
export class AuthComponent {}
