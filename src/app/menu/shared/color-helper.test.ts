/*
 * Pins down which strings count as hex colours and how they turn into rgb arrays and rgba text.
 */
import { ColorHelper } from './color-helper';

describe('ColorHelper', () => {
  // Short forms double each digit: #abc becomes aabbcc, that is 170, 187, 204.
  it.each([
    ['#abc', [170, 187, 204]],
    ['abc', [170, 187, 204]],
    ['#FF8800', [255, 136, 0]],
    ['#ff8800', [255, 136, 0]],
    ['336699', [51, 102, 153]],
  ])('reads %s', (color, rgb) => {
    expect(ColorHelper.hexToRGB(color)).toEqual(rgb);
  });

  it.each(['#fff', 'fff', '#FFFFFF'])('gives rgba(255,255,255,0.2) for %s', (color) => {
    expect(ColorHelper.hexToRgba(color, 0.2)).toBe('rgba(255,255,255,0.2)');
  });

  it('writes the alpha as its shortest decimal', () => {
    expect(ColorHelper.hexToRgba('#000', 0.2)).toBe('rgba(0,0,0,0.2)');
    expect(ColorHelper.hexToRgba('#f00', 1)).toBe('rgba(255,0,0,1)');
  });

  // #abcd fails because only three or six digits pass; #ggg has the right length but not hex
  // digits.
  it.each(['red', 'lightgrey', 'rgb(1,2,3)', '#abcd', '#ggg', '', null, undefined])(
    'gives no colour for %s',
    (color) => {
      expect(ColorHelper.hexToRGB(color)).toBeNull();
      expect(ColorHelper.hexToRgba(color, 0.2)).toBe('');
    },
  );
});
