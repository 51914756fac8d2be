import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TAB_GLYPHS, TAB_GLYPH_VIEW_BOX } from './menu-tab-glyphs';

/**
 * A tab-bar glyph drawn into the layout's own `<svg>`, so that the layout's styles still reach the element.
 * Decorative: the entry's link carries the name.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[appTabGlyph]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.viewBox]': 'viewBox', 'aria-hidden': 'true', focusable: 'false' },
  template: `<svg:path [attr.d]="outline()"></svg:path>`,
})
export class TabGlyphComponent {
  readonly appTabGlyph = input.required<string>();
  protected readonly viewBox = TAB_GLYPH_VIEW_BOX;
  /** The glyph's outline (none for an unknown name). */
  protected readonly outline = computed(() => TAB_GLYPHS[this.appTabGlyph()] ?? null);
}
