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

  ngOnInit(): void {
    const element = this.element.nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing can tell when the end comes into view: keep drawing until the list is complete.
      this.emitUntilDestroyed();
      return;
    }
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
        { rootMargin: '0px 0px 400px 0px' },
      );
      this.observer.observe(element);
    });
  }

  ngOnDestroy(): void {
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
