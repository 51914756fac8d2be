/*
 * Declares the restaurant choice screen and routes the empty child path to it, so a parent route
 * sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UiKitModule } from '../ui/ui-kit.module';
import { ChooseRestaurantComponent } from './choose-restaurant.component';

@NgModule({
  declarations: [ChooseRestaurantComponent],
  imports: [UiKitModule, RouterModule.forChild([{ path: '', component: ChooseRestaurantComponent }])],
})
export class ChooseRestaurantModule {}
