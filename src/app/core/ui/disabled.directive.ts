import { Directive, ElementRef, HostListener, Input, OnChanges, Renderer2, inject } from '@angular/core';

/**
 * Dims a control and keeps its clicks from reaching enclosing elements while set. Handlers bound on
 * the element itself still run, so they must check their own condition again.
 */
@Directive({ selector: '[appDisabled]' })
export class DisabledDirective implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  @Input() appDisabled: boolean | null | undefined = false;

  private disabled = false;

  ngOnChanges(): void {
    this.disabled = !!this.appDisabled;
    const element = this.element.nativeElement;
    this.renderer.setStyle(element, 'opacity', this.disabled ? '0.4' : '1');
    // Told to assistive technologies too; a dimmed control is exempt from the contrast rule as a disabled one.
    if (this.disabled) this.renderer.setAttribute(element, 'aria-disabled', 'true');
    else this.renderer.removeAttribute(element, 'aria-disabled');
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    if (!this.disabled) return;
    event.preventDefault();
    event.stopPropagation();
  }
}
