/*
 * Copies a flag from the host element to the first button inside it as aria-disabled, leaving the
 * button clickable and focusable.
 */
import { AfterViewInit, Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** Tells screen readers that the button drawn inside a button component is dimmed. */
@Directive({ selector: '[appInnerAriaDisabled]', standalone: true })
export class InnerAriaDisabledDirective implements OnChanges, AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() appInnerAriaDisabled: boolean | null | undefined = false;

  ngOnChanges(): void {
    this.apply();
  }

  /**
   * The first ngOnChanges can run before the inner button is drawn and then finds nothing, so the
   * flag is applied again here.
   */
  ngAfterViewInit(): void {
    this.apply();
  }

  private apply(): void {
    const button = this.element.nativeElement.querySelector('button');
    if (!button) return;
    if (this.appInnerAriaDisabled) button.setAttribute('aria-disabled', 'true');
    else button.removeAttribute('aria-disabled');
  }
}
