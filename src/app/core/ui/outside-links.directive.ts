import { Directive, ElementRef, inject } from '@angular/core';
import { SystemBrowserAdapter } from '../device/system-browser.adapter';
import { webLink } from './web-link';

/**
 * For server HTML: a link inside never navigates the app's own page away. An http(s) link opens
 * outside the app; any other address (a script, an app route, a file) does nothing.
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowserAdapter);

  protected onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const anchor = target?.closest('a');
    if (!anchor || !this.element.nativeElement.contains(anchor)) return;
    event.preventDefault();
    const link = webLink(anchor.getAttribute('href'));
    if (link) this.browser.open(link);
  }
}
