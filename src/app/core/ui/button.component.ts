import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ButtonStyle } from '../model';

/** A full-width button in a configured style; the caller binds the tap on the element itself. */
@Component({
  selector: 'app-button',
  standalone: false,
  template: `<button type="button" class="app-button" [ngStyle]="buttonStyle" [attr.tabindex]="focusable ? null : -1">
    {{ title }}
  </button>`,
  styles: `
    :host {
      display: block;
    }
    .app-button {
      display: block;
      width: 100%;
      padding: 12px 16px;
      border-style: solid;
      border-radius: var(--app-button-border-radius, 5px);
      font: inherit;
      font-weight: bold;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonComponent {
  @Input() title = '';
  @Input({ required: true }) config!: ButtonStyle;
  @Input() outline = false;
  /** False inside a tile that is itself the button: the look of a button, not a second stop for the keyboard. */
  @Input() focusable = true;

  get buttonStyle(): Record<string, string | null> {
    const config = this.config;
    if (this.outline) {
      return {
        'background-color': 'transparent',
        color: config?.backgroundColor ?? null,
        'border-color': config?.backgroundColor ?? null,
        'border-width': '1px',
      };
    }
    return {
      'background-color': config?.backgroundColor ?? null,
      color: config?.fontColor ?? null,
      'border-color': config?.borderColor ?? null,
      'border-width': typeof config?.borderWidth === 'number' ? `${config.borderWidth}px` : null,
    };
  }
}
