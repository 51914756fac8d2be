/*
 * Checks the mapping from realtime settings to client options, then the service's single client
 * against a running demo platform. The platform is shared by its group of tests and supplies the
 * port for the injected settings as well as the control requests. The delivery test goes from
 * subscription, through a wait for the platform's count, to the push and the received data.
 */
import { TestBed } from '@angular/core/testing';
import type Pusher from 'pusher-js';
import { buildSettings } from '../../../environments/environment';
import { BUILD_SETTINGS } from '../settings/environment.token';
import { startDemoPlatform, until, type RunningDemoPlatform } from '../testing/demo-platform.testing';
import { realtimeOptions, SocketService } from './socket.service';

describe('SocketService', () => {
  describe('client options', () => {
    it('gives the hosted service only the cluster, and a local server its host and port', () => {
      expect(realtimeOptions({ appKey: 'k', cluster: 'eu', forceTLS: true })).toEqual({
        cluster: 'eu',
        forceTLS: true,
      });
      // `wssPort`, `enabledTransports` and `disableStats` are set too whenever a host is given, so
      // only the listed part is compared.
      expect(realtimeOptions({ appKey: 'k', cluster: 'eu', host: '127.0.0.1', port: 4300, forceTLS: false })).toEqual(
        expect.objectContaining({ cluster: 'eu', wsHost: '127.0.0.1', wsPort: 4300, forceTLS: false }),
      );
    });
  });

  describe('against the demo platform', () => {
    let platform: RunningDemoPlatform;
    let client: Pusher | undefined;

    beforeAll(async () => {
      platform = await startDemoPlatform();
    }, 30_000);
    afterAll(async () => {
      // `client` stays undefined when the test fails before `init` has finished, so the clean-up
      // must allow for it.
      client?.disconnect();
      await platform?.stop();
    });

    it('creates one client, which receives an event pushed to a subscribed channel', async () => {
      TestBed.configureTestingModule({
        providers: [
          {
            provide: BUILD_SETTINGS,
            useValue: {
              ...buildSettings,
              realtime: { appKey: 'test-key', cluster: 'eu', host: '127.0.0.1', port: platform.port, forceTLS: false },
            },
          },
        ],
      });
      const service = TestBed.inject(SocketService);
      // Injecting the service creates nothing; the client appears only once `init` has loaded the
      // library.
      expect(service.pusher).toBeUndefined();
      const [first, second] = await Promise.all([service.init(), service.init()]);
      client = first;
      expect(second).toBe(first);
      expect(await service.init()).toBe(first);
      expect(service.pusher).toBe(first);

      const channel = 'mobile_demo-company-uid_demo-order-uid';
      const received = new Promise<unknown>((resolve) => {
        service.pusher!.subscribe(channel).bind('order-changed', resolve);
      });
      await until(async () => {
        const state = (await platform.control('GET', '/__control/realtime')) as {
          channels: Record<string, number>;
        };
        // The count must reach 1 before the push, because the subscription is confirmed
        // asynchronously.
        return state.channels[channel] === 1;
      });
      const data = { order: { uid: 'demo-order-uid', status: 'ACCEPTED' } };
      expect(await platform.control('POST', '/__control/realtime', { channel, event: 'order-changed', data })).toEqual({
        delivered: 1,
      });
      expect(await received).toEqual(data);
    }, 20_000);
  });
});
