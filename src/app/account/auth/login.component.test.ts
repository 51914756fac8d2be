import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { User } from '../../core/model';
import { PushAdapter } from '../../core/device/push.adapter';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PlatformService } from '../../core/device/platform.service';
import { ToastService } from '../../core/ui/toast.service';
import { AuthModule } from '../auth.module';
import { LoginComponent } from './login.component';

const USER: User = { id: 7, email: 'jan@example.com', name: 'Jan', surname: null, phone: null };
const PRIMARY = { backgroundColor: '#c00', fontColor: '#fff', borderColor: '#c00', borderWidth: 1 };

function setUp(options: { phone?: boolean; configured?: boolean; logo?: string | null } = {}) {
  const auth = { login: vi.fn<(form: unknown) => Promise<User>>() };
  const toast = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
  const push = { addTag: vi.fn(), setExternalUserId: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AuthModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: PushAdapter, useValue: push },
      { provide: PlatformService, useValue: { isPhone: () => !!options.phone, isIOS: () => false } },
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
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = (email: string, password: string) => {
    page.form.setValue({ email, password });
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  return { page, fixture, el, fill, auth, toast, push, router };
}

describe('LoginComponent', () => {
  it.each([
    ['an e-mail that is not an address', 'jan', 'haslo123'],
    ['no password', 'jan@example.com', ''],
    ['no e-mail', '', 'haslo123'],
  ])('with %s dims the button and neither a tap nor Enter logs in', async (_case, email, password) => {
    const { page, el, fill, auth, toast } = setUp();
    fill(email, password);
    const button = el.querySelector<HTMLElement>('[data-testid="login-submit"]')!;
    expect(button.style.opacity).toBe('0.4');
    button.click();
    el.querySelector('[data-testid="login-password"]')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }),
    );
    await page.login();
    expect(auth.login).not.toHaveBeenCalled();
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  it('on a phone: logs in with the form, tags the push service, hides the spinner and opens the menu', async () => {
    const { page, el, fill, auth, toast, push, router } = setUp({ phone: true });
    auth.login.mockResolvedValue(USER);
    fill('jan@example.com', 'haslo123');
    expect(el.querySelector<HTMLElement>('[data-testid="login-submit"]')!.style.opacity).toBe('1');
    await page.login();
    expect(toast.showLoading).toHaveBeenCalledBefore(auth.login);
    expect(auth.login).toHaveBeenCalledWith({ email: 'jan@example.com', password: 'haslo123' });
    expect(push.addTag).toHaveBeenCalledWith('email', 'jan@example.com');
    expect(push.setExternalUserId).toHaveBeenCalledWith('7');
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('Enter in the password field logs in', async () => {
    const { el, fill, auth } = setUp();
    auth.login.mockResolvedValue(USER);
    fill('jan@example.com', 'haslo123');
    el.querySelector('[data-testid="login-password"]')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }),
    );
    expect(auth.login).toHaveBeenCalledOnce();
  });

  it('in a browser sends no push tag and sets no external user id', async () => {
    const { page, fill, auth, push, router } = setUp({ phone: false });
    auth.login.mockResolvedValue(USER);
    fill('jan@example.com', 'haslo123');
    await page.login();
    expect(push.addTag).not.toHaveBeenCalled();
    expect(push.setExternalUserId).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('on a failed login hides the spinner and stays with the input kept', async () => {
    const { page, fill, auth, toast, router } = setUp();
    auth.login.mockRejectedValue('Nieprawidłowy e-mail lub hasło.');
    fill('jan@example.com', 'zle');
    await page.login();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ email: 'jan@example.com', password: 'zle' });
  });

  it('has no login button until the view configuration is loaded', () => {
    const { el } = setUp({ configured: false });
    expect(el.querySelector('[data-testid="login-submit"]')).toBeNull();
  });

  it.each([
    ['no restaurant is selected', undefined, 0],
    ['the restaurant has no logo', null, 0],
    ['the restaurant has a logo', 'https://img.example/logo.png', 1],
  ])('the logo block when %s', (_case, logo, count) => {
    const { el } = setUp({ logo });
    expect(el.querySelectorAll('img.login__logo')).toHaveLength(count);
  });
});
