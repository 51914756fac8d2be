import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { PushAdapter } from '../core/device/push.adapter';
import { User } from '../core/model';
import { AuthService } from '../core/session/auth.service';
import { AppInfoAdapter } from '../core/device/app-info.adapter';
import { PlatformService } from '../core/device/platform.service';
import { MainComponent } from './main.component';

describe('MainComponent', () => {
  let backHandler: (() => void) | null;
  let priority: number | null;
  let exitApp: ReturnType<typeof vi.fn>;
  let push: { addTag: ReturnType<typeof vi.fn>; setExternalUserId: ReturnType<typeof vi.fn> };

  function create(options: { outlet?: { canGoBack(): boolean } | null; phone?: boolean; user?: Partial<User> | null }) {
    backHandler = null;
    priority = null;
    exitApp = vi.fn();
    push = { addTag: vi.fn(), setExternalUserId: vi.fn() };
    const providers = [
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (p: number, handler: () => void) => {
              priority = p;
              backHandler = handler;
              return { unsubscribe: vi.fn() };
            },
          },
        },
      },
      { provide: PlatformService, useValue: { isPhone: () => options.phone ?? false } },
      { provide: PushAdapter, useValue: push },
      { provide: AppInfoAdapter, useValue: { exitApp } },
      { provide: AuthService, useValue: { isLogged: () => !!options.user, getUser: () => options.user ?? null } },
      ...(options.outlet ? [{ provide: IonRouterOutlet, useValue: options.outlet }] : []),
    ];
    TestBed.configureTestingModule({ providers });
    // The shell's logic without its template (which needs the whole menu area).
    const shell = TestBed.runInInjectionContext(() => new MainComponent());
    shell.ngOnInit();
    return shell;
  }

  it.each([
    ['leaves the app when nothing lies beneath', { canGoBack: () => false }, 1],
    ['stays when a page lies beneath', { canGoBack: () => true }, 0],
    ['does nothing without a page stack', null, 0],
  ])('back button last in line: %s', (_case, outlet, exits) => {
    create({ outlet });
    expect(priority).toBe(-1);
    backHandler!();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it.each([
    ['a signed-in customer on a phone is tagged', true, { id: 101, email: 'jan@example.com' }, true],
    ['a guest is not', true, null, false],
    ['a browser is not', false, { id: 101, email: 'jan@example.com' }, false],
  ])('%s', (_case, phone, user, tagged) => {
    create({ phone, user });
    if (tagged) {
      expect(push.addTag).toHaveBeenCalledWith('email', 'jan@example.com');
      expect(push.setExternalUserId).toHaveBeenCalledWith('101');
    } else {
      expect(push.addTag).not.toHaveBeenCalled();
      expect(push.setExternalUserId).not.toHaveBeenCalled();
    }
  });

  it('starts even when the push calls throw', () => {
    expect(() => {
      const shell = create({ phone: true, user: { id: 1, email: 'a@example.com' } });
      push.addTag.mockImplementation(() => {
        throw new Error('no plugin');
      });
      push.setExternalUserId.mockImplementation(() => {
        throw new Error('no plugin');
      });
      shell.ngOnInit();
    }).not.toThrow();
  });
});
