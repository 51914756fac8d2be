import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ProductsService } from '../../core/menu-data/products.service';
import { ConfigurationSectionEnum, Notification } from '../../core/model';
import { NotificationService } from '../../core/notifications/notification.service';
import { MenuPageModule } from '../menu-page.module';
import { MenuPageDoubles, menuPageDoubles, menuPageProviders, settle } from '../shared/menu-page.testing';
import { HeaderSkeletonComponent } from './header-skeleton.component';

describe('menu header', () => {
  let doubles: MenuPageDoubles;
  let notifications: {
    list: WritableSignal<Partial<Notification>[]>;
    unreadCount: Signal<number>;
    loadNotifications: ReturnType<typeof vi.fn>;
  };
  let menu: { toggle: ReturnType<typeof vi.fn> };
  let products: ProductsService;

  beforeEach(() => {
    doubles = menuPageDoubles();
    const list = signal<Partial<Notification>[]>([]);
    notifications = {
      list,
      unreadCount: computed(() => list().filter((n) => n.is_read === false).length),
      loadNotifications: vi.fn(async () => []),
    };
    menu = { toggle: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [MenuPageModule],
      providers: [
        ...menuPageProviders(doubles),
        { provide: NotificationService, useValue: notifications },
        { provide: MenuController, useValue: menu },
      ],
    });
    products = TestBed.inject(ProductsService);
    products.searchPhrase.set('');
  });

  async function host() {
    const fixture = TestBed.createComponent(HeaderSkeletonComponent);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const layout = () => root.firstElementChild?.tagName.toLowerCase() ?? null;
    return { fixture, root, layout };
  }

  const announce = (component: string, section: ConfigurationSectionEnum | null) => {
    doubles.configuration.configuration()!.header.component = component;
    doubles.configuration.configurationChanged.next(section);
  };

  it('builds the configured layout and rebuilds only for the header section or none', async () => {
    const { fixture, layout } = await host();
    expect(layout()).toBe('app-header-v1');

    announce('HeaderV3Component', ConfigurationSectionEnum.DASHBOARD);
    await settle(fixture);
    expect(layout()).toBe('app-header-v1');

    announce('HeaderV3Component', ConfigurationSectionEnum.HEADER);
    await settle(fixture);
    expect(layout()).toBe('app-header-v3');

    announce('HeaderV4Component', null);
    await settle(fixture);
    expect(layout()).toBe('app-header-v4');

    announce('HeaderV9Component', null);
    await settle(fixture);
    expect(layout()).toBeNull();
  });

  it.each([
    ['HeaderV1Component', 300, 'align-left'],
    ['HeaderV2Component', 500, 'align-left'],
    ['HeaderV3Component', 300, 'bars'],
    ['HeaderV4Component', 300, 'bars'],
  ])('%s waits %d ms before it reports, with the %s menu icon', async (component, debounce, icon) => {
    doubles.configuration.configuration()!.header.component = component;
    const { root } = await host();
    expect((root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).debounce).toBe(debounce);
    expect(root.querySelector('.menu-button app-menu-icon')?.getAttribute('data-icon')).toBe(icon);
    expect(notifications.loadNotifications).toHaveBeenCalledTimes(1);
  });

  it('writes what is typed, as typed, into the search phrase', async () => {
    const { root } = await host();
    const field = root.querySelector('ion-searchbar')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Pizza ' } }));
    expect(products.searchPhrase()).toBe('Pizza ');
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(products.searchPhrase()).toBe('');
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(products.searchPhrase()).toBe('');
  });

  it('a rebuilt header shows the phrase that still filters the menu', async () => {
    products.searchPhrase.set('zupa');
    const { root } = await host();
    expect((root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('zupa');
    expect(products.searchPhrase()).toBe('zupa');
  });

  it('counts the unread notifications on the bell and follows the list', async () => {
    notifications.list.set([{ is_read: false }, { is_read: true }, { is_read: false }, { is_read: false }]);
    const { fixture, root } = await host();
    expect(root.querySelector('.bell-button app-count-badge')?.textContent?.trim()).toBe('3');

    notifications.list.set([{ is_read: true }]);
    await settle(fixture);
    expect(root.querySelector('.bell-button app-count-badge')?.textContent?.trim()).toBe('');
  });

  it('toggles the side menu and opens the notifications', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const { root } = await host();
    (root.querySelector('.menu-button') as HTMLElement).click();
    expect(menu.toggle).toHaveBeenCalledWith('dashboard-menu');
    (root.querySelector('.bell-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/notifications');
  });
});
