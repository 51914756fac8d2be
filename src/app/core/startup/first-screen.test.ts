/*
 * Checks when the promises of first-screen settle, with time under the test's control: fake timers
 * drive the first-screen signal, and a stubbed requestIdleCallback collects idle callbacks for the
 * test to run by hand. The mark and its promise live at module level, so a module reset has to
 * come before an import that needs an unmarked copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('first screen drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('settles after the frame of the mark is painted, or at the time limit without one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // A fresh copy: another screen's test may have marked the shared one already.
    vi.resetModules();
    const { markFirstScreenDrawn, whenFirstScreenDrawn } = await import('./first-screen');
    const settled = vi.fn();
    void whenFirstScreenDrawn(1000).then(settled);
    markFirstScreenDrawn();
    // No time passes here, so the mark's animation frame is still pending. The fake frame comes
    // within 16 ms and then queues a zero-delay timeout, which is why 20 ms are enough below.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toHaveBeenCalled();

    vi.resetModules();
    const fresh = await import('./first-screen');
    const late = vi.fn();
    void fresh.whenFirstScreenDrawn(1000).then(late);
    await vi.advanceTimersByTimeAsync(999);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalled();
  });
});

describe('idle moments', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('each caller waits for an idle moment of its own, at most the time limit', async () => {
    const callbacks: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      callbacks.push({ run, timeout: options?.timeout }),
    );
    const { whenIdle } = await import('./first-screen');
    const first = vi.fn();
    const second = vi.fn();
    void whenIdle(500).then(first);
    void whenIdle().then(second);
    // The second caller names no limit, so the default of 3000 is what reaches the browser.
    expect(callbacks.map((c) => c.timeout)).toEqual([500, 3000]);
    callbacks[0]!.run();
    await Promise.resolve();
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
