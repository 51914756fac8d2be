/*
 * Checks two text pipes by calling `transform` directly, without a test bed: one joins addon
 * names, the other formats a date and time as day.month.year hours:minutes.
 */
import { AddonsPipe } from './addons.pipe';
import { DateFormatPipe } from './date-format.pipe';

describe('addons pipe', () => {
  it.each([
    [[], ''],
    [['Ser'], 'Ser'],
    [['Ser', 'Szynka'], 'Ser, Szynka'],
    [['Ser', 'Ser', 'Oliwki'], 'Ser, Ser, Oliwki'],
    [null, ''],
    [undefined, ''],
  ])('%j gives "%s"', (names, expected) => {
    expect(new AddonsPipe().transform(names)).toBe(expected);
  });
});

describe('dateFormat pipe', () => {
  const pipe = new DateFormatPipe();
  const pad = (n: number) => String(n).padStart(2, '0');
  /** The device's own reading of an instant. */
  const local = (date: Date) =>
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

  it('takes a text without a zone as the device time', () => {
    expect(pipe.transform('2024-03-03T07:05:00')).toBe('03.03.2024 07:05');
    // Seconds are cut off, not rounded: 23:59:59 stays 23:59.
    expect(pipe.transform('2024-12-31 23:59:59')).toBe('31.12.2024 23:59');
  });

  it('shows a zoned time on the device clock', () => {
    // Months count from 0, so this is 3 March, 07:05 UTC; 08:05 at +01:00 is the same instant. The
    // expected text is built from the device's clock, so the test holds in any time zone.
    const instant = new Date(Date.UTC(2024, 2, 3, 7, 5));
    expect(pipe.transform('2024-03-03T07:05:00Z')).toBe(local(instant));
    expect(pipe.transform('2024-03-03T08:05:00+01:00')).toBe(local(instant));
    expect(pipe.transform('2024-03-03T07:05:00.000000Z')).toBe(local(instant));
  });

  // Impossible dates must give an empty text, whereas JavaScript's `Date` can roll them over: `new
  // Date(2025, 1, 29)` is 1 March.
  it.each([null, undefined, '', '   ', 'not a date', '2025-02-29 10:00', '2024-13-01T10:00:00Z', '2024-04-31'])(
    'gives an empty text for %j',
    (value) => {
      expect(pipe.transform(value)).toBe('');
    },
  );
});
