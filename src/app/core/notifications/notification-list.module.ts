import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { NotificationListComponent } from './notification-list.component';

@NgModule({
  declarations: [NotificationListComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotificationListComponent }])],
})
export class NotificationListModule {}
