import { Directive, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { onIdle } from '../../core/ui/next-paint';

/** A busy page still grows its list a step at least this often. */
const IDLE_WAIT_LIMIT_MS = 300;

/**
 * Placed after the last drawn entry of a long list, it asks for more: frame after frame while
 * `appRenderMoreEager` is set (a short list is soon complete), else while the element is near the
 * visible part of the page's scrolling area, so a long list grows as the customer scrolls.
 */
@Directive({ selector: '[appRenderMore]', standalone: false })
export class RenderMoreDirective implements OnChanges, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() appRenderMoreEager = false;
  @Output() readonly appRenderMore = new EventEmitter<void>();

  private observer: IntersectionObserver | null = null;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelIdle: (() => void) | null = null;
  /** Bumped on every restart and on destruction, so a late callback of an old mode does nothing. */
  private run = 0;

  ngOnChanges(): void {
    this.stop();
    const run = this.run;
    if (this.appRenderMoreEager || typeof IntersectionObserver === 'undefined') this.eachFrame(run);
    else void this.observe(run);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.run++;
    clearTimeout(this.timer);
    this.cancelIdle?.();
    this.cancelIdle = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.observer?.disconnect();
    this.observer = null;
  }

  /**
   * After each painted frame, in a moment the page is idle, until the list is complete and this element
   * goes: the entries below the screen never hold up the answer to a tap or a keystroke.
   */
  private eachFrame(run: number): void {
    const grow = () => {
      if (run !== this.run) return;
      this.appRenderMore.emit();
      this.eachFrame(run);
    };
    const next = () => {
      this.timer = setTimeout(() => {
        if (run !== this.run) return;
        this.cancelIdle = onIdle(grow, IDLE_WAIT_LIMIT_MS);
      });
    };
    if (typeof requestAnimationFrame === 'undefined') next();
    else this.frame = requestAnimationFrame(next);
  }

  /** Its margin below the visible part is where the next entries get drawn before they are reached. */
  private async observe(run: number): Promise<void> {
    const element = this.element.nativeElement;
    const content = element.closest('ion-content') as HTMLIonContentElement | null;
    const root = content ? await content.getScrollElement().catch(() => null) : null;
    if (run !== this.run) return;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.appRenderMore.emit();
        // Still in reach after the new entries are drawn? Observing afresh reports it again.
        if (this.frame) cancelAnimationFrame(this.frame);
        this.frame = requestAnimationFrame(() => {
          this.observer?.unobserve(element);
          this.observer?.observe(element);
        });
      },
      { root, rootMargin: '0px 0px 600px 0px' },
    );
    this.observer.observe(element);
  }
}
