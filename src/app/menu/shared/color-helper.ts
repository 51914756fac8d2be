/** Colour conversions for tinted tiles. */
export class ColorHelper {
  /**
   * Red, green and blue of a hex colour: "#abc", "abc", "#aabbcc" or "aabbcc", either case.
   * Anything else (a colour name, "rgb(...)") gives null.
   */
  static hexToRGB(color: string | null | undefined): [number, number, number] | null {
    if (typeof color !== 'string') return null;
    let hex = color.trim();
    if (hex.startsWith('#')) hex = hex.slice(1);
    if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((digit) => digit + digit).join('');
    if (!/^[0-9a-f]{6}$/i.test(hex)) return null;
    return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
  }

  static rgbArrayToRgba(rgb: readonly [number, number, number], alpha: number): string {
    return `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${alpha})`;
  }

  /** The colour with the given alpha; "" for a colour that is not hex, so the style is left unset. */
  static hexToRgba(color: string | null | undefined, alpha: number): string {
    const rgb = ColorHelper.hexToRGB(color);
    return rgb ? ColorHelper.rgbArrayToRgba(rgb, alpha) : '';
  }
}
