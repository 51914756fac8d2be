/*
 * Checks when a request marked with SEND_AFTER_PAINT leaves, using fake timers and a hand-driven
 * requestAnimationFrame. The stub collects callbacks in the shared frames array, and paintFrame
 * runs them, so a test decides when a frame happens. What has reached the testing backend at a
 * given moment shows whether the interceptor is still holding a request.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PAINT_WAIT_LIMIT_MS } from '../ui/next-paint';
import { AfterPaintInterceptor, SEND_AFTER_PAINT } from './after-paint.interceptor';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AfterPaintInterceptor, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

const background = () => ({ context: new HttpContext().set(SEND_AFTER_PAINT, true) });
const frames: FrameRequestCallback[] = [];

describe('AfterPaintInterceptor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    frames.length = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Emptying the queue before running it leaves a callback requested meanwhile for the next frame.
  // Advancing by zero then lets waiting promises settle.
  const paintFrame = async () => {
    for (const callback of frames.splice(0)) callback(performance.now());
    await vi.advanceTimersByTimeAsync(0);
  };

  it('holds a background request until the frame is painted; other requests leave at once', async () => {
    const { http, backend } = setUp();
    http.post('/orders/sync-summary', { a: 1 }, background()).subscribe();
    http.get('/menu').subscribe();
    await vi.advanceTimersByTimeAsync(0);

    expect(backend.match('/menu')).toHaveLength(1);
    expect(backend.match('/orders/sync-summary')).toHaveLength(0);

    await paintFrame();
    const [sent] = backend.match('/orders/sync-summary');
    expect(sent?.request.body).toEqual({ a: 1 });
    backend.verify();
  });

  it('sends after the limit when no frame comes (a hidden page), and not at all when given up first', async () => {
    const { http, backend } = setUp();
    http.patch('/orders/basket/b1', {}, background()).subscribe();
    const dropped = http.post('/orders/basket', {}, background()).subscribe();
    // Unsubscribing during the wait ends the switchMap, so the POST is never handed on, even after
    // the wait resolves.
    dropped.unsubscribe();

    // One millisecond before the limit nothing has left; the next one releases the PATCH.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1);
    expect(backend.match(() => true)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.match(() => true).map((req) => req.request.method)).toEqual(['PATCH']);
    // A frame arriving after the limit must not send the PATCH again; verify would report it.
    await paintFrame();
    backend.verify();
  });
});
