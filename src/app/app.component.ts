/*
 * Draws the router outlet with the app-wide spinner beside it, and starts the root shell service
 * while the component is constructed, before its template renders.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RootShellService } from './core/startup/root-shell.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
    <app-global-spinner></app-global-spinner>
  `,
})
export class AppComponent {
  constructor() {
    inject(RootShellService).start();
  }
}
