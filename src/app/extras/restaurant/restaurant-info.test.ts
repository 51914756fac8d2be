/*
 * Covers the helpers that turn loosely filled restaurant records into display values: opening
 * hours, ratings, order types, links and map points. The common thread is that missing, zero or
 * unreadable input yields null, an empty text, an empty list or a default instead of an error.
 * Records come from one small factory, and each case sets only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryTypeEnum, Restaurant, WorkingHours } from '../../core/model';
import { mapCentre, markerPoints, restaurantAt } from './map-markers';
import {
  availableTypes,
  mailtoLink,
  mapsSearchUrl,
  openingHoursLines,
  ratingScore,
  telLink,
  toTime,
} from './restaurant-info';

/**
 * Field values are typed as unknown and the result is cast, so cases can hold what the model type
 * may not allow, such as coordinates given as text.
 */
const restaurant = (id: number, fields: Partial<Record<keyof Restaurant, unknown>> = {}): Restaurant =>
  ({ id, name: `R${id}`, street_and_number: '', post_code: '', city: '', ...fields }) as Restaurant;

describe('opening hours', () => {
  it('gives one line per entry in the record’s order, "HH:mm", and closed days', () => {
    const hours = [
      { day_of_week: 7, start: '10:00:00', end: '22:30:00' },
      { day_of_week: 1, start: '09:00:00' },
      { day_of_week: 9, start: '08:05:00', end: '16:00:00' },
      { day_of_week: 2, start: 'jutro', end: '16:00:00' },
    ] as WorkingHours[];
    // Both times must be readable: Monday has no end and Tuesday's start does not parse, so both
    // count as closed. Day 9 has no label but keeps its hours. The brackets show which translation
    // key was asked for.
    expect(openingHoursLines(hours, (key) => `<${key}>`)).toEqual([
      { day: '<DAYS.SUNDAY>', hours: '10:00 - 22:30' },
      { day: '<DAYS.MONDAY>', hours: null },
      { day: '', hours: '08:05 - 16:00' },
      { day: '<DAYS.TUESDAY>', hours: null },
    ]);
    expect(openingHoursLines(undefined, String)).toEqual([]);
  });

  // A one-digit hour is padded, seconds are dropped, and hour 24 is refused because hours stop at
  // 23.
  it.each([
    ['23:59:59', '23:59'],
    ['7:05:00', '07:05'],
    ['10:00', '10:00'],
    ['24:00:00', ''],
    ['', ''],
    [null, ''],
  ])('toTime(%j) is %j', (value, expected) => expect(toTime(value)).toBe(expected));
});

describe('restaurant page', () => {
  // A score of 0 means unrated, and a missing one becomes NaN, so both give null.
  it.each<[unknown, number | null]>([
    [{ score: 4.5, count: 12 }, 4.5],
    [{ score: 0, count: 0 }, null],
    [{ count: 3 }, null],
    [null, null],
  ])('rating of %j is %j', (stats, score) => expect(ratingScore(stats as never)).toBe(score));

  it('shows chips in the order delivery, pickup, dine in, only for available types', () => {
    // Keys are deliberately in another order than the expected chips, and delivery is present but
    // not available.
    const types = { DINE_IN: { available: true }, OWN_PICKUP: { available: true }, DELIVERY: { available: false } };
    expect(availableTypes(restaurant(1, { delivery_types_payment_methods: types }))).toEqual([
      DeliveryTypeEnum.OWN_PICKUP,
      DeliveryTypeEnum.DINE_IN,
    ]);
    expect(availableTypes(restaurant(1))).toEqual([]);
  });

  // Zero counts as unset, 952 exceeds the latitude limit of 90, and text with trailing characters
  // is not a number, so each gives null. The comma between the coordinates is encoded as %2C.
  it.each<[unknown, unknown, string | null]>([
    [52.2, 21.0, 'https://www.google.com/maps/search/?api=1&query=52.2%2C21'],
    ['52.2319', '21.0187', 'https://www.google.com/maps/search/?api=1&query=52.2319%2C21.0187'],
    [52.2, null, null],
    [0, 21, null],
    ['52.2"&x=', 21, null],
    [952, 21, null],
  ])('maps link for %j, %j', (latitude, longitude, url) =>
    expect(mapsSearchUrl(restaurant(1, { latitude, longitude }))).toBe(url),
  );

  it('builds telephone and e-mail links from the record, encoded', () => {
    expect(telLink('+48 22 123 45 67')).toBe('tel:+48%2022%20123%2045%2067');
    expect(telLink('123?x=1#y')).toBe('tel:123%3Fx%3D1%23y');
    // Only the @ is restored after encoding, so "?" and "=" remain part of the address and cannot
    // start link parameters. For telephone links the restored character is "+".
    expect(mailtoLink('a@b.pl?cc=evil@x.pl')).toBe('mailto:a@b.pl%3Fcc%3Devil@x.pl');
    expect([telLink(''), telLink(null), mailtoLink('  ')]).toEqual([null, null, null]);
  });
});

describe('map markers', () => {
  // Restaurants 1 and 3 share a point, one as numbers and one as text; 2, 4 and 6 have a null,
  // zero or unreadable coordinate.
  const list = [
    restaurant(1, { latitude: 52.23, longitude: 21.01 }),
    restaurant(2, { latitude: null, longitude: 21.01 }),
    restaurant(3, { latitude: '52.23', longitude: '21.01' }),
    restaurant(4, { latitude: 0, longitude: 0 }),
    restaurant(5, { latitude: '52.19', longitude: 21.02 }),
    restaurant(6, { latitude: 'abc', longitude: 21.02 }),
  ];

  it('marks every restaurant with both coordinates, text or number, and not zero', () => {
    // The shared point appears twice, since duplicates are not merged.
    expect(markerPoints(list)).toEqual([
      { lat: 52.23, lng: 21.01 },
      { lat: 52.23, lng: 21.01 },
      { lat: 52.19, lng: 21.02 },
    ]);
    expect(markerPoints([])).toEqual([]);
  });

  it('shows the first restaurant at a point, a text coordinate equal to the same number', () => {
    expect(restaurantAt(list, { lat: 52.23, lng: 21.01 })?.id).toBe(1);
    // Without restaurant 1, the next match is 3, whose text "52.23" is converted before the
    // comparison.
    expect(restaurantAt(list.slice(1), { lat: 52.23, lng: 21.01 })?.id).toBe(3);
    expect(restaurantAt(list, { lat: 52.19, lng: 21.02 })?.id).toBe(5);
    expect(restaurantAt(list, { lat: 1, lng: 1 })).toBeNull();
  });

  // Each coordinate falls back on its own: a latitude of 0 becomes 52.237049 while the longitude
  // "19.94" is kept.
  it.each<[Partial<Record<keyof Restaurant, unknown>> | null, { lat: number; lng: number }]>([
    [
      { latitude: 50.06, longitude: 19.94 },
      { lat: 50.06, lng: 19.94 },
    ],
    [{ latitude: 50.06 }, { lat: 50.06, lng: 21.017532 }],
    [
      { latitude: 0, longitude: '19.94' },
      { lat: 52.237049, lng: 19.94 },
    ],
    [null, { lat: 52.237049, lng: 21.017532 }],
  ])('centres on %j', (fields, centre) => expect(mapCentre(fields ? restaurant(1, fields) : null)).toEqual(centre));
});
