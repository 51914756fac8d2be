import { EnvironmentInjector, NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuTabsSkeletonComponent } from '../core/menu-tabs/menu-tabs-skeleton.component';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { DashboardSkeletonComponent } from './dashboard/dashboard-skeleton.component';
import { lazyModalScreens } from './dashboard/lazy-modal-screens';
import { MENU_MODAL_SCREENS } from './dashboard/menu-modal-screens';
import { SpecialPromoService } from './dashboard/offers/special-promo.service';
import { MainComponent } from './main.component';
import { MenuPageModule } from './menu-page.module';

const routes: Routes = [
  {
    path: '',
    component: MainComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: DashboardSkeletonComponent },
    ],
  },
];

/** The menu area: the first screen a customer sees. */
@NgModule({
  declarations: [MainComponent],
  imports: [MenuTabsSkeletonComponent, MenuTabsModule, RouterModule.forChild(routes), MenuPageModule],
  providers: [
    SpecialPromoService,
    { provide: MENU_MODAL_SCREENS, useFactory: () => lazyModalScreens(inject(EnvironmentInjector)) },
  ],
})
export class MainModule {}
