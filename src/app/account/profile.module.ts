/*
 * Wires the account area together: the routes, the components they show, and the icons their
 * markup refers to by name. ProfileComponent is the parent route, so its outlet hosts the child
 * pages and they wait with it for the view configuration. The layout variants are not routed to;
 * the skeleton hosts create them at run time, yet as non-standalone components they still have to
 * be declared here. The points programme is loaded apart from the rest, on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  chevronDown,
  chevronForward,
  chevronUp,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
  personRemoveOutline,
  ribbonOutline,
  starOutline,
} from 'ionicons/icons';

import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { DeliveryAddressAddFormComponent } from './addresses/delivery-address-add-form.component';
import { DeliveryAddressFieldsComponent } from './addresses/delivery-address-fields.component';
import { DeliveryAddressesSkeletonComponent } from './addresses/delivery-addresses-skeleton.component';
import { DeliveryAddressesV1Component } from './addresses/delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './addresses/delivery-addresses-v2.component';
import { DeliveryListElemV2Component } from './addresses/delivery-list-elem-v2.component';
import { DeliveryService } from './addresses/delivery.service';
import { NotificationsSkeletonComponent } from './notification-settings/notifications-skeleton.component';
import { NotificationsV1Component } from './notification-settings/notifications-v1.component';
import { NotificationsV2Component } from './notification-settings/notifications-v2.component';
import { ProfileSkeletonComponent } from './profile/profile-skeleton.component';
import { ProfileV1Component } from './profile/profile-v1.component';
import { ProfileV2Component } from './profile/profile-v2.component';
import { LoyaltyProgramStampsComponent } from './loyalty/stamps/loyalty-program-stamps.component';
import { LoyaltyStampsModule } from './loyalty/stamps/loyalty-stamps.module';
import { UserDataComponent } from './profile/user-data.component';
import { ProfileComponent } from './profile.component';

/**
 * The child paths must agree with the links built in the profile menu, such as
 * /profile/notifications. The full match on loyalty-program makes that page answer only when
 * nothing follows it, so loyalty-program/points goes on to the lazy route.
 */
const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      { path: '', component: ProfileSkeletonComponent, pathMatch: 'full' },
      { path: 'delivery-addresses', component: DeliveryAddressesSkeletonComponent },
      { path: 'notifications', component: NotificationsSkeletonComponent },
      { path: 'loyalty-program', component: LoyaltyProgramStampsComponent, pathMatch: 'full' },
      {
        path: 'loyalty-program/points',
        // The dynamic import keeps the points pages in a chunk of their own; a static import of
        // that module anywhere in this bundle would pull them back in.
        loadChildren: () => import('./loyalty/points/loyalty-program.module').then((m) => m.LoyaltyProgramModule),
      },
    ],
  },
];

/** The customer's account: profile menu, personal data, saved addresses and notification settings. */
@NgModule({
  declarations: [
    ProfileComponent,
    ProfileSkeletonComponent,
    ProfileV1Component,
    ProfileV2Component,
    UserDataComponent,
    DeliveryAddressesSkeletonComponent,
    DeliveryAddressesV1Component,
    DeliveryAddressesV2Component,
    DeliveryListElemV2Component,
    DeliveryAddressAddFormComponent,
    DeliveryAddressFieldsComponent,
    NotificationsSkeletonComponent,
    NotificationsV1Component,
    NotificationsV2Component,
  ],
  imports: [SharedModule, MenuTabsModule, LoyaltyStampsModule, IonInput, IonCheckbox, RouterModule.forChild(routes)],
  providers: [DeliveryService],
})
export class ProfileModule {
  /**
   * Runs when the module is instantiated, before its pages are drawn, so the icon names are known
   * by then.
   */
  constructor() {
    // The quoted keys are the names that templates and menu rows use: the row icon person-outline
    // finds its drawing through the key here. A menu row with a new icon needs an entry too.
    addIcons({
      add,
      'arrow-back': arrowBack,
      'chevron-down': chevronDown,
      'chevron-forward': chevronForward,
      'chevron-up': chevronUp,
      'location-outline': locationOutline,
      'log-out-outline': logOutOutline,
      'notifications-outline': notificationsOutline,
      'person-outline': personOutline,
      'person-remove-outline': personRemoveOutline,
      'ribbon-outline': ribbonOutline,
      'star-outline': starOutline,
    });
  }
}
