import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { AreaPlaceholderComponent } from '../ui/area-placeholder.component';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: AreaPlaceholderComponent, data: { title: 'Powiadomienia' } }]),
  ],
})
export class NotificationListModule {}
