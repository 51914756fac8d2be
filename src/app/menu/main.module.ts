import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../core/shared.module';
import { MenuTabsModule } from '../core/menu-tabs/menu-tabs.module';
import { DashboardSkeletonComponent } from './dashboard/dashboard-skeleton.component';
import { MENU_MODAL_SCREENS } from './dashboard/menu-modal-screens';
import { SpecialPromoService } from './dashboard/offers/special-promo.service';
import { MainComponent } from './main.component';
import { MenuPageModule } from './menu-page.module';
import { ProductDetailsModule } from './product-details/product-details.module';
import { ProductDetailsSkeletonComponent } from './product-details/product-details-skeleton.component';
import { PizzaHalfAndHalfModalComponent } from './product-details/pizza-half-and-half/pizza-half-and-half-modal.component';
import { PromoDetailsModalComponent } from './promo-sets/promo-details-modal.component';
import { PromoSetsModule } from './promo-sets/promo-sets.module';

const routes: Routes = [
  {
    path: '',
    component: MainComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      { path: 'dashboard', component: DashboardSkeletonComponent },
    ],
  },
];

/** The menu area: the first screen a customer sees. */
@NgModule({
  declarations: [MainComponent],
  imports: [
    SharedModule,
    MenuTabsModule,
    ProductDetailsModule,
    PromoSetsModule,
    RouterModule.forChild(routes),
    MenuPageModule,
  ],
  providers: [
    SpecialPromoService,
    {
      provide: MENU_MODAL_SCREENS,
      useValue: {
        productDetails: ProductDetailsSkeletonComponent,
        halfAndHalf: PizzaHalfAndHalfModalComponent,
        promoSet: PromoDetailsModalComponent,
      },
    },
  ],
})
export class MainModule {}
