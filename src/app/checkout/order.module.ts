/*
 * Wires the checkout area: its routes, the shell they share and the modules that declare the step
 * pages. The router draws OrderComponent first and the matching page inside the shell's outlet, so
 * no page appears before the shell shows that outlet. ProfileService and OrdersHistoryService are
 * provided at this module's level.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrdersHistoryService } from '../core/orders/orders-history.service';
import { ProfileService } from '../core/session/profile.service';
import { SharedModule } from '../core/shared.module';
import { BasketModule } from './basket/basket.module';
import { BasketSkeletonComponent } from './basket/basket-skeleton.component';
import { OrderComponent } from './order.component';
import { CheckoutStepsModule } from './steps/checkout-steps.module';
import { ConfirmSkeletonComponent } from './steps/confirm/confirm-skeleton.component';
import { DeliverySkeletonComponent } from './steps/delivery/delivery-skeleton.component';
import { DeliveryStepModule } from './steps/delivery/delivery-step.module';
import { PaymentSkeletonComponent } from './steps/payment/payment-skeleton.component';
import { ThanksSkeletonComponent } from './steps/thanks/thanks-skeleton.component';

/**
 * The basket answers the bare area path. It needs pathMatch 'full' because an empty path is
 * otherwise a prefix of every address. The thanks page takes the uid from its path, so "thanks"
 * without one matches no route here.
 */
const routes: Routes = [
  {
    path: '',
    component: OrderComponent,
    children: [
      { path: '', component: BasketSkeletonComponent, pathMatch: 'full' },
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
  imports: [SharedModule, BasketModule, CheckoutStepsModule, DeliveryStepModule, RouterModule.forChild(routes)],
  providers: [ProfileService, OrdersHistoryService],
})
export class OrderModule {}
