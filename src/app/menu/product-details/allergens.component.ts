/*
 * Keeps a product's allergens behind a button and, once it is tapped, shows them as one
 * comma-separated line of translated names. With a null, undefined or empty list neither the
 * button nor the line is drawn.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TranslatableName } from '../../core/model';

/** A product's allergens, behind a button so they do not crowd the screen. */
@Component({
  selector: 'app-allergens',
  standalone: false,
  template: `
    @if (allergens?.length) {
      @if (showAllergens) {
        <p class="allergen-list">
          @for (allergen of allergens; track $index) {
            {{ allergen?.translatable_name | ownTranslation }}{{ $last ? '' : ', ' }}
          }
        </p>
      } @else {
        <button
          type="button"
          class="show-allergens"
          [style.color]="accent"
          [style.border-color]="accent"
          (click)="showAllergens = true"
        >
          {{ 'PRODUCT.SHOW_ALLERGENS' | translate }}
        </button>
      }
    }
  `,
  styles: `
    .show-allergens {
      padding: 4px 10px;
      border: 1px solid;
      border-radius: var(--app-button-border-radius, 5px);
      background: transparent;
      font: inherit;
      font-size: 0.8rem;
      cursor: pointer;
    }
    .allergen-list {
      margin: 0;
      font-size: 0.85rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllergensComponent {
  private readonly config = inject(ConfigurationService);

  @Input() allergens: TranslatableName[] | null | undefined = [];
  /**
   * The click is a one-way switch: the template has no control that sets it back, and a new
   * allergens input leaves it as it is.
   */
  showAllergens = false;

  get accent(): string | null {
    // A missing step in the chain gives null, and Angular then drops both inline colours, leaving
    // the border in the button's text colour.
    return this.config.configuration()?.global?.primaryButton?.borderColor ?? null;
  }
}
