/*
 * Sets up the food-package area, whose pages are drawn as children inside FoodPackageComponent.
 * The list and the two history paths share one component and differ in the title passed as route
 * data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../core/session/auth.guard';
import { ReviewService } from '../core/reviews/review.service';
import { ReviewsComponent } from '../core/reviews/reviews.component';
import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { FoodPackageComponent } from './food-package.component';

/**
 * The guard stands on each history route by itself, as sibling routes don't pass it on; a further
 * path that needs a login must name it again. The list and the reviews open without it.
 */
const routes: Routes = [
  {
    path: '',
    component: FoodPackageComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: AreaPlaceholderComponent, data: { title: 'Paczki' } },
      { path: 'reviews/:type', component: ReviewsComponent },
      {
        path: 'history',
        component: AreaPlaceholderComponent,
        data: { title: 'Historia paczek' },
        canActivate: [AuthGuard],
      },
      {
        path: 'history/:uid',
        component: AreaPlaceholderComponent,
        data: { title: 'Zamówienie paczki' },
        canActivate: [AuthGuard],
      },
    ],
  },
];

@NgModule({
  declarations: [FoodPackageComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
  // The area's own review requests, for its reviews list.
  providers: [ReviewService],
})
export class FoodPackageModule {}
