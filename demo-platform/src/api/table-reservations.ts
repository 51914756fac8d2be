/*
 * Takes a table reservation request, checks it field by field and answers with a new id. Problems
 * are gathered in one FieldErrors object, so a single validation error reports them together; the
 * id is drawn only once that object is empty.
 */
import { ok, validationError } from '../http.ts';
import { isRecord } from '../json.ts';
import type { Route } from '../router.ts';
import { bodyRecord, emailPattern, FieldErrors, type UserApiContext } from './context.ts';

const timePattern = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/;

/** "DD.MM.YYYY HH:mm" naming a real day and time. */
function validTime(value: unknown): boolean {
  const match = typeof value === 'string' ? timePattern.exec(value) : null;
  if (!match) return false;
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  // Date.UTC rolls impossible values over instead of failing: 31.02.2025 becomes 3 March, so its
  // day no longer equals 31 and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  // The minute needs its own check, since 12:60 rolls to 13:00 on the same day and would pass the
  // date comparison.
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 && hour < 24 && minute < 60;
}

export const tableReservationRoutes: Route<UserApiContext>[] = [
  {
    // Session optional; the restaurant confirms by e-mail later.
    method: 'POST',
    path: '/table-reservations',
    handler: (ctx) => {
      const body = bodyRecord(ctx);
      const person = isRecord(body['personal_data']) ? body['personal_data'] : {};
      const fields = new FieldErrors(person);
      fields.text('name', 'Podaj imię i nazwisko.');
      if (!emailPattern.test(String(person['email'] ?? ''))) fields.add('email', 'Podaj poprawny adres e-mail.');
      if (!/^[0-9]{9}$/.test(String(person['phone'] ?? ''))) fields.add('phone', 'Telefon musi mieć 9 cyfr.');
      if (!validTime(body['time'])) fields.add('time', 'Podaj datę w formacie DD.MM.YYYY HH:mm.');
      const people = body['people'];
      if (typeof people !== 'number' || !Number.isInteger(people) || people < 1) {
        fields.add('people', 'Podaj liczbę gości.');
      }
      // Only the current company's restaurants are searched. The undefined test keeps a missing
      // `restaurant_id` from matching a record that has no id.
      const restaurant = ctx.state
        .allRestaurants(ctx.company.uid)
        .find((r) => r['id'] === body['restaurant_id'] && body['restaurant_id'] !== undefined);
      if (!restaurant) fields.add('restaurant_id', 'Nie znaleziono restauracji.');
      if (fields.any) throw validationError(fields.errors);
      return ok({ status: true, id: ctx.state.nextId() });
    },
  },
];
