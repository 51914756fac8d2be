/*
 * Pins down which values make the reservation form valid, the exact request body, what a signed-in
 * customer pre-fills, and how a picked time is bounded and formatted. Validity cases patch a
 * complete baseline one field at a time, so a failure points at that field. The time cases share
 * one window computed from a fixed local moment.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../core/model';
import {
  createReservationForm,
  fillPersonalData,
  pickerValue,
  reservationBody,
  reservationTime,
  reservationWindow,
} from './reservation-form';

/**
 * Valid as it stands. The form only requires some time text; whether it lies in the window is
 * decided separately by reservationTime.
 */
const valid = {
  personal_data: { name: 'Ewa', email: 'ewa@example.com', phone: '123456789' },
  time: '24.12.2030 18:30',
  people: 4,
};

describe('reservation form', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['complete', {}, true],
    ['phone with blanks', { personal_data: { ...valid.personal_data, phone: '123 123 123' } }, false],
    ['phone of eight digits', { personal_data: { ...valid.personal_data, phone: '12345678' } }, false],
    ['phone of ten digits', { personal_data: { ...valid.personal_data, phone: '1234567890' } }, false],
    ['phone with a sign', { personal_data: { ...valid.personal_data, phone: '+48123456' } }, false],
    ['no e-mail', { personal_data: { ...valid.personal_data, email: null } }, false],
    ['not an e-mail', { personal_data: { ...valid.personal_data, email: 'ewa' } }, false],
    ['no name', { personal_data: { ...valid.personal_data, name: null } }, false],
    ['no time', { time: null }, false],
    ['no guests', { people: null }, false],
    ['no guests at all', { people: 0 }, false],
    ['part of a guest', { people: 1.5 }, false],
  ])('%s', (_name, patch, isValid) => {
    const form = createReservationForm();
    // The spread is shallow: a patched personal_data replaces the whole group, which is why the
    // rows above repeat the baseline's other personal fields.
    form.patchValue({ ...valid, ...patch } as never);
    expect(form.valid).toBe(isValid);
  });

  it('sends every key in order, absent values as null, the source always "web"', () => {
    const form = createReservationForm();
    form.patchValue({ ...valid, comments: '', restaurant_id: 1 });
    const body = reservationBody(form);
    // toEqual ignores key order, so the order is checked here as a list of keys.
    expect(Object.keys(body)).toEqual([
      'personal_data',
      'time',
      'comments',
      'people',
      'onesignal_player_id',
      'restaurant_id',
      'subscribe_to_email',
      'subscribe_to_sms',
      'source',
    ]);
    expect(body).toEqual({
      personal_data: valid.personal_data,
      time: '24.12.2030 18:30',
      comments: null,
      people: 4,
      onesignal_player_id: null,
      restaurant_id: 1,
      subscribe_to_email: false,
      subscribe_to_sms: false,
      source: 'web',
    });
    // Compared as JSON because toEqual would accept undefined in place of a missing key, while the
    // text shows each null explicitly.
    expect(JSON.stringify(reservationBody(createReservationForm()).personal_data)).toBe(
      '{"name":null,"email":null,"phone":null}',
    );
  });

  it('fills a signed-in customer’s name, e-mail and phone, nothing else', () => {
    const form = createReservationForm();
    fillPersonalData(form, {
      id: 1,
      name: 'Jan',
      email: 'jan@example.com',
      phone: '500 600 700',
      surname: 'K',
    } as User);
    expect(form.controls.personal_data.getRawValue()).toEqual({
      name: 'Jan',
      email: 'jan@example.com',
      phone: '500 600 700',
    });
    // The phone is copied with its blanks, which the nine-digit pattern rejects, and time and
    // guests are still empty.
    expect(form.valid).toBe(false);
  });
});

describe('reservation time', () => {
  // Months count from zero, so 11 is December. Two hours after 16:29:10 is 18:29:10, which is
  // taken up to 18:30.
  const opened = new Date(2024, 11, 24, 16, 29, 10);
  const window = reservationWindow(opened);

  it('spans from two hours after opening, to the next whole minute, for fourteen days', () => {
    expect(pickerValue(window.now)).toBe('2024-12-24T18:30');
    expect(pickerValue(window.nowPlus14Days)).toBe('2025-01-07T18:30');
    // The bounds are kept in UTC, while pickerValue turns them into local time, so the
    // expectations above hold in any time zone.
    expect(window.now).toMatch(/Z$/);
  });

  // Both bounds are inclusive. Seconds are cut off before the comparison, so 18:30:45 counts and
  // is sent as 18:30.
  it.each<[string, unknown, string | null]>([
    ['the earliest time', '2024-12-24T18:30', '24.12.2024 18:30'],
    ['with seconds', '2024-12-24T18:30:45', '24.12.2024 18:30'],
    ['the latest time', '2025-01-07T18:30', '07.01.2025 18:30'],
    ['a minute too early', '2024-12-24T18:29', null],
    ['a minute too late', '2025-01-07T18:31', null],
    ['nothing picked', undefined, null],
    ['not a date', 'jutro', null],
  ])('%s', (_name, picked, sent) => expect(reservationTime(picked, window)).toBe(sent));
});
