import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * Makes a tappable tile a button for keyboards and screen readers: focusable, named by its content,
 * pressed with Enter or Space (as a click on it), and telling whether it is the chosen one.
 */
@Directive({
  selector: '[appTapTarget]',
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-pressed]': 'appTapTargetPressed ?? null',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class TapTargetDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether the tile is the chosen one; absent for a tile that is no choice. */
  @Input() appTapTargetPressed: boolean | null | undefined;

  protected press(event: Event): void {
    // Keys pressed on a control inside the tile are that control's.
    if (event.target !== this.element.nativeElement) return;
    event.preventDefault();
    this.element.nativeElement.click();
  }
}
