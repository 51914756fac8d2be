/*
 * Checks how realtime settings become client options, then runs the service against a real demo
 * platform in a child process. The platform starts once for its group of tests, and the address it
 * prints serves both the control requests and, through its port, the client's settings. The
 * delivery test subscribes first, waits until the platform counts the subscription and only then
 * pushes an event. Afterwards the client is disconnected before the process is stopped.
 */
import { TestBed } from '@angular/core/testing';
import type Pusher from 'pusher-js';
import { buildSettings } from '../../../environments/environment';
import { BUILD_SETTINGS } from '../startup/environment.token';
import { realtimeOptions, SocketService } from './socket.service';

interface ChildProcessLike {
  stdout: { on(event: 'data', listener: (chunk: unknown) => void): void };
  once(event: 'exit', listener: () => void): void;
  kill(signal?: string): void;
}
interface NodeLike {
  process: { execPath: string };
}

/** Starts the real demo platform (its realtime endpoint) on a free port. */
async function startDemoPlatform(): Promise<{ url: string; port: number; stop: () => Promise<void> }> {
  // With the name in a variable, TypeScript does not resolve the module and gives `any`, hence the
  // cast to the hand-written interfaces above.
  const childProcess = 'node:child_process';
  const { spawn } = (await import(/* @vite-ignore */ childProcess)) as {
    spawn(command: string, args: string[], options: object): ChildProcessLike;
  };
  const node = (globalThis as unknown as NodeLike).process.execPath;
  // Port 0 lets the system pick a free port, so the real one is known only from the printed
  // address; that is why stdout is piped.
  const child = spawn(node, ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // This limit is shorter than the 30 seconds of `beforeAll`, so a platform that stays silent
    // fails with this message and not with a bare hook timeout.
    const timer = setTimeout(() => reject(new Error('demo platform did not start')), 20_000);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
  });
  // Registered right after the start, so `stop` also settles when the process has already ended by
  // itself.
  const exited = new Promise<void>((resolve) => child.once('exit', resolve));
  return { url, port: Number(new URL(url).port), stop: () => (child.kill('SIGTERM'), exited) };
}

async function control(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The first check runs without a wait, and the deadline is looked at only after a failed check.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('SocketService', () => {
  describe('client options', () => {
    it('gives the hosted service only the cluster, and a local server its host and port', () => {
      expect(realtimeOptions({ appKey: 'k', cluster: 'eu', forceTLS: true })).toEqual({
        cluster: 'eu',
        forceTLS: true,
      });
      // Matched in part because a host also sets `wssPort`, the transports and the statistics
      // switch.
      expect(realtimeOptions({ appKey: 'k', cluster: 'eu', host: '127.0.0.1', port: 4300, forceTLS: false })).toEqual(
        expect.objectContaining({ cluster: 'eu', wsHost: '127.0.0.1', wsPort: 4300, forceTLS: false }),
      );
    });
  });

  describe('against the demo platform', () => {
    let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
    let client: Pusher | undefined;

    beforeAll(async () => {
      platform = await startDemoPlatform();
    }, 30_000);
    afterAll(async () => {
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
      expect(service.pusher).toBeUndefined();
      // Both calls run before the library has loaded, so they must share one pending promise or
      // two clients would be created.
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
        const state = (await control(platform.url, 'GET', '/__control/realtime')) as {
          channels: Record<string, number>;
        };
        // An event pushed before the platform knows the subscription would reach nobody, and
        // `received` would never settle.
        return state.channels[channel] === 1;
      });
      const data = { order: { uid: 'demo-order-uid', status: 'ACCEPTED' } };
      expect(
        await control(platform.url, 'POST', '/__control/realtime', { channel, event: 'order-changed', data }),
      ).toEqual({ delivered: 1 });
      expect(await received).toEqual(data);
    }, 20_000);
  });
});
