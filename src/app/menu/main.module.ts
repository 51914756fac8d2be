import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/ui/menu-tabs/menu-tabs.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { MainComponent } from './main.component';

const routes: Routes = [
  {
    path: '',
    component: MainComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: AreaPlaceholderComponent, data: { title: 'Menu' } },
    ],
  },
];

@NgModule({
  declarations: [MainComponent],
  imports: [SharedModule, MenuTabsModule, RouterModule.forChild(routes)],
})
export class MainModule {}
