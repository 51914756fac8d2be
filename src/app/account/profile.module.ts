import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { ProfileComponent } from './profile.component';

const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      { path: '', component: AreaPlaceholderComponent, data: { title: 'Profil' }, pathMatch: 'full' },
      { path: 'delivery-addresses', component: AreaPlaceholderComponent, data: { title: 'Adresy dostawy' } },
      { path: 'notifications', component: AreaPlaceholderComponent, data: { title: 'Powiadomienia' } },
      {
        path: 'loyalty-program',
        component: AreaPlaceholderComponent,
        data: { title: 'Program lojalnościowy' },
        pathMatch: 'full',
      },
      {
        path: 'loyalty-program/points',
        loadChildren: () => import('./loyalty-points.module').then((m) => m.LoyaltyPointsModule),
      },
    ],
  },
];

@NgModule({
  declarations: [ProfileComponent],
  imports: [SharedModule, MenuTabsModule, RouterModule.forChild(routes)],
})
export class ProfileModule {}
