/*
 * Draws one span whose text comes from the translation pipe and whose inline colours come from the
 * `productLabels` part of the global settings. A setting that is absent leaves its binding null or
 * undefined, so the component's own stylesheet decides that property.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { GlobalConfiguration, TranslatableName } from '../model';
import { OwnTranslationPipe } from './own-translation.pipe';

/** A product's label chip, in the configured label colours when there are any. */
@Component({
  selector: 'app-product-label',
  imports: [OwnTranslationPipe],
  template: `<span
    class="product-label"
    [style.background-color]="labels?.backgroundColor"
    [style.color]="labels?.fontColor"
    [style.border-color]="labels?.borderColor"
    [style.border-width]="borderWidth"
    >{{ label?.translatable_name | ownTranslation }}</span
  >`,
  styles: `
    .product-label {
      display: inline-block;
      margin: 2px 4px 2px 0;
      padding: 1px 6px;
      border: 1px solid;
      border-radius: 4px;
      font-size: 0.7rem;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductLabelComponent {
  @Input() label: TranslatableName | null | undefined;
  @Input() global: Pick<GlobalConfiguration, 'productLabels'> | null | undefined;

  get labels() {
    return this.global?.productLabels ?? null;
  }

  /** Read as pixels, as the button reads its border width. */
  get borderWidth(): string | null {
    const width = this.labels?.borderWidth;
    // 2 gives '2px' and 0 gives '0px', which hides the border. A missing width, NaN or a text such
    // as '2' gives null, and the stylesheet's 1px stays.
    return typeof width === 'number' && Number.isFinite(width) ? `${width}px` : null;
  }
}
