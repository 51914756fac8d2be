import { onIdle } from '../ui/next-paint';

/**
 * The moment the first screen is drawn. Work the customer does not wait for (error reporting,
 * analytics, code of other screens) starts after it, so it does not compete with the first screen.
 * The menu marks it when its list is painted; any other first screen is covered by the time limit.
 */

/** A first screen that never marks itself still lets the deferred work start after this long. */
export const FIRST_SCREEN_LIMIT_MS = 6000;

let resolveDrawn: () => void = () => undefined;
let marked = false;
const drawn = new Promise<void>((resolve) => (resolveDrawn = resolve));

/** Marks the first screen as drawn once the current frame is painted; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (marked) return;
  marked = true;
  const afterPaint = () => setTimeout(resolveDrawn);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}

/** Settles after the first screen is drawn, or after the time limit from the first call. */
export function whenFirstScreenDrawn(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/** A moment the browser has nothing else to do (or, at the latest, `timeoutMs` from now). */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => onIdle(resolve, timeoutMs));
}

/**
 * After the first screen, in a moment the browser is idle: each caller gets its own idle moment, so
 * deferred work runs a piece at a time rather than in one long block a tap would wait behind.
 */
export async function afterFirstScreenIdle(): Promise<void> {
  await whenFirstScreenDrawn();
  await whenIdle();
}
