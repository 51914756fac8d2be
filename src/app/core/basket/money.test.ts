/*
 * Checks the exact money arithmetic from reading a value, through adding, multiplying and
 * comparing, to the text or number at the end.
 */
import {
  addAmounts,
  amountToNumber,
  formatAmount,
  formatPrice,
  maxAmount,
  multiplyAmounts,
  subtractAmounts,
  toAmount,
} from './money';

describe('money', () => {
  // The double for 1.005 lies slightly below it, yet its text is read as 1005 thousandths, so the
  // half is seen and rounds up to 1.01. A value that rounds to zero, such as -0.001, loses its
  // minus sign.
  it.each([
    [12, '12.00'],
    [20.5, '20.50'],
    ['12.5', '12.50'],
    [' 7.99 ', '7.99'],
    [0.1, '0.10'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [8.345, '8.35'],
    [1.004999, '1.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [1.5e21, '1500000000000000000000.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [{}, '0.00'],
  ])('formats %j as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // Rounding each part would show in the row 0.005 + 0.005: it would give 0.02 instead of 0.01.
  it.each([
    // [parts, quantity, text]; the second column shows what doubles would give
    [[0.1, 0.2], 1, '0.30'],
    [[1.15], 3, '3.45'],
    [[19.99, 0.01], 3, '60.00'],
    [[0.005, 0.005], 1, '0.01'],
    [[0.335], 3, '1.01'],
    [[4.35], 100, '435.00'],
  ])('sums %j times %i exactly, rounding once: %s', (parts, quantity, text) => {
    const unit = addAmounts(...parts.map(toAmount));
    expect(formatAmount(multiplyAmounts(unit, toAmount(quantity)))).toBe(text);
  });

  it('keeps numbers unrounded and exact', () => {
    expect(amountToNumber(addAmounts(toAmount(0.1), toAmount(0.2)))).toBe(0.3);
    expect(amountToNumber(multiplyAmounts(toAmount(1.15), toAmount(3)))).toBe(3.45);
    expect(amountToNumber(subtractAmounts(toAmount(12.3), toAmount(12)))).toBe(0.3);
    expect(amountToNumber(subtractAmounts(toAmount(2), toAmount(2.005)))).toBe(-0.005);
  });

  // The larger amount comes back with its own scale, so 1.001 is still unrounded after the
  // comparison.
  it('compares amounts of different scales', () => {
    expect(formatAmount(maxAmount(toAmount(0), toAmount(-0.001)))).toBe('0.00');
    expect(formatAmount(maxAmount(toAmount(1.001), toAmount(1)))).toBe('1.00');
    expect(amountToNumber(maxAmount(toAmount(1.001), toAmount(1)))).toBe(1.001);
  });
});
