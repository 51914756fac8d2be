/*
 * Pins the boundary values of three pure helpers: the shrinking picture header, the test for
 * Polish text and the opening height of the pickup sheet.
 */
import { headerImageStyles } from './header-image';
import { hasPolishText } from './loyalty-texts';
import { pickupSheetBreakpoint } from './loyalty-orders.component';

describe('picture header', () => {
  // An offset of 161 leaves 220 - 161 = 59 px, just under the 60 px limit, so opacity drops to 0;
  // at 400 the height is clamped to 0 and does not go negative.
  it.each([
    [0, '220px', 1],
    [100, '120px', 120 / 220],
    [161, '59px', 0],
    [170, '50px', 0],
    [400, '0px', 0],
  ])('at a scroll offset of %i is %s high at opacity %d', (offset, height, opacity) => {
    const styles = headerImageStyles(offset, 'https://img.example/a.png');
    expect(styles.height).toBe(height);
    expect(styles.opacity).toBeCloseTo(opacity);
    expect(styles['background-image']).toBe('url("https://img.example/a.png")');
  });
});

describe('descriptions and the pickup sheet', () => {
  it.each([
    [{ POLISH: 'Opis', ENGLISH: 'Text' }, true],
    [{ ENGLISH: 'Text only' }, false],
    [{ POLISH: '  ' }, false],
    [null, false],
  ])('a description %j is shown: %s', (text, shown) => {
    expect(hasPolishText(text)).toBe(shown);
  });

  it.each([
    [699, 1],
    [700, 0.65],
  ])('a window %i px high opens the sheet at %d', (height, stop) => {
    expect(pickupSheetBreakpoint(height)).toBe(stop);
  });
});
