/*
 * Checks what PlatformService concludes from Ionic's platform names, using a fake Platform that
 * answers from each row's list.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { PlatformService } from './platform.service';

describe('PlatformService', () => {
  // The system and the installed app are separate answers: a phone's browser on Android has both
  // 'android' and 'mobileweb', so `isAndroid()` is true while `isPhone()` is false.
  it.each([
    ['the installed app on Android', ['android', 'hybrid', 'capacitor'], true, false, true],
    ['the installed app on iOS', ['ios', 'hybrid', 'capacitor'], false, true, true],
    ["a phone's browser on Android", ['android', 'mobile', 'mobileweb'], true, false, false],
    ["a phone's browser on iOS", ['ios', 'mobile', 'mobileweb'], false, true, false],
    ['a desktop browser', ['desktop'], false, false, false],
  ])('%s', (_case, platforms, android, ios, phone) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } }],
    });
    const service = TestBed.inject(PlatformService);
    expect([service.isAndroid(), service.isIOS(), service.isPhone()]).toEqual([android, ios, phone]);
  });
});
