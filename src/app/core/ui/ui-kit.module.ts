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
import { AddonsPipe } from './addons.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { GlobalSpinnerModule } from './global-spinner.module';
import { OutsideLinksDirective } from './outside-links.directive';
import { PlacesAutocompleteDirective } from './places-autocomplete.directive';
import { PRODUCT_PARTS } from './product-parts';
import { SanitizePipe } from './sanitize.pipe';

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
  ...PRODUCT_PARTS,
  OutsideLinksDirective,
  PlacesAutocompleteDirective,
  AddonsPipe,
  DateFormatPipe,
  SanitizePipe,
];

/**
 * The kit with what its parts need; core's own screens import it, the feature areas the shared module. Its parts
 * stand alone, so a screen that must load light (the menu page) imports only those it draws.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, GlobalSpinnerModule, ...IONIC, ...KIT],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    GlobalSpinnerModule,
    NgxSpinnerModule,
    ...IONIC,
    ...KIT,
  ],
})
export class UiKitModule {}
