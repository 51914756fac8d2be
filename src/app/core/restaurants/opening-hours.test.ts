/*
 * Table-driven tests of isOpenAt: each case pairs a restaurant and a moment, with or without a
 * delivery type, with the expected answer. The helpers build the inputs, so a row states little
 * more than the hours, margins and clock time it is about. Of a date, only the weekday and the
 * clock minute count. Many limits are tried in pairs, the last minute on one side and the first on
 * the other, so a shift of one minute in the margins makes a case fail.
 */
import { DeliveryTypeEnum, Restaurant, WorkingHours } from '../model';
import { isOpenAt } from './opening-hours';

// 5 January 2026 is a Monday; the 11th a Sunday.
const MON = 5;
/**
 * The day after MON, where the part of a Monday entry that runs past midnight has to be found.
 */
const TUE = 6;
/**
 * getDay() returns 0 for this date, which isoWeekday turns into 7, the number the entries use.
 */
const SUN = 11;

/**
 * Builds local time, the same that isOpenAt reads with getHours(), so the results don't depend on
 * the machine's time zone.
 */
function at(day: number, clock: string): Date {
  // "10:29" yields two numbers and leaves s undefined, hence the fallback to 0 below.
  const [h, m, s] = clock.split(':').map(Number);
  // Months count from 0, so 0 is January.
  return new Date(2026, 0, day, h, m, s ?? 0);
}

/**
 * Margins default to 0; passing undefined for delivery keeps that default while the pickup margins
 * are set.
 */
function restaurant(hours: WorkingHours[], delivery = { after: 0, before: 0 }, pickup = { after: 0, before: 0 }) {
  // isOpenAt reads only working_hours and order_time_limitations; the other fields are filler.
  return {
    id: 1,
    name: 'R',
    street_and_number: '',
    post_code: '',
    city: '',
    working_hours: hours,
    order_time_limitations: {
      delivery: { min_after_open: delivery.after, min_before_close: delivery.before },
      own_pickup: { min_after_open: pickup.after, min_before_close: pickup.before },
    },
  } as Restaurant;
}

/**
 * Null is allowed for either end, which makes an entry without usable hours; isOpenAt skips it and
 * goes on to the next.
 */
const monday = (start: string | null, end: string | null): WorkingHours => ({ day_of_week: 1, start, end });
/**
 * Minutes 600 to 1320 of the day, the base for the margin cases.
 */
const tenToTen = [monday('10:00:00', '22:00:00')];

/**
 * Name, restaurant, moment, delivery type, expected answer; the test below takes them in this
 * order.
 */
type Case = [string, Restaurant | null, Date, DeliveryTypeEnum | undefined, boolean];
const D = DeliveryTypeEnum.DELIVERY;

/**
 * Worked example for delivery margins 30 and 15 on 10:00 to 22:00: the opening limit is 600 + 29 =
 * 629 and the closing limit 1320 - 14 = 1306. Both comparisons are strict, so minutes 630 (10:30)
 * to 1305 (21:45) count as open. For 18:00 to 02:00 without a type the limits are 1080 + 1 = 1081
 * and 120 + 1440 - 1 = 1559; Tuesday 01:58 is checked as 118 + 1440 = 1558 and is open, 01:59 is
 * not.
 */
const cases: Case[] = [
  // One-minute margins without a delivery type: open 10:02 to 21:58.
  ['10:01:59, no type', restaurant(tenToTen), at(MON, '10:01:59'), undefined, false],
  ['10:02:00, no type', restaurant(tenToTen), at(MON, '10:02:00'), undefined, true],
  ['21:58:59, no type', restaurant(tenToTen), at(MON, '21:58:59'), undefined, true],
  ['21:59:00, no type', restaurant(tenToTen), at(MON, '21:59:00'), undefined, false],
  // Delivery margins 30 / 15: open 10:30 to 21:45.
  ['10:29 after 30', restaurant(tenToTen, { after: 30, before: 15 }), at(MON, '10:29'), D, false],
  ['10:30 after 30', restaurant(tenToTen, { after: 30, before: 15 }), at(MON, '10:30'), D, true],
  ['21:45 before 15', restaurant(tenToTen, { after: 30, before: 15 }), at(MON, '21:45'), D, true],
  ['21:46 before 15', restaurant(tenToTen, { after: 30, before: 15 }), at(MON, '21:46'), D, false],
  // Margins 0, 1 and 2 all give 10:02 to 21:58.
  ['10:01 margins 0/2', restaurant(tenToTen, { after: 0, before: 2 }), at(MON, '10:01'), D, false],
  ['10:02 margins 0/2', restaurant(tenToTen, { after: 0, before: 2 }), at(MON, '10:02'), D, true],
  ['21:58 margins 2/1', restaurant(tenToTen, { after: 2, before: 1 }), at(MON, '21:58'), D, true],
  ['21:59 margins 2/1', restaurant(tenToTen, { after: 2, before: 1 }), at(MON, '21:59'), D, false],
  // Other delivery types use the pickup margins.
  [
    'DINE_IN uses pickup',
    restaurant(tenToTen, undefined, { after: 30, before: 15 }),
    at(MON, '10:29'),
    DeliveryTypeEnum.DINE_IN,
    false,
  ],
  [
    'OWN_PICKUP uses pickup',
    restaurant(tenToTen, undefined, { after: 30, before: 15 }),
    at(MON, '10:30'),
    DeliveryTypeEnum.OWN_PICKUP,
    true,
  ],
  ['DELIVERY ignores pickup', restaurant(tenToTen, undefined, { after: 30, before: 15 }), at(MON, '10:02'), D, true],
  ['margins beyond the day', restaurant(tenToTen, { after: 400, before: 400 }), at(MON, '16:00'), D, false],
  // Weekdays.
  [
    'Sunday is 7',
    restaurant([{ day_of_week: 7, start: '10:00:00', end: '22:00:00' }]),
    at(SUN, '12:00'),
    undefined,
    true,
  ],
  [
    'day 0 never matches',
    restaurant([{ day_of_week: 0, start: '10:00:00', end: '22:00:00' }]),
    at(SUN, '12:00'),
    undefined,
    false,
  ],
  ['no entry for the day', restaurant(tenToTen), at(TUE, '12:00'), undefined, false],
  [
    'day as text never matches',
    restaurant([{ day_of_week: '1' as unknown as number, start: '10:00:00', end: '22:00:00' }]),
    at(MON, '12:00'),
    undefined,
    false,
  ],
  ['missing start', restaurant([monday(null, '22:00:00')]), at(MON, '12:00'), undefined, false],
  ['empty end', restaurant([monday('10:00:00', '')]), at(MON, '12:00'), undefined, false],
  ['no restaurant', null, at(MON, '12:00'), undefined, false],
  ['invalid time', restaurant(tenToTen), new Date('nonsense'), undefined, false],
  // End at midnight: open until 23:58 of its own day only.
  ['midnight end, 23:58', restaurant([monday('10:00:00', '00:00:00')]), at(MON, '23:58'), undefined, true],
  ['midnight end, 23:59', restaurant([monday('10:00:00', '00:00:00')]), at(MON, '23:59'), undefined, false],
  ['midnight end, next 00:30', restaurant([monday('10:00:00', '00:00:00')]), at(TUE, '00:30'), undefined, false],
  // Past midnight: 18:00 to 02:00 runs into Tuesday, margins at its true ends.
  ['night 18:01', restaurant([monday('18:00:00', '02:00:00')]), at(MON, '18:01'), undefined, false],
  ['night 18:02', restaurant([monday('18:00:00', '02:00:00')]), at(MON, '18:02'), undefined, true],
  ['night 23:59', restaurant([monday('18:00:00', '02:00:00')]), at(MON, '23:59'), undefined, true],
  ['night next 00:00', restaurant([monday('18:00:00', '02:00:00')]), at(TUE, '00:00'), undefined, true],
  ['night next 01:58', restaurant([monday('18:00:00', '02:00:00')]), at(TUE, '01:58'), undefined, true],
  ['night next 01:59', restaurant([monday('18:00:00', '02:00:00')]), at(TUE, '01:59'), undefined, false],
  ['night own day 01:00', restaurant([monday('18:00:00', '02:00:00')]), at(MON, '01:00'), undefined, false],
  [
    'night margins 18:29',
    restaurant([monday('18:00:00', '02:00:00')], { after: 30, before: 15 }),
    at(MON, '18:29'),
    D,
    false,
  ],
  [
    'night margins 18:30',
    restaurant([monday('18:00:00', '02:00:00')], { after: 30, before: 15 }),
    at(MON, '18:30'),
    D,
    true,
  ],
  [
    'night margins next 01:45',
    restaurant([monday('18:00:00', '02:00:00')], { after: 30, before: 15 }),
    at(TUE, '01:45'),
    D,
    true,
  ],
  [
    'night margins next 01:46',
    restaurant([monday('18:00:00', '02:00:00')], { after: 30, before: 15 }),
    at(TUE, '01:46'),
    D,
    false,
  ],
  [
    'Sunday night into Monday',
    restaurant([{ day_of_week: 7, start: '22:00:00', end: '03:00:00' }]),
    at(MON, '02:00'),
    undefined,
    true,
  ],
  // Split hours: any entry of the day open is enough.
  [
    'split, morning',
    restaurant([monday('10:00:00', '14:00:00'), monday('17:00:00', '22:00:00')]),
    at(MON, '12:00'),
    undefined,
    true,
  ],
  [
    'split, gap',
    restaurant([monday('10:00:00', '14:00:00'), monday('17:00:00', '22:00:00')]),
    at(MON, '15:00'),
    undefined,
    false,
  ],
  [
    'split, evening',
    restaurant([monday('10:00:00', '14:00:00'), monday('17:00:00', '22:00:00')]),
    at(MON, '18:00'),
    undefined,
    true,
  ],
  [
    'split, closed entry first',
    restaurant([monday(null, null), monday('10:00:00', '22:00:00')]),
    at(MON, '12:00'),
    undefined,
    true,
  ],
];

describe('isOpenAt', () => {
  // The %s takes the first element of a case, so its name becomes the test title.
  it.each(cases)('%s', (_name, r, time, type, expected) => {
    expect(isOpenAt(r, time, type)).toBe(expected);
  });
});
