import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-orders-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ` <ion-router-outlet></ion-router-outlet> `,
})
export class OrdersHistoryComponent {}
