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
