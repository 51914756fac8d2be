/*
 * These specs cover the plain functions behind the package pages: pickup slots, count label,
 * quantity steps, header picture and restaurant links. They call them directly, passing a fixed
 * time or a small lookup table in place of the clock and the translations, so results do not
 * depend on when they run.
 */
import { generateLabel } from './count-label';
import { headerImageStyles } from './header-image';
import { generatePickupTimes, parseTimeToDateTime, slotLabel } from './pickup-times';
import { decreasedQuantity, increasedQuantity } from './quantity-bounds';
import { mapsSearchLink, telephoneLink } from './restaurant-links';

/**
 * Without an offset the text is read as local time, matching the local hours of the slots in
 * whatever time zone the specs run.
 */
const at = (time: string) => new Date(`2026-12-28T${time}`);

describe('pickup slots', () => {
  // Slots are quarter hours strictly after now, with the window's end included: at 12:07 the first
  // is 12:15, but at exactly 12:15:00 it is 12:30. A window of 16:10 to 16:50 starts at 16:15 and
  // stops at 16:45. A window that is over, ends past midnight or cannot be read gives no slots.
  it.each([
    ['12:07:00', '12:00', '13:00', ['12:15', '12:30', '12:45', '13:00']],
    ['12:15:00.000', '12:00', '13:00', ['12:30', '12:45', '13:00']],
    ['12:14:59', '12:00', '13:00', ['12:15', '12:30', '12:45', '13:00']],
    ['15:00:00', '16:10', '16:50', ['16:15', '16:30', '16:45']],
    ['10:00:00', '10:00', '10:30', ['10:15', '10:30']],
    ['21:00:00', '22:00', '01:00', []],
    ['14:00:00', '12:00', '13:00', []],
    ['12:00:00', 'noon', '13:00', []],
    ['12:00:00', '12:00', undefined, []],
  ])('at %s, window %s to %s', (now, from, to, expected) => {
    const slots = generatePickupTimes(from, to, at(now));
    expect(slots.map(slotLabel)).toEqual(expected);
    for (const slot of slots) expect(slot.toDateString()).toBe(at(now).toDateString());
  });

  it('reads the first two parts of the text as hours and minutes, seconds at 0', () => {
    expect(parseTimeToDateTime('16:10:59', at('09:30:12'))?.toTimeString().slice(0, 8)).toBe('16:10:00');
    // An hour of 25 is refused rather than rolled over to 01:00 the next day.
    expect(parseTimeToDateTime('25:00', at('09:30:12'))).toBeNull();
  });
});

describe('count label', () => {
  const polish: Record<string, string> = {
    'FOOD_PACKAGE.LAST_PACKAGE': 'Ostatnia paczka!',
    'FOOD_PACKAGE.PACKAGES': 'paczki',
    'FOOD_PACKAGE.PACKAGES2': 'paczek',
  };
  it.each([
    [1, 'Ostatnia paczka!'],
    [4, '4 paczki'],
    [0, '0 paczki'],
    [5, '5 paczek'],
    [22, '22 paczek'],
    [undefined, '0 paczki'],
  ])('%s reads "%s"', (count, label) => {
    expect(generateLabel(count, (key) => polish[key]!)).toBe(label);
  });
});

describe('quantity and header', () => {
  it('keeps the quantity between 1 and the packages left', () => {
    expect([decreasedQuantity(1), decreasedQuantity(3)]).toEqual([1, 2]);
    // The lower bound wins over the stock: with 0 packages left the quantity stays at 1.
    expect([increasedQuantity(3, 3), increasedQuantity(2, 3), increasedQuantity(1, 0)]).toEqual([3, 3, 1]);
  });

  // Height is 220 px less the scroll offset, never below 0. Opacity reaches 0 sooner: at offset
  // 170 the picture is still 50 px high but fully transparent.
  it.each([
    [0, '220px', 1],
    [100, '120px', 120 / 220],
    [170, '50px', 0],
    [220, '0px', 0],
    [400, '0px', 0],
  ])('scrolled %s px: %s high at opacity %s', (offset, height, opacity) => {
    const styles = headerImageStyles(offset);
    expect(styles.height).toBe(height);
    expect(Number(styles.opacity)).toBeCloseTo(opacity, 3);
  });
});

describe('restaurant links', () => {
  it('calls only a number and maps only coordinates', () => {
    expect(telephoneLink('+48 22 123 45 67')).toBe('tel:+48221234567');
    expect(telephoneLink('javascript:alert(1)')).toBe('tel:1');
    expect(telephoneLink('brak')).toBeNull();
    expect(mapsSearchLink(52.2319, 21.0187)).toBe('https://www.google.com/maps/search/?api=1&query=52.2319,21.0187');
    expect(mapsSearchLink(null, 21)).toBeNull();
    expect(mapsSearchLink('52&x=1', 21)).toBeNull();
  });
});
