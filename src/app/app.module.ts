/*
 * Assembles the root injector and holds back the first screen until start-up has finished. The
 * session hand-over starts as the injector is created; the app initializer then loads the token,
 * runs appInitializer with the services it needs, and returns a promise that Angular awaits before
 * it bootstraps AppComponent. The menu store and its effects are registered at the root, so they
 * are shared by the whole app.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localePl from '@angular/common/locales/pl';
import {
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslatePipe } from '@ngx-translate/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { AppRoutingModule, opensOnMenu } from './app-routing.module';
import { AppComponent } from './app.component';
import { OrderBasketService } from './core/basket/order-basket.service';
import { ConfigurationService } from './core/configuration/configuration.service';
import { DashboardService } from './core/menu-data/dashboard.service';
import { PromoCheckService } from './core/menu-data/promo-check.service';
import { provideRequestPipeline } from './core/session/request-pipeline.providers';
import { menuStorePersistenceProvider } from './core/menu-data/menu-store-persistence';
import { MenuStoreEffects } from './core/menu-data/menu-store.effects';
import { rootReducers } from './core/menu-data/menu-store.reducer';
import { SessionHandOverService } from './core/notifications/session-hand-over.service';
import { RestaurantService } from './core/restaurants/restaurant.service';
import { AuthService } from './core/session/auth.service';
import { PreviewService } from './core/session/preview.service';
import { TokenStore } from './core/storage/token-store';
import { appInitializer } from './core/startup/app-initializer';
import { ReportingErrorHandler } from './core/startup/error-reporting';
import { NetworkService } from './core/startup/network.service';
import { NoInternetComponent } from './core/startup/no-internet.component';
import { StartupNavigationService } from './core/session/startup-navigation.service';
import { GlobalSpinnerModule } from './core/ui/global-spinner.module';
import { PlatformService } from './core/device/platform.service';
import { provideTranslations } from './core/ui/translation.providers';

// LOCALE_ID below only names a locale; its formats have to be registered before a pipe uses them.
// Angular looks for 'pl-PL', falls back to the parent 'pl' registered here, and without it
// formatting would throw.
registerLocaleData(localePl);

/**
 * HttpClient runs class-based interceptors from the injector only because of
 * withInterceptorsFromDi; without it they would be skipped silently. With zoneless change
 * detection, a field changed in a plain timer or promise callback does not redraw an OnPush screen
 * by itself: it needs a signal or markForCheck.
 */
@NgModule({
  declarations: [AppComponent, NoInternetComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    GlobalSpinnerModule,
    TranslatePipe,
    IonApp,
    IonRouterOutlet,
    IonContent,
    // The persisted menu slice is restored as the store starts, before the first load.
    StoreModule.forRoot(rootReducers),
    EffectsModule.forRoot([MenuStoreEffects]),
  ],
  providers: [
    // Screens redraw from signals, template events and async pipes; nothing patches every callback.
    provideZonelessChangeDetection(),
    menuStorePersistenceProvider,
    { provide: LOCALE_ID, useValue: 'pl-PL' },
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(withInterceptorsFromDi()),
    provideRequestPipeline(),
    provideTranslations(),
    provideEnvironmentInitializer(() => inject(SessionHandOverService).start()),
    provideAppInitializer(() => {
      // The address is read before start-up navigates anywhere: '#/dashboard/5?x=1' counts as the
      // menu, '#/basket' does not. Every inject call has to stand in this synchronous part,
      // because the injection context is gone once load() has been awaited and inject would then
      // throw. PromoCheckService is requested only for a start on the menu; otherwise
      // appInitializer gets null in its place.
      const onMenu = opensOnMenu(location.hash);
      const deps = {
        restaurants: inject(RestaurantService),
        configuration: inject(ConfigurationService),
        basket: inject(OrderBasketService),
        auth: inject(AuthService),
        network: inject(NetworkService),
        preview: inject(PreviewService),
        platform: inject(PlatformService),
        navigation: inject(StartupNavigationService),
        menu: inject(DashboardService),
        promoCheck: onMenu ? inject(PromoCheckService) : null,
      };
      // On a phone the token comes from the secure store, asynchronously; start-up requests need it in memory.
      return inject(TokenStore)
        .load()
        .then(() => appInitializer(deps));
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
