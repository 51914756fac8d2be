import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/ui/menu-tabs/menu-tabs.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { LoyaltyProgramStampsComponent } from './loyalty/stamps/loyalty-program-stamps.component';
import { LoyaltyStampsModule } from './loyalty/stamps/loyalty-stamps.module';
import { ProfileComponent } from './profile.component';

const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      { path: '', component: AreaPlaceholderComponent, data: { title: 'Profil' }, pathMatch: 'full' },
      { path: 'delivery-addresses', component: AreaPlaceholderComponent, data: { title: 'Adresy dostawy' } },
      { path: 'notifications', component: AreaPlaceholderComponent, data: { title: 'Powiadomienia' } },
      { path: 'loyalty-program', component: LoyaltyProgramStampsComponent, pathMatch: 'full' },
      {
        path: 'loyalty-program/points',
        loadChildren: () => import('./loyalty/points/loyalty-program.module').then((m) => m.LoyaltyProgramModule),
      },
    ],
  },
];

@NgModule({
  declarations: [ProfileComponent],
  imports: [SharedModule, MenuTabsModule, LoyaltyStampsModule, RouterModule.forChild(routes)],
})
export class ProfileModule {}
