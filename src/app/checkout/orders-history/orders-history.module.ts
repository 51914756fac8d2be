/*
 * Joins the order history routes with their screens, services and icons. Both pages are children
 * of the shell and render in its outlet. The two services are provided by the module itself, next
 * to the components it declares.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule, Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronUp, restaurant } from 'ionicons/icons';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { ReviewService } from '../../core/reviews/review.service';
import { AuthGuard } from '../../core/session/auth.guard';
import { SharedModule } from '../../core/shared.module';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { OrderTrackingComponent } from './order-tracking.component';
import { OrdersHistoryListElemV2Component } from './orders-history-list-elem-v2.component';
import { OrdersHistoryListV1Component } from './orders-history-list-v1.component';
import { OrdersHistoryListV2Component } from './orders-history-list-v2.component';
import { OrdersHistorySkeletonComponent } from './orders-history-skeleton.component';
import { OrdersHistoryComponent } from './orders-history.component';

/**
 * The guard sits on the list route and not on the shell, so it does not run for track/:uid. With
 * pathMatch 'full' the list answers to the area's bare address.
 */
const routes: Routes = [
  {
    path: '',
    component: OrdersHistoryComponent,
    children: [
      { path: '', component: OrdersHistorySkeletonComponent, pathMatch: 'full', canActivate: [AuthGuard] },
      { path: 'track/:uid', component: OrderTrackingComponent },
    ],
  },
];

/** Order history and the live tracking of an order. */
@NgModule({
  declarations: [
    OrdersHistoryComponent,
    OrdersHistorySkeletonComponent,
    OrdersHistoryListV1Component,
    OrdersHistoryListV2Component,
    OrdersHistoryListElemV2Component,
    OrderTrackingComponent,
  ],
  imports: [SharedModule, MenuTabsModule, RouterLink, RouterModule.forChild(routes)],
  providers: [OrdersHistoryService, ReviewService],
})
export class OrdersHistoryModule {
  /**
   * Icons are registered when the module is created, before its screens render, so templates can
   * refer to them by these keys.
   */
  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-down': chevronDown, 'chevron-up': chevronUp, restaurant });
  }
}
