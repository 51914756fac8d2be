/*
 * Wires the coupons area: CouponsComponent is the shell at the area's root, its empty child path
 * redirects to list/DINE_IN, and list/:type draws a placeholder titled Kupony whatever type the
 * address names.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { CouponsComponent } from './coupons.component';

const routes: Routes = [
  {
    path: '',
    component: CouponsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list/DINE_IN' },
      { path: 'list/:type', component: AreaPlaceholderComponent, data: { title: 'Kupony' } },
    ],
  },
];

@NgModule({
  declarations: [CouponsComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class CouponsModule {}
