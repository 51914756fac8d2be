/*
 * Sets up the orders history area, with OrdersHistoryComponent as the frame around a list page and
 * a tracking page. Both child routes use the same placeholder component and differ in the title
 * passed as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../core/session/auth.guard';
import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { OrdersHistoryComponent } from './orders-history.component';

/**
 * AuthGuard is asked for the list route; the tracking route is chosen by the uid in its path.
 */
const routes: Routes = [
  {
    path: '',
    component: OrdersHistoryComponent,
    children: [
      {
        path: '',
        component: AreaPlaceholderComponent,
        data: { title: 'Historia zamówień' },
        pathMatch: 'full',
        canActivate: [AuthGuard],
      },
      { path: 'track/:uid', component: AreaPlaceholderComponent, data: { title: 'Śledzenie zamówienia' } },
    ],
  },
];

@NgModule({
  declarations: [OrdersHistoryComponent],
  imports: [SharedModule, MenuTabsModule, RouterModule.forChild(routes)],
})
export class OrdersHistoryModule {}
