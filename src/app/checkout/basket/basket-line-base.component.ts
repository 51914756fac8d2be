import { Directive, input } from '@angular/core';
import { BasketBaseComponent } from './basket-base.component';

/** A basket line view: its card takes the menu's product colours; `readOnly` hides its controls. */
@Directive()
export abstract class BasketLineBaseComponent extends BasketBaseComponent {
  readonly readOnly = input(false);

  protected get cardStyle(): Record<string, string | null> {
    const configuration = this.configuration;
    return {
      '--line-background': configuration?.dashboard?.products?.backgroundColor ?? null,
      '--line-font-color': configuration?.global?.fontColor ?? null,
    };
  }
}

/** A line's price as a number for display; a text or number that is no amount gives null. */
export function lineAmount(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** An icon name from a product record, usable as a file under the app's icons; anything else gives null. */
export function iconFile(icon: unknown): string | null {
  return typeof icon === 'string' && /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(icon) ? icon : null;
}
