/** A hidden page paints no frames: a wait for the next paint ends after this long at most. */
export const PAINT_WAIT_LIMIT_MS = 100;

/** Settles after the next frame is painted, or after the limit, whichever comes first. */
export function afterNextPaint(limitMs = PAINT_WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done));
    else setTimeout(done);
  });
}

/** Runs `run` in a moment the browser is idle (at the latest after `limitMs`); returns a cancel. */
export function onIdle(run: () => void, limitMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
