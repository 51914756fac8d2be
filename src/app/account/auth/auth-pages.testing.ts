/*
 * Builds a sign-in page inside the real AuthModule, with the services around it replaced by
 * doubles that tests can steer and inspect. PageOptions decides what the doubles report;
 * setUpAuthPage registers them, creates the page, runs the first change detection and hands back
 * the doubles together with DOM helpers. SignInCompletionService is not replaced, so a successful
 * login runs its real steps against these doubles.
 */
import { Type, signal } from '@angular/core';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { AuthModule } from './auth.module';
import { SocialAuth } from './social-auth.service';

export const PRIMARY = { backgroundColor: '#c00', fontColor: '#fff', borderColor: '#c00', borderWidth: 1 };

export interface PageOptions {
  /**
   * Left out, `phone` and `ios` count as false.
   */
  phone?: boolean;
  ios?: boolean;
  /**
   * Only an explicit false removes the configuration; left out, PRIMARY is the button style.
   */
  configured?: boolean;
  /** undefined: no restaurant selected; null: one without a logo. */
  logo?: string | null;
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned; hence the
  // `!` above.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** One page of the sign-in area with the session, toasts, push and social sign-in stood in. */
export function setUpAuthPage<T>(component: Type<T>, options: PageOptions = {}) {
  // Bare mocks return undefined, so a test that needs a user sets the result of `login` first.
  const auth = {
    login: vi.fn(),
    register: vi.fn(),
    resetPassword: vi.fn(),
    loginByToken: vi.fn(),
  };
  const toast = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
  const push = { addTag: vi.fn(), setExternalUserId: vi.fn() };
  const social = {
    busy: signal(false),
    isIOS: () => !!options.ios,
    loginViaFacebook: vi.fn(() => Promise.resolve()),
    loginViaGoogle: vi.fn(() => Promise.resolve()),
    loginViaApple: vi.fn(() => Promise.resolve()),
  };
  // Providers listed here win over those AuthModule brings, which is how the SocialAuth double
  // takes the place of the module's own.
  TestBed.configureTestingModule({
    imports: [AuthModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: PushAdapter, useValue: push },
      { provide: SocialAuth, useValue: social },
      { provide: PlatformService, useValue: { isPhone: () => !!options.phone, isIOS: () => !!options.ios } },
      {
        provide: ConfigurationService,
        useValue: {
          configuration: signal(options.configured === false ? undefined : { global: { primaryButton: PRIMARY } }),
        },
      },
      {
        provide: RestaurantService,
        useValue: {
          restaurantSelected: signal(
            options.logo === undefined ? null : { id: 1, logo: options.logo && { path: options.logo } },
          ),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so navigation is answered with true without being carried out, and
  // tests check the URL asked for.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks up at call time and gives null for an element that is not drawn, which lets tests assert
  // absence.
  const byTestId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const enter = (id: string) =>
    byTestId(id)!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  return { fixture, page: fixture.componentInstance, el, byTestId, enter, auth, toast, push, social, router };
}
