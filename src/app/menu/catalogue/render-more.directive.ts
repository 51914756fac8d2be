import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

/**
 * Emits while the element (placed after the last drawn entry) is near the visible area: the list
 * then draws more, which pushes the element down until it is out of reach or the list is complete.
 */
@Directive({ selector: '[appRenderMore]', standalone: false })
export class RenderMoreDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Output() readonly appRenderMore = new EventEmitter<void>();

  private observer: IntersectionObserver | null = null;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing can tell when the end comes into view: keep drawing until the list is complete.
      this.emitUntilDestroyed();
      return;
    }
    void this.observe();
  }

  /**
   * Watches the element against the page's scrolling area: its margin below the visible part is
   * where the next entries get drawn before the customer reaches them.
   */
  private async observe(): Promise<void> {
    const element = this.element.nativeElement;
    const content = element.closest('ion-content') as HTMLIonContentElement | null;
    const root = content ? await content.getScrollElement().catch(() => null) : null;
    if (this.destroyed) return;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          this.zone.run(() => this.appRenderMore.emit());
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
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = null;
  }

  private emitUntilDestroyed(): void {
    this.timer = setTimeout(() => {
      this.appRenderMore.emit();
      this.emitUntilDestroyed();
    });
  }
}
