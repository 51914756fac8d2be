/*
 * Tests the two windows InAppBrowserAdapter can return: the frame overlay in a browser and the
 * plugin wrapper on a phone. `adapter` fixes the platform, `record` collects a window's events and
 * `tick` lets its delayed start run. The events come from a Subject without replay, so a test must
 * call `record` before `tick` or lose the early ones.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { InAppBrowserAdapter } from './in-app-browser.adapter';
import { InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser-window';
import { PlatformService } from './platform.service';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const plugin = vi.hoisted(() => ({ create: vi.fn() }));
vi.mock('@awesome-cordova-plugins/in-app-browser', () => ({ InAppBrowser: plugin }));

function adapter(phone: boolean) {
  TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isPhone: () => phone } }] });
  return TestBed.inject(InAppBrowserAdapter);
}

function record(window: InAppBrowserWindow) {
  const events: InAppBrowserEvent[] = [];
  let completed = false;
  window.events.subscribe({ next: (e) => events.push(e), complete: () => (completed = true) });
  return { events, completed: () => completed };
}

/**
 * A timer turn, which lets the overlay's earlier zero-delay timer and the phone window's pending
 * import finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('InAppBrowserAdapter', () => {
  describe('in a browser', () => {
    // The overlay hangs on the document body, outside any fixture, and the first test leaves its
    // own open.
    afterEach(() => document.querySelectorAll('.in-app-browser').forEach((e) => e.remove()));

    function frameAt(frame: HTMLIFrameElement, href: string | unknown) {
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        get: () => ({
          location: {
            get href() {
              // Any value that is not a string is thrown on reading, the way a browser refuses the
              // address of a frame from another origin.
              if (typeof href !== 'string') throw href;
              return href;
            },
          },
        }),
      });
      frame.dispatchEvent(new Event('load'));
    }

    it('reports the first address, then only pages whose address it can read, and never lets the page navigate the app', async () => {
      const window = adapter(false).open('https://pay.example/pay/1', '_blank', { location: 'no' });
      const { events } = record(window);
      await tick();
      const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe')!;
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');

      // The overlay skips the first load event it sees, as its timer has already reported that
      // address. An address that throws on reading adds nothing, so only the third call gives a
      // second event.
      frameAt(frame, new Error('cross-origin'));
      frameAt(frame, new DOMException('Blocked a frame', 'SecurityError'));
      frameAt(frame, 'http://127.0.0.1:4300/payment-return?order=1');
      expect(events).toEqual([
        { type: 'loadstart', url: 'https://pay.example/pay/1' },
        { type: 'loadstart', url: 'http://127.0.0.1:4300/payment-return?order=1' },
      ]);
    });

    it.each([
      ['by the app', (w: InAppBrowserWindow) => w.close()],
      ['by the customer', () => document.querySelector<HTMLButtonElement>('.in-app-browser-close')!.click()],
    ])('reports exit once when closed %s and leaves nothing over the app', async (_case, close) => {
      const window = adapter(false).open('https://pay.example/', '_blank', {});
      const { events, completed } = record(window);
      // Closing before the timer has run means no "loadstart" follows, because the timer checks
      // the closed flag. The second close returns early, which keeps "exit" to one.
      close(window);
      window.close();
      await tick();
      expect(events).toEqual([{ type: 'exit', url: '' }]);
      expect(completed()).toBe(true);
      expect(document.querySelector('.in-app-browser')).toBeNull();
    });
  });

  describe('on a phone', () => {
    function nativeBrowser() {
      // The subjects play the plugin's event streams. The fake `close` emits "exit" itself, since
      // PhoneBrowserWindow waits for that event once a browser is open.
      const streams = { loadstart: new Subject<{ url: string }>(), exit: new Subject<{ url: string }>() };
      const browser = {
        on: (name: 'loadstart' | 'exit') => streams[name],
        close: vi.fn(() => streams.exit.next({ url: '' })),
      };
      plugin.create.mockReturnValue(browser);
      return { streams, browser };
    }

    it('opens the plugin with the given target and options and passes on its two events', async () => {
      const { streams, browser } = nativeBrowser();
      const window = adapter(true).open('https://pay.example/', '_blank', { location: 'no', zoom: 'no' });
      const { events, completed } = record(window);
      await tick();
      expect(plugin.create).toHaveBeenCalledWith('https://pay.example/', '_blank', { location: 'no', zoom: 'no' });
      streams.loadstart.next({ url: 'https://bank.example/' });
      window.close();
      expect(browser.close).toHaveBeenCalledTimes(1);
      expect(events).toEqual([
        { type: 'loadstart', url: 'https://bank.example/' },
        { type: 'exit', url: '' },
      ]);
      expect(completed()).toBe(true);
    });

    it('does not open the plugin when closed before it was ready', async () => {
      // The mock is shared by the phone tests, so earlier calls must be forgotten before asserting
      // that there were none.
      plugin.create.mockClear();
      const window = adapter(true).open('https://pay.example/', '_blank', {});
      const { events } = record(window);
      // The import is still pending, so the window reports "exit" on its own, and the import's
      // callback then finds it closed and opens nothing.
      window.close();
      await tick();
      expect(plugin.create).not.toHaveBeenCalled();
      expect(events).toEqual([{ type: 'exit', url: '' }]);
    });
  });
});
