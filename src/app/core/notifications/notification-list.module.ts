/*
 * Declares the notification list screen and routes the module's empty path to it, so the parent
 * route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UiKitModule } from '../ui/ui-kit.module';
import { NotificationListComponent } from './notification-list.component';

@NgModule({
  declarations: [NotificationListComponent],
  imports: [UiKitModule, RouterModule.forChild([{ path: '', component: NotificationListComponent }])],
})
export class NotificationListModule {}
