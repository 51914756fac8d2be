/*
 * Checks the store link against one table of phone systems and store ids. Each row builds a new
 * injector through setUp, with faked platform answers and a spy in place of the system browser,
 * then compares three things: the address, whether a link is offered, and what openStore passes
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { PlatformService } from './platform.service';
import { SystemBrowserAdapter } from './system-browser.adapter';
import { StoreLinkService } from './store-link.service';

type System = 'android' | 'ios' | 'web';

function setUp(system: System, ids: { android: string; ios: string }) {
  const browser = { open: vi.fn() };
  // The rest of the environment stays as built; just the two store ids vary. For 'web' both
  // platform questions answer false, which is how the service recognises a browser.
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, android: { id: ids.android }, ios: { id: ids.ios } } },
      { provide: PlatformService, useValue: { isAndroid: () => system === 'android', isIOS: () => system === 'ios' } },
      { provide: SystemBrowserAdapter, useValue: browser },
    ],
  });
  return { service: TestBed.inject(StoreLinkService), browser };
}

describe('StoreLinkService', () => {
  it('builds the store page from the build’s id of this phone’s system, and offers none without one', () => {
    const ids = { android: 'com.platrix.app', ios: '1234567890' };
    // Columns: system, store ids, expected address, whether a link is offered. An id of blanks
    // counts as missing because the service trims it first.
    const cases: [System, { android: string; ios: string }, string | null, boolean][] = [
      ['android', ids, 'market://details?id=com.platrix.app', true],
      ['ios', ids, 'https://apps.apple.com/app/1234567890?mt=8', true],
      // The store build has no iOS id yet.
      ['ios', { ...ids, ios: '' }, null, false],
      ['ios', { ...ids, ios: '  ' }, null, false],
      ['android', { ...ids, android: '' }, null, false],
      // Off a phone system nothing opens, but nothing is missing either.
      ['web', ids, null, true],
      ['ios', { ...ids, ios: 'a b&c' }, 'https://apps.apple.com/app/a%20b%26c?mt=8', true],
    ];
    for (const [system, build, url, offered] of cases) {
      // TestBed refuses new providers once a service has been injected, so without this reset the
      // second row would throw.
      TestBed.resetTestingModule();
      const { service, browser } = setUp(system, build);
      const name = `${system} ${JSON.stringify(build)}`;
      expect(service.storeUrl(), name).toBe(url);
      expect(service.offersStoreLink(), name).toBe(offered);
      service.openStore();
      if (url) expect(browser.open, name).toHaveBeenCalledExactlyOnceWith(url);
      else expect(browser.open, name).not.toHaveBeenCalled();
    }
  });
});
