import { ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';
import { Product } from '../../core/model';
import { afterNextPaint } from '../../core/ui/next-paint';

/** The product a rehearsal draws: one with choices (the longest page), else the first. */
export function rehearsalProduct(products: readonly Product[]): Product | null {
  const drawable = products.filter((product) => !!product && !product.is_half_and_half);
  return drawable.find((product) => (product.addon_groups?.length ?? 0) > 0) ?? drawable[0] ?? null;
}

/**
 * Draws a screen once out of sight and takes it down again. The first drawing of a screen is the
 * costly one (its templates are set up, its styles and parts' styles attached, its code compiled);
 * done in an idle moment, a tap later opens the screen at the cost of any other drawing. A rehearsal
 * never runs beside the real screen: `stop` takes it down at once, and a stopped one does not start.
 */
export async function rehearseScreen(
  injector: EnvironmentInjector,
  component: Type<unknown>,
  inputs: Record<string, unknown>,
  stop?: AbortSignal,
): Promise<void> {
  if (typeof document === 'undefined' || stop?.aborted) return;
  let ref: ComponentRef<unknown> | null = null;
  let stage: HTMLElement | null = null;
  const takeDown = () => {
    ref?.destroy();
    ref = null;
    stage?.remove();
    stage = null;
  };
  const stopped = new Promise<void>((resolve) => stop?.addEventListener('abort', () => resolve(), { once: true }));
  stop?.addEventListener('abort', takeDown, { once: true });
  try {
    stage = document.createElement('div');
    stage.setAttribute('aria-hidden', 'true');
    stage.inert = true;
    stage.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;contain:strict;display:flex;flex-direction:column';
    document.body.appendChild(stage);
    ref = createComponent(component, { environmentInjector: injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    stage.appendChild(ref.location.nativeElement as HTMLElement);
    ref.changeDetectorRef.detectChanges();
    // The page's parts draw themselves a frame or two later.
    await Promise.race([afterNextPaint().then(() => afterNextPaint()), stopped]);
  } catch {
    // A rehearsal that fails costs the tap its head start, nothing more.
  } finally {
    stop?.removeEventListener('abort', takeDown);
    takeDown();
  }
}
