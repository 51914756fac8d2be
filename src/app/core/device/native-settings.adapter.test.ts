/*
 * Covers two phone features that must not throw at their callers: opening the notification
 * settings and asking for push permission. The settings plugin is replaced through its injection
 * token, the push service through the global `plugins` object, which is removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { PushAdapter } from './push.adapter';
import { ENVIRONMENT } from '../settings/environment.token';
import { NATIVE_SETTINGS, NativeSettingsAdapter } from './native-settings.adapter';
import { PlatformService } from './platform.service';

describe('phone settings and push permission', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { plugins?: unknown }).plugins;
    TestBed.resetTestingModule();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a phone %s the app notification settings open %i times; a failure stays quiet', async (phone, calls) => {
    // Rejects each time, so the phone row also proves that the adapter swallows the failure:
    // otherwise the await below would throw. In a browser the adapter returns before reaching the
    // plugin, hence 0 calls.
    const open = vi.fn(async () => Promise.reject(new Error('no such page')));
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isPhone: () => phone } },
        { provide: NATIVE_SETTINGS, useValue: { open } },
      ],
    });
    await TestBed.inject(NativeSettingsAdapter).openNotificationSettings();
    expect(open).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(open).toHaveBeenCalledWith({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    }
  });

  it.each([
    ['no push service', false, undefined],
    ['allowed', true, async () => true],
    ['declined', false, async () => false],
    ['the prompt fails', false, async () => Promise.reject(new Error('x'))],
  ])('asking for push permission, %s, tells %s', async (_name, allowed, requestPermission) => {
    // Without a function the global stays unset, which is the "no push service" row; the answer
    // must then be false, as it is when the prompt rejects.
    if (requestPermission) {
      (globalThis as { plugins?: unknown }).plugins = { OneSignal: { Notifications: { requestPermission } } };
    }
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: { preview: false } }] });
    expect(await TestBed.inject(PushAdapter).askPermission()).toBe(allowed);
  });
});
