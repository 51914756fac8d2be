/*
 * Checks the order of steps in the preview code login. The doubles write their names into one
 * shared `calls` list as they are called, so a test can compare the sequence across services; the
 * three company loads are deferred promises that the test releases itself. The cases cover codes
 * stopped before sending, the full sequence, a double tap and a rejected code.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PreviewService } from '../../core/session/preview.service';
import { ToastService } from '../../core/ui/toast.service';
import { AuthModule } from './auth.module';
import { PreviewLoginComponent } from './preview-login.component';

/** A promise the test settles itself. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, so `resolve` is set before it is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp() {
  const calls: string[] = [];
  // Wraps a result so that the name is logged at the moment of the call, not when the promise
  // settles; this lets the list show loads that have started but not finished.
  const record =
    <T>(name: string, result: () => Promise<T>) =>
    () => {
      calls.push(name);
      return result();
    };
  // Held open until a test resolves them, so it can look at the calls made between the start of
  // the loads and their end.
  const loads = { configuration: deferred<boolean>(), company: deferred<boolean>(), restaurants: deferred<boolean>() };
  const preview = {
    saveFakeUser: vi.fn(() => void calls.push('saveFakeUser')),
    login: vi.fn((form: { code: number }) => {
      calls.push(`login ${form.code}`);
      return Promise.resolve({ uid: 'pizzeria-uid' });
    }),
  };
  const toast = {
    showLoading: vi.fn(() => void calls.push('showLoading')),
    hideLoading: vi.fn(() => void calls.push('hideLoading')),
    showToast: vi.fn(),
  };
  // The comma expression logs the URL and then gives the promise as its result.
  const nav = { navigateRoot: vi.fn((url: string) => (calls.push(`navigate ${url}`), Promise.resolve(true))) };
  const basket = { init: vi.fn(record('basket', () => Promise.resolve(true))) };
  TestBed.configureTestingModule({
    imports: [AuthModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: PreviewService, useValue: preview },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: OrderBasketService, useValue: basket },
      {
        provide: ConfigurationService,
        useValue: {
          configuration: signal(undefined),
          init: record('configuration', () => loads.configuration.promise),
        },
      },
      { provide: AuthService, useValue: { refreshCompanyData: record('company', () => loads.company.promise) } },
      {
        provide: RestaurantService,
        useValue: { initializeData: record('restaurants', () => loads.restaurants.promise) },
      },
    ],
  });
  const fixture = TestBed.createComponent(PreviewLoginComponent);
  // Once the page is open, `calls` already holds one `hideLoading`, which the tests below allow
  // for.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const type = (code: string) => {
    page.form.setValue({ code });
    fixture.detectChanges();
  };
  const button = () => el.querySelector<HTMLElement>('[data-testid="preview-submit"]')!;
  // A timer callback runs after the queued promise callbacks, so awaiting this lets the page go as
  // far as it can without further answers.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { page, el, type, button, settle, calls, loads, preview, toast, nav, basket };
}

describe('PreviewLoginComponent', () => {
  it('hides a spinner left over when it opens, and offers its button before any configuration exists', () => {
    const { button, toast } = setUp();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(button()).not.toBeNull();
  });

  // The last code is digits alone, yet as a number it rounds to 100000000000000000000 and would no
  // longer be the code typed.
  it.each(['', '   ', '12a', '99999999999999999999'])(
    'with the code %j dims the button and does nothing',
    async (code) => {
      const { type, button, page, calls } = setUp();
      type(code);
      expect(button().style.opacity).toBe('0.4');
      button().click();
      // login() is also called directly, since a button that ignores clicks would prove nothing
      // about the method itself.
      await page.login();
      // The single entry comes from opening the page.
      expect(calls).toEqual(['hideLoading']);
    },
  );

  it('stores the sample user, sends the code as a number, loads the company together, then the basket', async () => {
    const { type, button, page, calls, loads, settle, preview } = setUp();
    // Spaces around the digits and a leading zero are accepted: this text goes out as the number
    // 654321.
    type(' 0654321 ');
    expect(button().style.opacity).toBe('1');
    const done = page.login();
    await settle();
    // The three loads run at once; nothing else waits on any one of them alone.
    expect(calls.slice(1)).toEqual([
      'showLoading',
      'saveFakeUser',
      'login 654321',
      'configuration',
      'company',
      'restaurants',
    ]);
    loads.restaurants.resolve(true);
    loads.configuration.resolve(true);
    await settle();
    // Two of the three loads are done; the basket must wait for the company data as well.
    expect(calls).not.toContain('basket');
    loads.company.resolve(true);
    await done;
    // The spinner goes away once the basket is ready, and before the page is left.
    expect(calls.slice(-3)).toEqual(['basket', 'hideLoading', 'navigate /']);
    // A number, not the text typed: the leading zero falls away.
    expect(preview.login.mock.calls[0][0]).toStrictEqual({ code: 654321 });
  });

  it('a second tap while logging in sends no second code', async () => {
    const { type, page, preview, loads } = setUp();
    type('123456');
    const first = page.login();
    // Called before the first login has had a chance to finish.
    void page.login();
    // These may resolve before the page asks for them: a settled promise still gives its value to
    // whoever awaits it later.
    loads.configuration.resolve(true);
    loads.company.resolve(true);
    loads.restaurants.resolve(true);
    await first;
    expect(preview.login).toHaveBeenCalledOnce();
  });

  it('a refused code hides the spinner and stays, with the code kept and nothing loaded', async () => {
    const { type, page, preview, calls, nav, basket } = setUp();
    // Replaces the recording version for one call, so no `login 999` entry appears in `calls`; the
    // mock's own record is checked at the end instead.
    preview.login.mockRejectedValueOnce(false);
    type('999');
    await page.login();
    // The hide from opening the page stands first in the list, so finding one last shows that the
    // spinner was taken down after the refusal.
    expect(calls.slice(-1)).toEqual(['hideLoading']);
    expect(calls).not.toContain('configuration');
    expect(basket.init).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({ code: '999' });
    expect(preview.login).toHaveBeenCalledWith({ code: 999 });
  });
});
