export const HEADER_HEIGHT = 220;
/** Scroll offset from which the title bar shows the package's name. */
export const TITLE_FROM = 160;
export const PACKAGE_PLACEHOLDER = 'assets/images/food_bgk.png';

/** The details header shrinks and fades as the content scrolls over it. */
export function headerImageStyles(scrollOffset: number): { height: string; opacity: string } {
  const offset = Number.isFinite(scrollOffset) ? scrollOffset : 0;
  const height = Math.max(0, HEADER_HEIGHT - offset);
  const opacity = height < 60 ? 0 : height / HEADER_HEIGHT;
  return { height: `${height}px`, opacity: String(opacity) };
}
