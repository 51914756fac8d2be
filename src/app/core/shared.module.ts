import { NgModule } from '@angular/core';
import { SpecialOfferDetailsComponent } from './menu-data/special-offer-details.component';
import { EnablePushModalComponent } from './notifications/enable-push-modal.component';
import { OldAppModalComponent } from './notifications/old-app-modal.component';
import { RateUsModalComponent } from './notifications/rate-us-modal.component';
import { AddReviewModalComponent } from './reviews/add-review-modal.component';
import { ReviewsComponent } from './reviews/reviews.component';
import { AreaPlaceholderComponent } from './ui/area-placeholder.component';
import { CountBadgeComponent } from './basket/count-badge.component';
import { MenuTabsSkeletonComponent } from './menu-tabs/menu-tabs-skeleton.component';
import { UiKitModule } from './ui/ui-kit.module';

const DECLARATIONS = [
  AreaPlaceholderComponent,
  SpecialOfferDetailsComponent,
  AddReviewModalComponent,
  ReviewsComponent,
  EnablePushModalComponent,
  OldAppModalComponent,
  RateUsModalComponent,
];

/**
 * The screen parts every feature area shares: the UI kit, the basket count badge and core's shared screens. The root
 * module does not import it: the root screen needs only the spinner and the page stack, and the kit then loads with
 * the first area instead of delaying the first paint.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [UiKitModule, CountBadgeComponent, MenuTabsSkeletonComponent],
  exports: [UiKitModule, CountBadgeComponent, MenuTabsSkeletonComponent, ...DECLARATIONS],
})
export class SharedModule {}
