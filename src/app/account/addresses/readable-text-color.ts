/**
 * A text colour that can be read on the given background: the preferred one when it contrasts enough
 * (4.5:1), else black or white, whichever contrasts more. Colours that are not #rgb or #rrggbb are kept.
 */
export function readableTextColor(
  background: string | null | undefined,
  preferred: string | null | undefined,
): string | null {
  const bg = luminance(background);
  if (bg === null) return preferred ?? null;
  const fg = luminance(preferred);
  if (fg !== null && contrast(bg, fg) >= 4.5) return preferred ?? null;
  return contrast(bg, 0) >= contrast(bg, 1) ? '#000000' : '#ffffff';
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function luminance(color: string | null | undefined): number | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color?.trim() ?? '');
  if (!match) return null;
  const hex = match[1]!.length === 3 ? [...match[1]!].map((c) => c + c).join('') : match[1]!;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
