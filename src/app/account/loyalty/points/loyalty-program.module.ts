/*
 * Groups the components of the points pages and gives them the shared module, the QR code
 * component and their child routes. Three of the components are reached as child pages of one
 * parent page. The reward item and the order details have no route, because they are shown in
 * modals and closed by id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../core/shared.module';
import { QrCodeComponent } from '../../../core/ui/qr-code.component';
import { LoyaltyCatalogComponent } from './loyalty-catalog.component';
import { LoyaltyMeComponent } from './loyalty-me.component';
import { LoyaltyOrderDetailsComponent } from './loyalty-order-details.component';
import { LoyaltyOrdersComponent } from './loyalty-orders.component';
import { LoyaltyProgramPointsComponent } from './loyalty-program-points.component';
import { LoyaltyShopItemComponent } from './loyalty-shop-item.component';

/**
 * The bare path lands on 'me'. The redirect needs pathMatch 'full' because an empty path is a
 * prefix of every URL.
 */
const routes: Routes = [
  {
    path: '',
    component: LoyaltyProgramPointsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'me' },
      { path: 'me', component: LoyaltyMeComponent },
      { path: 'catalog', component: LoyaltyCatalogComponent },
      { path: 'orders', component: LoyaltyOrdersComponent },
    ],
  },
];

/** The points program: card, rewards catalog and received rewards. */
@NgModule({
  declarations: [
    LoyaltyProgramPointsComponent,
    LoyaltyMeComponent,
    LoyaltyCatalogComponent,
    LoyaltyShopItemComponent,
    LoyaltyOrdersComponent,
    LoyaltyOrderDetailsComponent,
  ],
  imports: [SharedModule, QrCodeComponent, RouterModule.forChild(routes)],
})
export class LoyaltyProgramModule {}
