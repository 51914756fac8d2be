import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { OrderComponent } from './order.component';

const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: AreaPlaceholderComponent, data: { title: 'Koszyk' }, pathMatch: 'full' },
      { path: 'delivery', component: AreaPlaceholderComponent, data: { title: 'Dostawa' } },
      { path: 'payment', component: AreaPlaceholderComponent, data: { title: 'Płatność' } },
      { path: 'confirm', component: AreaPlaceholderComponent, data: { title: 'Potwierdzenie' } },
      { path: 'thanks/:uid', component: AreaPlaceholderComponent, data: { title: 'Dziękujemy' } },
    ],
  },
];

@NgModule({
  declarations: [OrderComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class OrderModule {}
