/*
 * Declares the loyalty shell component and its child routes, which all show the same placeholder
 * and differ only in path and title data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { LoyaltyPointsComponent } from './loyalty-points.component';

/**
 * The full match on the redirect is needed: an empty path is a prefix of every URL, so without it
 * catalog and orders would be redirected to me as well.
 */
const routes: Routes = [
  {
    path: '',
    component: LoyaltyPointsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'me' },
      { path: 'me', component: AreaPlaceholderComponent, data: { title: 'Punkty' } },
      { path: 'catalog', component: AreaPlaceholderComponent, data: { title: 'Katalog nagród' } },
      { path: 'orders', component: AreaPlaceholderComponent, data: { title: 'Zamówienia nagród' } },
    ],
  },
];

@NgModule({
  declarations: [LoyaltyPointsComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class LoyaltyPointsModule {}
