import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ButtonStyle } from '../model';
import { NgStyle } from '@angular/common';

/** A full-width button in a configured style; the caller binds the tap on the element itself. */
@Component({
  selector: 'app-button',
  imports: [NgStyle],
  template: `@if (focusable) {
      <button type="button" class="app-button" [ngStyle]="buttonStyle">{{ title }}</button>
    } @else {
      <span class="app-button" [ngStyle]="buttonStyle">{{ title }}</span>
    }`,
  styles: `
    :host {
      display: block;
    }
    .app-button {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: 12px 16px;
      text-align: center;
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
  /** False inside a tile that is itself the button: the look of a button, no control of its own. */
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
