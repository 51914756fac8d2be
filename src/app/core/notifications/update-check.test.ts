/*
 * Runs the update check over real HTTP against the demo platform, with only the device and the
 * prompt replaced. Each simulated app run gets a fresh injector, while `localStorage` outlives it,
 * which is how a snooze passes from one run to the next. The platform's request log shows whether
 * a run asked at all.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformService } from '../device/platform.service';
import { platformPipeline, startDemoPlatform, until, type RunningDemoPlatform } from '../testing/demo-platform.testing';
import { VERSION_NOTIFICATION_KEY, VersionNotificationService } from './version-notification.service';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** The update check of one app run against the demo platform's app-info answer. */
describe('update check against the demo platform', () => {
  let platform: RunningDemoPlatform;

  beforeAll(async () => {
    platform = await startDemoPlatform();
  }, 30_000);
  afterAll(() => platform?.stop());

  beforeEach(async () => {
    // The tests count logged requests from zero, and the second one relies on the `shouldUpdate`
    // state of the first being gone.
    await platform.control('POST', '/__control/reset');
  });

  /** A fresh app run whose prompt closes with `role` (the later button gives "cancel"). */
  function run(role = 'cancel') {
    // A new injector gives a service whose `initialized` is false again; stored values stay, as
    // after a restart of the app.
    TestBed.resetTestingModule();
    const opened = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...platformPipeline(platform.url),
        { provide: PlatformService, useValue: { isAndroid: () => true, isIOS: () => false, isPhone: () => true } },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => opened(),
              onWillDismiss: async () => ({ role }),
            }),
          },
        },
      ],
    });
    return { service: TestBed.inject(VersionNotificationService), opened };
  }

  // Other requests of the run land in the same log, so only the app-info ones are kept.
  const appInfoRequests = async () =>
    ((await platform.control('GET', '/__control/requests')) as LoggedRequest[]).filter((r) =>
      r.path.endsWith('/company/app-info'),
    );

  it('shows the prompt once per run when an update is needed, and not again while snoozed', async () => {
    await platform.control('POST', '/__control/state', { shouldUpdate: true });
    localStorage.clear();

    const first = run('cancel');
    first.service.init(120);
    first.service.init(120);
    await until(async () => first.opened.mock.calls.length > 0);
    // The snooze is written after the prompt has been dismissed, so seeing the prompt open is not
    // enough to start the next run.
    await until(async () => localStorage.getItem(VERSION_NOTIFICATION_KEY) !== null);
    expect(first.opened).toHaveBeenCalledTimes(1);
    const requests = await appInfoRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query).toEqual({ version: '120', platform: 'android' });

    // The next run, within the snooze: no question, no prompt.
    const second = run();
    second.service.init(120);
    // Something that must not happen cannot be polled for, so a fixed time is given in which a
    // wrong request would show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await appInfoRequests()).toHaveLength(1);
    expect(second.opened).not.toHaveBeenCalled();
  });

  it('opens nothing when the platform says the version is current', async () => {
    localStorage.clear();
    const current = run();
    current.service.init(120);
    // The log entry proves the question was sent; the wait after it leaves time for the answer to
    // reach the service.
    await until(async () => (await appInfoRequests()).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(current.opened).not.toHaveBeenCalled();
    expect(localStorage.getItem(VERSION_NOTIFICATION_KEY)).toBeNull();
  });
});
