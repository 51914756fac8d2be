/*
 * Follows the app from its first load to its first screen and checks the requests sent on the way,
 * for the demo, store and preview hosts. Failures, stored values and browser stubs are set up
 * before the page opens, because the app acts on them while starting. The tests then wait for an
 * address or a logged request before reading the platform's log, which is a snapshot and does not
 * grow afterwards.
 */
import { PREVIEW_HOST_SUFFIX, expect, recordToasts, shownToasts, test, userApiRequests } from './fixtures';

/** Makes the browser report no connection until the test switches it on. */
async function startOffline(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __online?: boolean };
    // The flag in sessionStorage outlives the app's restart in the same tab. Once it is set, the
    // browser's real connection state is left untouched.
    if (sessionStorage.getItem('e2e-online') === '1') return;
    w.__online = false;
    // The getter sits on the prototype, where the browser defines onLine. It reads the variable at
    // each access, so changing __online later changes the answer without redefining anything.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online !== false });
  });
}

test.describe('start-up', () => {
  test('several restaurants and none stored: the first screen is the choice of restaurant', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    await expect(page.locator('#global-loader')).toHaveCount(0);
  });

  test('no connection: the no-internet screen, and coming online restarts the app from "/"', async ({
    page,
    platform,
  }) => {
    await startOffline(page);
    await page.goto('/#/dashboard');
    await expect(page.locator('app-no-internet')).toBeVisible();
    await expect(page.locator('#global-loader')).toHaveCount(0);
    await expect(page.locator('app-no-internet h2')).toContainText(':(');
    // Nothing of the platform is asked for without a connection.
    expect(userApiRequests(await platform.requests(), '/configuration')).toHaveLength(0);

    // Both values are set before the event is sent, since its handlers may read onLine or restart
    // the app at once. The window variable is lost with the old document, so the sessionStorage
    // flag is what keeps the next start online.
    await page.evaluate(() => {
      sessionStorage.setItem('e2e-online', '1');
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
    });
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    // The log was not cleared: 0 requests while offline plus 1 after the restart gives 1.
    expect(userApiRequests(await platform.requests(), '/configuration')).toHaveLength(1);
  });

  test('an address that matches no route opens the app at "/"', async ({ page }) => {
    await page.goto('/#/no-such-page');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
  });
});

test.describe('request pipeline', () => {
  test('demo build: platform addresses and headers', async ({ page, platform }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    const log = await platform.requests();

    const lookup = log.find((r) => r.path === '/api/company/by-login/restaurant');
    expect(lookup, 'the demo build finds its company by the login "restaurant"').toBeTruthy();
    // Asked for by the test itself after the log was read, so this lookup does not appear among
    // the requests examined.
    const uid = (await (await fetch(`${platform.url}/api/company/by-login/restaurant`)).json()).uid as string;

    // Taking the first match gives undefined when nothing was sent. The truthy check then fails
    // with the path as its message, before any property is read.
    for (const path of ['/configuration', '/restaurants']) {
      const [request] = userApiRequests(log, path);
      expect(request, path).toBeTruthy();
      expect(request.path).toBe(`/api_user/${uid}${path}`);
      expect(request.headers['companyuid']).toBe(uid);
      expect(request.headers['previewapp']).toBe('0');
      expect(request.headers['content-type']).toBe('application/json');
      // Nothing is stored as a token in this test, so the header has to be missing altogether, not
      // present with an empty value.
      expect(request.headers['authorization']).toBeUndefined();
    }
    const langFile = log.find((r) => r.path.startsWith('/assets/lang/POLISH.json'));
    // The header is checked only when the language file went through the platform and so appears
    // in the log.
    if (langFile) expect(langFile.headers['previewapp']).toBe('0');
  });

  test('store build: the build company, no lookup, and the token once signed in', async ({ page, platform }) => {
    // Forwarding has to be in place before the page opens, or the first start-up requests would go
    // out without it.
    await platform.forwardStoreApi(page);
    await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('store-token')));
    await page.goto(platform.hostUrl('store.localhost') + '/');
    // Waits for the restaurants request before the log is read once. The checks on that log,
    // including the one that no lookup by login took place, cover start-up up to this point.
    await expect.poll(async () => userApiRequests(await platform.requests(), '/restaurants').length).toBe(1);
    const log = await platform.requests();
    expect(log.some((r) => r.path.startsWith('/api/company/by-login/'))).toBe(false);
    const [restaurants] = userApiRequests(log, '/restaurants');
    expect(restaurants.path).toBe('/api_user/COMPANY_UID_PLACEHOLDER/restaurants');
    expect(restaurants.headers['companyuid']).toBe('COMPANY_UID_PLACEHOLDER');
    expect(restaurants.headers['previewapp']).toBe('0');
    // The stored token is JSON text with quotes around it, while the header carries the bare
    // value.
    expect(restaurants.headers['authorization']).toBe('Bearer store-token');
    expect(log.some((r) => r.path === '/api/company/COMPANY_UID_PLACEHOLDER')).toBe(true);
  });

  test('a 422 answer shows its first validation message as a toast', async ({ page, platform }) => {
    // The first matching GET is refused and later ones are answered normally. Of the texts in the
    // body, "Invalid", "City is too short" and "Zip" must not appear: the expected list holds just
    // the first message of the first field.
    await platform.fail({
      method: 'GET',
      path: '/api_user/*',
      status: 422,
      body: { message: 'Invalid', errors: { city: ['City is required', 'City is too short'], zip: ['Zip'] } },
      times: 1,
    });
    // Recording starts before the page opens, so a toast that shows briefly during start-up is
    // still in the list.
    await recordToasts(page);
    await page.goto('/');
    await expect.poll(() => shownToasts(page)).toEqual(['City is required']);
  });

  test('a 401 answer ends the session and opens the login page', async ({ page, platform }) => {
    await platform.state({ restaurants: 'one' });
    await platform.fail({
      method: 'GET',
      path: '/api_user/*',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await page.addInitScript(() => {
      // Seeding happens once per tab. If the document loaded again, a second seeding would restore
      // the token that the 401 had removed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', JSON.stringify('expired-token'));
      localStorage.setItem('user', JSON.stringify({ id: 7, email: 'a@b.pl', name: 'A', surname: 'B', phone: null }));
      localStorage.setItem('LANG', JSON.stringify('POLISH'));
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user'),
      lang: localStorage.getItem('LANG'),
    }));
    // Only the session goes; the language stays. Its inner quotes belong to the stored JSON text.
    expect(stored).toEqual({ token: null, user: null, lang: '"POLISH"' });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('opened push notifications', () => {
  test('only an in-app route is followed', async ({ page }) => {
    // A stand-in for the phone's push SDK, so the notification handler is installed.
    await page.addInitScript(() => {
      // Handlers registered by the app are collected here, and __openNotification calls them with
      // the data placed where the app reads it, under notification.additionalData.
      const listeners: ((e: unknown) => void)[] = [];
      const w = window as unknown as Record<string, unknown>;
      w['__openNotification'] = (data: Record<string, unknown>) =>
        listeners.forEach((l) => l({ notification: { additionalData: data } }));
      w['plugins'] = {
        OneSignal: {
          initialize: () => undefined,
          login: () => undefined,
          User: {
            addTag: () => undefined,
            removeTag: () => undefined,
            pushSubscription: { getIdAsync: async () => null },
          },
          Notifications: {
            requestPermission: async () => true,
            // The event name is ignored, so a handler registered for any event receives the opened
            // notification.
            addEventListener: (_: string, l: (e: unknown) => void) => listeners.push(l),
          },
        },
      };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/choose-restaurant$/);
    const open = (data: Record<string, unknown>) =>
      page.evaluate((d) => (window as unknown as { __openNotification(x: unknown): void }).__openNotification(d), data);

    const visited: string[] = [];
    // Attached after start-up has reached its screen, so the list holds only later navigations.
    // Changes of the part after "#" are reported too, and frames inside the page are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });
    // Four values that are not in-app routes: a full address, one without a scheme, a script
    // address and a number in place of text.
    for (const redirectUrl of ['https://evil.example/#/profile', '//evil.example', 'javascript:alert(1)', 42]) {
      await open({ redirectUrl });
    }
    // Data without a redirectUrl must be accepted and lead nowhere.
    await open({});
    await expect(page).toHaveURL(/#\/choose-restaurant$/);

    // Opened after the others, the in-app route is followed; nothing before it went anywhere.
    await open({ redirectUrl: '/coupons' });
    await expect(page).toHaveURL(/#\/coupons\/list\/DINE_IN$/);
    const hashes = visited.map((url) => new URL(url).hash);
    expect(hashes).toContain('#/coupons/list/DINE_IN');
    // Comparing by prefix allows the intermediate "#/coupons" on the way to the list, while any
    // other address visited would remain in the array and fail.
    expect(hashes.filter((hash) => !hash.startsWith('#/coupons'))).toEqual([]);
  });
});

test.describe('preview build in a browser', () => {
  test('the company comes from the host name and requests say "previewapp" 1', async ({ page, platform }) => {
    await platform.forwardStoreApi(page);
    // The host name is the company's login followed by the preview suffix, so "restaurant" is the
    // login that the lookup below must carry.
    await page.goto(platform.hostUrl(`restaurant${PREVIEW_HOST_SUFFIX}`) + '/');
    await expect.poll(async () => userApiRequests(await platform.requests(), '/configuration').length).toBe(1);
    const log = await platform.requests();
    expect(log.some((r) => r.path === '/api/company/by-login/restaurant')).toBe(true);
    const uid = (await (await fetch(`${platform.url}/api/company/by-login/restaurant`)).json()).uid as string;
    const configuration = userApiRequests(log, '/configuration')[0];
    expect(configuration.path).toBe(`/api_user/${uid}/configuration`);
    // The demo and store hosts send "0" in this header; the preview host is told apart by "1".
    expect(configuration.headers['previewapp']).toBe('1');
  });
});
