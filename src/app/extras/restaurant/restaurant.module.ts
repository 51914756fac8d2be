/*
 * Wires the restaurant pages into one feature module with its own child routes.
 * RestaurantComponent is the parent route, so the pages render inside its outlet and wait for the
 * same configuration check. The Ionic controls and InnerAriaDisabledDirective are standalone,
 * which is why they are imported while the pages are declared. TableReservationService is
 * registered in the providers because its bare Injectable decorator does not register it anywhere
 * by itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ReviewService } from '../../core/reviews/review.service';
import { ReviewsComponent } from '../../core/reviews/reviews.component';
import { SharedModule } from '../../core/shared.module';
import { InnerAriaDisabledDirective } from '../shared/inner-aria-disabled.directive';
import { AboutContainerPageComponent } from './about-container-page.component';
import { AboutComponent } from './about.component';
import { CompanyTextPageComponent } from './company-text-page.component';
import { MapComponent } from './map.component';
import { PrivacyComponent } from './privacy.component';
import { RestaurantComponent } from './restaurant.component';
import { TableReservationComponent } from './table-reservation.component';
import { TableReservationService } from './table-reservation.service';
import { TermsComponent } from './terms.component';

/**
 * An empty path is a prefix of any URL, so both redirects need pathMatch 'full'; without it they
 * would also catch the sibling paths. Opening the module's root goes to about-page and from there
 * to about-page/about. The reviews page takes its type from the URL, while table-reservation,
 * terms and privacy sit beside about-page and not under its container.
 */
const routes: Routes = [
  {
    path: '',
    component: RestaurantComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'about-page' },
      {
        path: 'about-page',
        component: AboutContainerPageComponent,
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'about' },
          { path: 'about', component: AboutComponent },
          { path: 'map', component: MapComponent },
          { path: 'reviews/:type', component: ReviewsComponent },
        ],
      },
      { path: 'table-reservation', component: TableReservationComponent },
      { path: 'terms', component: TermsComponent },
      { path: 'privacy', component: PrivacyComponent },
    ],
  },
];

/** The restaurant's pages (about, map, reviews, terms, privacy policy) and table reservation. */
@NgModule({
  declarations: [
    RestaurantComponent,
    AboutContainerPageComponent,
    AboutComponent,
    MapComponent,
    CompanyTextPageComponent,
    TermsComponent,
    PrivacyComponent,
    TableReservationComponent,
  ],
  imports: [
    SharedModule,
    InnerAriaDisabledDirective,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonModal,
    IonDatetime,
    RouterModule.forChild(routes),
  ],
  providers: [ReviewService, TableReservationService],
})
export class RestaurantModule {}
