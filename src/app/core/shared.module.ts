import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxSpinnerModule } from 'ngx-spinner';
import { ApiUrlInterceptor } from './http/api-url.interceptor';
import { ErrorInterceptor } from './http/error.interceptor';
import { TokenInterceptor } from './http/token.interceptor';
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
import { GlobalSpinnerComponent } from './ui/global-spinner.component';
import { ImageDirective } from './ui/image.directive';
import { OwnTranslationPipe } from './ui/own-translation.pipe';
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
  AddonsPipe,
  DateFormatPipe,
  SanitizePipe,
  OwnTranslationPipe,
];

const DECLARATIONS = [
  GlobalSpinnerComponent,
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

/** The screen parts and services every area shares. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, NgxSpinnerModule, ...IONIC],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, NgxSpinnerModule, ...IONIC, ...DECLARATIONS],
})
export class SharedModule {
  /** For the root module only: the request pipeline, in its fixed order. */
  static forRoot(): ModuleWithProviders<SharedModule> {
    return {
      ngModule: SharedModule,
      providers: [
        { provide: HTTP_INTERCEPTORS, useClass: ApiUrlInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      ],
    };
  }
}
