/*
 * Ties the coupons area together: its routes, its components and the single CouponsService they
 * share, which holds the loaded lists and kept codes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { MenuTabsModule } from '../../core/menu-tabs/menu-tabs.module';
import { QrCodeComponent } from '../../core/ui/qr-code.component';
import { CouponDetailsComponent } from './coupon-details.component';
import { CouponListElemComponent } from './coupon-list-elem.component';
import { CouponsListComponent } from './coupons-list.component';
import { CouponsComponent } from './coupons.component';
import { CouponsService } from './coupons.service';

/**
 * The empty child path needs pathMatch 'full', since an empty path is otherwise a prefix of every
 * URL and would redirect the list addresses too. The :type segment accepts any text; the service
 * decides which list it means.
 */
const routes: Routes = [
  {
    path: '',
    component: CouponsComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list/DINE_IN' },
      { path: 'list/:type', component: CouponsListComponent },
    ],
  },
];

/** The restaurant's coupons: dine-in codes to show, delivery and pickup coupons for the basket. */
@NgModule({
  declarations: [CouponsComponent, CouponsListComponent, CouponListElemComponent, CouponDetailsComponent],
  imports: [SharedModule, MenuTabsModule, QrCodeComponent, RouterModule.forChild(routes)],
  providers: [CouponsService],
})
export class CouponsModule {}
