import { GlobalConfiguration } from '../model';

/** One style variable, how its value is read from the global section, and a number's unit. */
type ThemeVariable = [name: string, read: (g: GlobalConfiguration) => unknown, unit?: 'px' | ''];

/** The theme's style variables, in the order they are written. */
export const THEME_VARIABLES: readonly ThemeVariable[] = [
  ['--app-background', (g) => g.backgroundColor],
  ['--ion-item-background', (g) => g.backgroundColor],
  ['--ion-background-color', (g) => g.backgroundColor],
  ['--app-font-color', (g) => g.fontColor],
  ['--app-button-primary-background', (g) => g.primaryButton?.backgroundColor],
  ['--app-button-primary-font-color', (g) => g.primaryButton?.fontColor],
  ['--app-button-primary-border-color', (g) => g.primaryButton?.borderColor],
  ['--app-button-primary-border-width', (g) => g.primaryButton?.borderWidth, ''],
  ['--app-button-border-radius', (g) => g.buttonBorderRadius, 'px'],
  ['--app-button-secondary-background', (g) => g.secondaryButton?.backgroundColor],
  ['--app-button-secondary-font-color', (g) => g.secondaryButton?.fontColor],
  ['--app-button-secondary-border-color', (g) => g.secondaryButton?.borderColor],
  ['--app-button-secondary-border-width', (g) => g.secondaryButton?.borderWidth, ''],
  ['--app-input-background', (g) => g.input?.backgroundColor],
  ['--app-input-font-color', (g) => g.input?.fontColor],
  ['--app-input-border-color', (g) => g.input?.borderColor],
  ['--app-input-border-width', (g) => g.input?.borderWidth, ''],
  ['--app-input-border-radius', (g) => g.inputBorderRadius, 'px'],
  ['--app-font', (g) => fontFamilyValue(g.font)],
];

/**
 * The variables and values a global section gives, in writing order. A field that is missing or
 * of the wrong kind is left out, so the variable keeps its previous value.
 */
export function themeVariables(global: GlobalConfiguration): [string, string][] {
  const result: [string, string][] = [];
  for (const [name, read, unit] of THEME_VARIABLES) {
    const raw = read(global);
    const value = unit === undefined ? text(raw) : withUnit(number(raw), unit);
    if (value !== undefined) result.push([name, value]);
  }
  return result;
}

const IDENTIFIER = /^-?[A-Za-z_\u0080-\uffff][\w\u0080-\uffff-]*$/;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Widths and radii: a number, also when sent as a numeric text. */
function number(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function withUnit(value: number | undefined, unit: string): string | undefined {
  return value === undefined ? undefined : `${value}${unit}`;
}

/**
 * A family name like "Baloo Da 2" is no valid unquoted font-family value (a word starts with a digit),
 * which would void the whole declaration; such names are written as a quoted string.
 */
export function fontFamilyValue(font: unknown): string | undefined {
  if (typeof font !== 'string') return undefined;
  const name = font.trim().replace(/\s+/g, ' ');
  if (name === '') return undefined;
  if (name.split(' ').every((word) => IDENTIFIER.test(word))) return name;
  return `"${name.replace(/["\\]/g, '\\$&')}"`;
}
