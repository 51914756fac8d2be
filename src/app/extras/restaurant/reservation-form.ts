import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { User } from '../../core/model';

/** The reservation request, keys in the order the platform reads them. */
export interface ReservationBody {
  personal_data: { name: string | null; email: string | null; phone: string | null };
  time: string | null;
  comments: string | null;
  people: number | null;
  onesignal_player_id: string | null;
  restaurant_id: number | null;
  subscribe_to_email: boolean;
  subscribe_to_sms: boolean;
  source: 'web';
}

export type ReservationForm = ReturnType<typeof createReservationForm>;

/** A whole number of guests, at least one. */
const GUESTS = [Validators.required, Validators.min(1), Validators.pattern('[0-9]+')];

export function createReservationForm() {
  return new FormGroup({
    personal_data: new FormGroup({
      name: new FormControl<string | null>(null, Validators.required),
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
      phone: new FormControl<string | null>(null, [Validators.required, Validators.pattern('[0-9]{9}')]),
    }),
    time: new FormControl<string | null>(null, Validators.required),
    comments: new FormControl<string | null>(null),
    people: new FormControl<number | null>(null, GUESTS),
    onesignal_player_id: new FormControl<string | null>(null),
    restaurant_id: new FormControl<number | null>(null),
    subscribe_to_email: new FormControl<boolean>(false, { nonNullable: true }),
    subscribe_to_sms: new FormControl<boolean>(false, { nonNullable: true }),
    source: new FormControl<'web'>('web', { nonNullable: true }),
  });
}

/** A signed-in customer's name, e-mail and phone; the user's other keys stay out. */
export function fillPersonalData(form: ReservationForm, user: User | null): void {
  if (!user) return;
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? null : String(value));
  form.controls.personal_data.patchValue({ name: text(user.name), email: text(user.email), phone: text(user.phone) });
}

/** The form value as sent: every key present, in order, absent values as null. */
export function reservationBody(form: ReservationForm): ReservationBody {
  const value = form.getRawValue();
  const orNull = <T>(v: T | null | undefined): T | null => (v === undefined || v === '' ? null : v);
  return {
    personal_data: {
      name: orNull(value.personal_data.name),
      email: orNull(value.personal_data.email),
      phone: orNull(value.personal_data.phone),
    },
    time: orNull(value.time),
    comments: orNull(value.comments),
    people: typeof value.people === 'number' && Number.isFinite(value.people) ? value.people : null,
    onesignal_player_id: orNull(value.onesignal_player_id),
    restaurant_id: value.restaurant_id ?? null,
    subscribe_to_email: value.subscribe_to_email === true,
    subscribe_to_sms: value.subscribe_to_sms === true,
    source: 'web',
  };
}

export interface ReservationWindow {
  /** ISO 8601, UTC. */
  now: string;
  nowPlus14Days: string;
}

/**
 * Two hours after the page opened, up to fourteen days after that. The start is taken up to the next
 * whole minute, since the picker offers whole minutes.
 */
export function reservationWindow(opened: Date): ReservationWindow {
  const start = dayjs(opened).add(2, 'hour');
  const first = start.second() === 0 && start.millisecond() === 0 ? start : start.startOf('minute').add(1, 'minute');
  return { now: first.toISOString(), nowPlus14Days: first.add(14, 'day').toISOString() };
}

/** The picker's bounds as local date-times: it shows and answers local time. */
export function pickerValue(iso: string): string {
  return dayjs(iso).format('YYYY-MM-DDTHH:mm');
}

export function inWindow(at: Date, window: ReservationWindow): boolean {
  const time = at.getTime();
  return time >= Date.parse(window.now) && time <= Date.parse(window.nowPlus14Days);
}

/** The picked moment as sent: local "DD.MM.YYYY HH:mm"; null for an unreadable or out-of-window value. */
export function reservationTime(picked: unknown, window: ReservationWindow): string | null {
  if (typeof picked !== 'string' || picked === '') return null;
  const at = dayjs(picked);
  if (!at.isValid()) return null;
  const minute = at.startOf('minute');
  return inWindow(minute.toDate(), window) ? minute.format('DD.MM.YYYY HH:mm') : null;
}
