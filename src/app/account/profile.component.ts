import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-router-outlet></ion-router-outlet>
    <app-menu-tabs-skeleton redirectToDashboard></app-menu-tabs-skeleton>
  `,
  styles: `
    ion-router-outlet {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class ProfileComponent {}
