import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from './html-sanitizer';

/**
 * Server HTML for an [innerHTML] binding. It is cleaned here and then handed over as trusted,
 * because Angular's own sanitiser would also strip the inline styles descriptions rely on.
 */
@Pipe({ name: 'sanitize' })
export class SanitizePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** "html" is the only kind; any other (or none) is read as "html". */
  transform(html: string | null | undefined, _kind = 'html'): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(html));
  }
}
