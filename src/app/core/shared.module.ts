import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { SpecialOfferDetailsComponent } from './menu-data/special-offer-details.component';
import { EnablePushModalComponent } from './notifications/enable-push-modal.component';
import { OldAppModalComponent } from './notifications/old-app-modal.component';
import { RateUsModalComponent } from './notifications/rate-us-modal.component';
import { AddReviewModalComponent } from './reviews/add-review-modal.component';
import { ReviewsComponent } from './reviews/reviews.component';
import { AddonsPipe } from './ui/addons.pipe';
import { AreaPlaceholderComponent } from './ui/area-placeholder.component';
import { ButtonComponent } from './ui/button.component';
import { CountBadgeComponent } from './ui/count-badge.component';
import { DateFormatPipe } from './ui/date-format.pipe';
import { DisabledDirective } from './ui/disabled.directive';
import { GlobalSpinnerModule } from './ui/global-spinner.module';
import { ImageDirective } from './ui/image.directive';
import { OwnTranslationPipe } from './ui/own-translation.pipe';
import { PlacesAutocompleteDirective } from './ui/places-autocomplete.directive';
import { PriceWithDiscountComponent } from './ui/price-with-discount.component';
import { ProductImageComponent } from './ui/product-image.component';
import { ProductLabelComponent } from './ui/product-label.component';
import { ProductPriceComponent } from './ui/product-price.component';
import { SanitizePipe } from './ui/sanitize.pipe';
import { MenuTabsSkeletonComponent } from './ui/menu-tabs/menu-tabs-skeleton.component';

const IONIC = [
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
];

/** The UI kit: small screen parts, directives and pipes every area draws with. */
const KIT = [
  ButtonComponent,
  CountBadgeComponent,
  PriceWithDiscountComponent,
  ProductPriceComponent,
  ProductImageComponent,
  ProductLabelComponent,
  DisabledDirective,
  ImageDirective,
  PlacesAutocompleteDirective,
  AddonsPipe,
  DateFormatPipe,
  SanitizePipe,
  OwnTranslationPipe,
];

const DECLARATIONS = [
  AreaPlaceholderComponent,
  SpecialOfferDetailsComponent,
  MenuTabsSkeletonComponent,
  ...KIT,
  AddReviewModalComponent,
  ReviewsComponent,
  EnablePushModalComponent,
  OldAppModalComponent,
  RateUsModalComponent,
];

/**
 * The screen parts every feature area shares. The root module does not import it: the root screen needs only the
 * spinner and the page stack, and the kit then loads with the first area instead of delaying the first paint.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, GlobalSpinnerModule, ...IONIC],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    GlobalSpinnerModule,
    NgxSpinnerModule,
    ...IONIC,
    ...DECLARATIONS,
  ],
})
export class SharedModule {}
