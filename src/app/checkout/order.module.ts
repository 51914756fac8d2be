import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrdersHistoryService } from '../core/orders/orders-history.service';
import { ProfileService } from '../core/session/profile.service';
import { SharedModule } from '../core/shared.module';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { OrderComponent } from './order.component';
import { CheckoutStepsModule } from './steps/checkout-steps.module';
import { ConfirmSkeletonComponent } from './steps/confirm/confirm-skeleton.component';
import { DeliverySkeletonComponent } from './steps/delivery/delivery-skeleton.component';
import { PaymentSkeletonComponent } from './steps/payment/payment-skeleton.component';
import { ThanksSkeletonComponent } from './steps/thanks/thanks-skeleton.component';

const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: AreaPlaceholderComponent, data: { title: 'Koszyk' }, pathMatch: 'full' },
      { path: 'delivery', component: DeliverySkeletonComponent },
      { path: 'payment', component: PaymentSkeletonComponent },
      { path: 'confirm', component: ConfirmSkeletonComponent },
      { path: 'thanks/:uid', component: ThanksSkeletonComponent },
    ],
  },
];

/** The checkout area: the basket, the delivery, payment and confirm steps and the thanks page. */
@NgModule({
  declarations: [OrderComponent],
  imports: [SharedModule, CheckoutStepsModule, RouterModule.forChild(routes)],
  providers: [ProfileService, OrdersHistoryService],
})
export class OrderModule {}
