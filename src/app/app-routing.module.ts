import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { PreviewGuard } from './core/session/preview.guard';
import { AfterFirstScreenPreloading } from './core/startup/after-first-screen-preloading';
import { NoInternetComponent } from './core/startup/no-internet.component';
// The menu area, the first screen of nearly every start, comes with the first load: as a separate chunk it
// (and the chunks it needs) would be fetched only once start-up had begun.
import { MainModule } from './menu/main.module';

/** Whether the address the app was opened with shows the menu. */
export function opensOnMenu(hash: string): boolean {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] ?? '';
  return path === '' || path === '/' || path === '/dashboard' || path.startsWith('/dashboard/');
}

const routes: Routes = [
  {
    path: '',
    canActivate: [PreviewGuard],
    loadChildren: () => MainModule,
  },
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadChildren: () => import('./core/notifications/notification-list.module').then((m) => m.NotificationListModule),
  },
  {
    path: 'basket',
    canActivate: [PreviewGuard],
    loadChildren: () => import('./checkout/order.module').then((m) => m.OrderModule),
  },
  {
    path: 'food-package',
    loadChildren: () => import('./extras/food-packages/food-package.module').then((m) => m.FoodPackageModule),
  },
  { path: 'coupons', loadChildren: () => import('./extras/coupons/coupons.module').then((m) => m.CouponsModule) },
  {
    path: 'profile',
    canActivate: [PreviewGuard, AuthGuard],
    loadChildren: () => import('./account/profile.module').then((m) => m.ProfileModule),
  },
  {
    path: 'orders-history',
    canActivate: [PreviewGuard],
    loadChildren: () => import('./checkout/orders-history/orders-history.module').then((m) => m.OrdersHistoryModule),
  },
  { path: 'auth', loadChildren: () => import('./account/auth/auth.module').then((m) => m.AuthModule) },
  {
    path: 'restaurant',
    loadChildren: () => import('./extras/restaurant/restaurant.module').then((m) => m.RestaurantModule),
  },
  { path: 'no-internet', component: NoInternetComponent },
  {
    path: 'choose-restaurant',
    canActivate: [PreviewGuard],
    loadChildren: () =>
      import('./core/choose-restaurant/choose-restaurant.module').then((m) => m.ChooseRestaurantModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      preloadingStrategy: AfterFirstScreenPreloading,
      // The first navigation is made by the start-up, once it knows where to go.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
