import { afterEach, describe, expect, it, vi } from 'vitest';

describe('first screen drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('settles after the frame of the mark is painted, or at the time limit without one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { markFirstScreenDrawn, whenFirstScreenDrawn } = await import('./first-screen');
    const settled = vi.fn();
    void whenFirstScreenDrawn(1000).then(settled);
    markFirstScreenDrawn();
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
