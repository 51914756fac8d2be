/*
 * Turns an icon name into an inline SVG by looking up its view box and path in the shared glyph
 * table.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Glyph, MENU_GLYPHS, MenuIconName } from './menu-glyphs';

/** A glyph drawn in the current text colour, one text size high. */
@Component({
  selector: 'app-menu-icon',
  standalone: false,
  template: `<svg aria-hidden="true" focusable="false" [attr.viewBox]="glyph.viewBox">
    <path fill="currentColor" [attr.d]="glyph.path" />
  </svg>`,
  host: { '[attr.data-icon]': 'name' },
  styles: `
    :host {
      display: inline-flex;
      width: 1em;
      height: 1em;
      flex: none;
    }
    svg {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIconComponent {
  @Input({ required: true }) name!: MenuIconName;

  get glyph(): Glyph {
    // The type guards compile-time use only; a name missing from the table at run time falls back
    // to the cart-plus glyph instead of breaking the template.
    return MENU_GLYPHS[this.name] ?? MENU_GLYPHS['cart-plus'];
  }
}
