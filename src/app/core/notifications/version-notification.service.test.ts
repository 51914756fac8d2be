/*
 * Checks the update check with a fake HTTP backend, a fixed clock and a prompt that closes at once
 * with a chosen role. `setUp` fills the storage before it creates the service, and each test then
 * calls `init`, answers the request and looks at the prompt and the stored snooze. Tests with
 * several cases reset the test module for each round, because one service instance asks at most
 * once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformService } from '../device/platform.service';
import { OldAppModalComponent } from './old-app-modal.component';
import { VERSION_NOTIFICATION_KEY, VersionNotificationService } from './version-notification.service';

const NOW = new Date('2025-01-10T12:00:00.000Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The prompt sheet's stand-in: it closes with the given role once presented. */
function setUp({ android = true, role = 'cancel' as string | undefined, stored = undefined as unknown } = {}) {
  // Storage is shared by all rounds and tests, so a snooze left by an earlier one would suppress
  // the request.
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem(VERSION_NOTIFICATION_KEY, JSON.stringify(stored));
  const modal = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ role })) };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: PlatformService, useValue: { isAndroid: () => android, isIOS: () => !android } },
    ],
  });
  const service = TestBed.inject(VersionNotificationService);
  const backend = TestBed.inject(HttpTestingController);
  // The company service fetches its company record once when it is first used.
  backend.match('/company').forEach((r) => r.flush({}));
  return { service, backend, modals };
}

/**
 * The value is kept as JSON; an absent key is read as the text `null` and so parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(VERSION_NOTIFICATION_KEY) ?? 'null');
/**
 * One timer turn lets the chain of resolved promises in the prompt run to its end: create,
 * present, dismiss, then store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('VersionNotificationService', () => {
  beforeEach(() => {
    // Only `Date` is faked; `settle` needs the real `setTimeout`, which would otherwise never
    // fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered in the current module, which also catches one
    // nobody expected.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('asks the platform with the version code and the phone system', () => {
    for (const android of [true, false]) {
      TestBed.resetTestingModule();
      const { service, backend } = setUp({ android });
      service.init(42);
      const request = backend.expectOne((r) => r.url === '/company/app-info');
      expect(request.request.params.get('version')).toBe('42');
      expect(request.request.params.get('platform')).toBe(android ? 'android' : 'ios');
      request.flush({ should_update: false });
    }
  });

  it('asks at most once per run, whatever the first call did', () => {
    // Each case but the first must skip the request for its own reason. `Number('x')` is NaN,
    // which still has the type number and is stopped only by the finite check.
    const cases: { name: string; first: number | undefined; stored?: string }[] = [
      { name: 'a request', first: 7 },
      { name: 'version 0', first: 0 },
      { name: 'no version', first: undefined },
      { name: 'not a number', first: Number('x') },
      { name: 'snoozed 1 minute ahead', first: 7, stored: new Date(NOW.getTime() + MINUTE).toISOString() },
    ];
    for (const c of cases) {
      TestBed.resetTestingModule();
      const { service, backend } = setUp({ stored: c.stored });
      service.init(c.first);
      // A string is compared with the full address including its parameters, so this also fixes
      // their values and order.
      const sent = backend.match('/company/app-info?version=7&platform=android');
      if (c.name === 'a request') expect(sent, c.name).toHaveLength(1);
      else expect(sent, c.name).toHaveLength(0);
      sent.forEach((r) => r.flush({ should_update: false }));
      expect(service.initialized, c.name).toBe(true);
      // A later call in the same run sends nothing, even once a snooze has run out.
      vi.setSystemTime(NOW.getTime() + 2 * MINUTE);
      service.init(7);
      backend.expectNone((r) => r.url === '/company/app-info');
      // The next round must start from `NOW` again, since its stored snooze was computed from that
      // time.
      vi.setSystemTime(NOW);
    }
  });

  it('asks again once a stored snooze has run out, and ignores an unreadable one', () => {
    // A time one minute past, a text that parses to NaN, and a number, which is rejected before
    // any parsing.
    for (const value of [new Date(NOW.getTime() - MINUTE).toISOString(), 'not a date', 12]) {
      TestBed.resetTestingModule();
      const { service, backend } = setUp({ stored: value });
      expect(service.hasDisabledModal()).toBe(false);
      service.init(7);
      backend.expectOne((r) => r.url === '/company/app-info').flush({ should_update: false });
    }
  });

  it('snoozes by the way the prompt was closed: later 3 days, store 1 day, backdrop or swipe nothing', async () => {
    // From 10 January 12:00, `cancel` stores 13 January and `confirm` 11 January at the same hour;
    // the other roles store nothing, so the next run may ask again.
    const cases: [string, string | null][] = [
      ['cancel', new Date(NOW.getTime() + 3 * DAY).toISOString()],
      ['confirm', new Date(NOW.getTime() + 1 * DAY).toISOString()],
      ['backdrop', null],
      ['gesture', null],
    ];
    for (const [role, expected] of cases) {
      TestBed.resetTestingModule();
      const { service, backend, modals } = setUp({ role });
      service.init(7);
      backend.expectOne((r) => r.url === '/company/app-info').flush({ should_update: true });
      await settle();
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ component: OldAppModalComponent, breakpoints: [0.6], initialBreakpoint: 0.6 }),
      );
      expect(stored(), role).toBe(expected);
      expect(service.hasDisabledModal(), role).toBe(expected !== null);
    }
  });

  it('opens nothing and stores nothing when no update is needed or the check fails', async () => {
    // The null case stands for a failed request, answered below with status 500.
    for (const answer of [{ should_update: false }, null]) {
      TestBed.resetTestingModule();
      const { service, backend, modals } = setUp();
      service.init(7);
      const request = backend.expectOne((r) => r.url === '/company/app-info');
      if (answer) request.flush(answer);
      else request.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(modals.create).not.toHaveBeenCalled();
      expect(stored()).toBeNull();
    }
  });

  it('keeps the prompt hidden for the given number of calendar days', () => {
    const { service } = setUp();
    service.disableNotifications();
    expect(stored()).toBe('2025-01-13T12:00:00.000Z');
    service.disableNotifications(1);
    expect(stored()).toBe('2025-01-11T12:00:00.000Z');
    // One minute before the stored time the prompt is still hidden; at exactly that time it no
    // longer is, because the comparison is strict.
    vi.setSystemTime(new Date('2025-01-11T11:59:00.000Z'));
    expect(service.hasDisabledModal()).toBe(true);
    vi.setSystemTime(new Date('2025-01-11T12:00:00.000Z'));
    expect(service.hasDisabledModal()).toBe(false);
  });
});
