/*
 * Shows ChooseRestaurantComponent at the module's empty child path, so the route that loads the
 * module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { ChooseRestaurantComponent } from './choose-restaurant.component';

@NgModule({
  declarations: [ChooseRestaurantComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChooseRestaurantComponent }])],
})
export class ChooseRestaurantModule {}
