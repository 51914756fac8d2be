/*
 * Binds the area's components, pipes, routes and services into one Angular module. The child
 * routes render inside FoodPackageComponent, with the list as the landing page and both history
 * routes behind AuthGuard. Creating the module also registers the icons by name, so templates can
 * refer to them as plain strings. The `map` imported here is an icon drawing, not the RxJS
 * operator.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterModule, RouterOutlet, Routes } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  add,
  call,
  chevronBack,
  chevronForward,
  giftOutline,
  leafOutline,
  locationOutline,
  map,
  phonePortraitOutline,
  remove,
  rocketOutline,
  timeOutline,
} from 'ionicons/icons';
import { ReviewService } from '../../core/reviews/review.service';
import { ReviewsComponent } from '../../core/reviews/reviews.component';
import { AuthGuard } from '../../core/session/auth.guard';
import { SharedModule } from '../../core/shared.module';
import { QrCodeComponent } from '../../core/ui/qr-code.component';
import { AmountPipe } from './amount.pipe';
import { FoodPackageCountLabelComponent } from './food-package-count-label.component';
import { FoodPackageDetailsComponent } from './food-package-details.component';
import { FoodPackageHistoryComponent } from './food-package-history.component';
import { FoodPackageListComponent } from './food-package-list.component';
import { FoodPackageOrderDetailsComponent } from './food-package-order-details.component';
import { FoodPackageOrderProcessModalComponent } from './food-package-order-process-modal.component';
import { FoodPackageThumbnailComponent } from './food-package-thumbnail.component';
import { FoodPackageComponent } from './food-package.component';
import { FoodPackageService } from './food-package.service';
import { ShortDatePipe } from './short-date.pipe';

/**
 * An empty path matches as a prefix of every address by default, so the redirect needs pathMatch
 * 'full' to act on the bare area address alone. The same component serves 'history' and
 * 'history/:uid': for 'history/abc' the route parameter uid is 'abc', for plain 'history' it is
 * absent. The two are siblings, so each carries its own guard; guarding one would leave the other
 * open to signed-out users.
 */
const routes: Routes = [
  {
    path: '',
    component: FoodPackageComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: FoodPackageListComponent },
      { path: 'reviews/:type', component: ReviewsComponent },
      { path: 'history', component: FoodPackageHistoryComponent, canActivate: [AuthGuard] },
      { path: 'history/:uid', component: FoodPackageHistoryComponent, canActivate: [AuthGuard] },
    ],
  },
];

/** Today's surprise packages of the selected restaurant: list, details, purchase, orders and reviews. */
@NgModule({
  declarations: [
    FoodPackageComponent,
    FoodPackageListComponent,
    FoodPackageThumbnailComponent,
    FoodPackageCountLabelComponent,
    FoodPackageDetailsComponent,
    FoodPackageOrderProcessModalComponent,
    FoodPackageHistoryComponent,
    FoodPackageOrderDetailsComponent,
    AmountPipe,
    ShortDatePipe,
  ],
  imports: [
    SharedModule,
    IonModal,
    QrCodeComponent,
    RouterOutlet,
    RouterLink,
    RouterLinkActive,
    RouterModule.forChild(routes),
  ],
  // The area's own controller: its sheets are then made in the area's injector and reach its services.
  providers: [FoodPackageService, ReviewService, ModalController],
})
export class FoodPackageModule {
  /**
   * Angular creates the module before the components its routes lead to, so the names are known
   * when the first template asks for an icon.
   */
  constructor() {
    // Each key is the name a template uses. Imports are camelCase, so names with a hyphen are
    // mapped by hand, while one-word names use the shorthand.
    addIcons({
      add,
      remove,
      call,
      map,
      'chevron-back': chevronBack,
      'chevron-forward': chevronForward,
      'gift-outline': giftOutline,
      'leaf-outline': leafOutline,
      'location-outline': locationOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'rocket-outline': rocketOutline,
      'time-outline': timeOutline,
    });
  }
}
