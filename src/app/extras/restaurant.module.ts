/*
 * Declares the routes of the restaurant area, all rendered under RestaurantComponent.
 * AreaPlaceholderComponent serves several of them and is told apart by the title in the route
 * data, while the reviews route uses ReviewsComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReviewService } from '../core/reviews/review.service';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { RestaurantComponent } from './restaurant.component';

/**
 * 'about-page' has no component of its own: it only groups its children under a common path, and
 * they render in the outlet of the parent. Opening 'about-page' alone redirects to
 * 'about-page/about'.
 */
const routes: Routes = [
  {
    path: '',
    component: RestaurantComponent,
    children: [
      {
        path: 'about-page',
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'about' },
          { path: 'about', component: AreaPlaceholderComponent, data: { title: 'O restauracji' } },
          { path: 'map', component: AreaPlaceholderComponent, data: { title: 'Mapa' } },
          { path: 'reviews/:type', component: ReviewsComponent },
        ],
      },
      { path: 'table-reservation', component: AreaPlaceholderComponent, data: { title: 'Rezerwacja stolika' } },
      { path: 'terms', component: AreaPlaceholderComponent, data: { title: 'Regulamin' } },
      { path: 'privacy', component: AreaPlaceholderComponent, data: { title: 'Polityka prywatności' } },
    ],
  },
];

@NgModule({
  declarations: [RestaurantComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
  // The area's own review requests, for its reviews list.
  providers: [ReviewService],
})
export class RestaurantModule {}
