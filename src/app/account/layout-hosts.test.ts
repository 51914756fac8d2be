/*
 * Checks that the three layout hosts create the variant named in the configuration and rebuild on
 * the right change notices. The hosts are built as plain objects in an injection context, without
 * rendering, and get a fake view container that records the types it is asked to create. Each test
 * picks a configuration from HOSTS, calls init(), and may then push section notices through the
 * subject that build() returns.
 */
import { ViewContainerRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { SkeletonComponent } from '../core/configuration/skeleton.component';
import { ConfigurationSectionEnum, ViewConfiguration } from '../core/model';
import { DeliveryAddressesSkeletonComponent } from './addresses/delivery-addresses-skeleton.component';
import { DeliveryAddressesV1Component } from './addresses/delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './addresses/delivery-addresses-v2.component';
import { NotificationsSkeletonComponent } from './notification-settings/notifications-skeleton.component';
import { NotificationsV1Component } from './notification-settings/notifications-v1.component';
import { NotificationsV2Component } from './notification-settings/notifications-v2.component';
import { ProfileSkeletonComponent } from './profile/profile-skeleton.component';
import { ProfileV1Component } from './profile/profile-v1.component';
import { ProfileV2Component } from './profile/profile-v2.component';

/**
 * Exposes the container field so that build() can put a fake in its place.
 */
type Host = SkeletonComponent & { container: ViewContainerRef };

/**
 * Only the profile section is filled in; the double cast lets this partial object stand for a full
 * ViewConfiguration.
 */
const profileConfig = (profile: Record<string, unknown>) => ({ profile }) as unknown as ViewConfiguration;

/**
 * The shorthand keys in variants matter: each key is the class name as a string, the same text the
 * configuration carries, so Object.entries yields both the name to configure and the type to
 * expect.
 */
const HOSTS = [
  {
    name: 'profile page',
    host: ProfileSkeletonComponent,
    config: (component: string) => profileConfig({ component }),
    variants: { ProfileV1Component, ProfileV2Component },
  },
  {
    name: 'saved addresses',
    host: DeliveryAddressesSkeletonComponent,
    config: (component: string) => profileConfig({ deliveryAddress: { component, type: 'LIST' } }),
    variants: { DeliveryAddressesV1Component, DeliveryAddressesV2Component },
  },
  {
    name: 'notification settings',
    host: NotificationsSkeletonComponent,
    config: (component: string) => profileConfig({ notifications: { component } }),
    variants: { NotificationsV1Component, NotificationsV2Component },
  },
];

/**
 * Must run on a fresh testing module, because TestBed refuses new configuration once its injector
 * has been created.
 */
function build(host: (typeof HOSTS)[number]['host'], configuration: ViewConfiguration) {
  // A BehaviorSubject replays its current null to a new subscriber, so init() is tested with a
  // notice already waiting.
  const changes = new BehaviorSubject<ConfigurationSectionEnum | null>(null);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConfigurationService,
        useValue: { configuration: signal(configuration), configurationChanged: changes },
      },
    ],
  });
  const created: unknown[] = [];
  // The injection context lets inject() calls made during construction find the fake
  // ConfigurationService.
  const instance = TestBed.runInInjectionContext(() => new host()) as unknown as Host;
  // Set after construction and before init(), because no view exists that would supply a
  // container.
  instance.container = {
    clear: vi.fn(),
    createComponent: vi.fn((type: unknown) => {
      created.push(type);
      return { changeDetectorRef: { markForCheck: vi.fn() } };
    }),
  } as unknown as ViewContainerRef;
  return { instance, created, changes };
}

afterEach(() => TestBed.resetTestingModule());

describe.each(HOSTS)('$name layout host', ({ host, config, variants }) => {
  it.each(Object.entries(variants))('creates %s for its name, and nothing for another name', (name, type) => {
    const { instance, created } = build(host, config(name));
    instance.init();
    expect(created).toEqual([type]);

    // The injector is already in use from the first build, so the module is reset before the
    // second one.
    TestBed.resetTestingModule();
    const other = build(host, config('ProfileV3Component'));
    other.instance.init();
    expect(other.created).toEqual([]);
    // The container is emptied even when no variant matches, so an unknown name leaves no earlier
    // layout standing.
    expect(other.instance.container.clear).toHaveBeenCalled();
  });

  it('rebuilds on a notice of the profile section or of none, not of another section', () => {
    const [name] = Object.keys(variants);
    const { instance, created, changes } = build(host, config(name!));
    instance.init();
    changes.next(ConfigurationSectionEnum.HEADER);
    changes.next(ConfigurationSectionEnum.PROFILE);
    changes.next(null);
    // One creation from init(), none for HEADER, one for PROFILE and one for null make three.
    // After destroy() a further null must leave the count at three.
    expect(created).toHaveLength(3);
    instance.destroy();
    changes.next(null);
    expect(created).toHaveLength(3);
  });
});
