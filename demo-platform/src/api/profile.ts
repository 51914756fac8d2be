import { HttpError, ok, validationError } from '../http.ts';
import { isRecord, type Json, type JsonObject } from '../json.ts';
import type { Route } from '../router.ts';
import { bodyRecord, FieldErrors, requireUser, type UserApiContext } from './context.ts';

const notificationFlags = ['orders', 'newsletter', 'sms'];
const addressFields = [
  'street_and_number',
  'apartment_number',
  'floor',
  'post_code',
  'city',
  'country',
  'latitude',
  'longitude',
];

/** A phone as the profile form sends it: digits as text or as a number (an emptied field is null). */
function phoneText(value: Json | undefined): string | null | undefined {
  if (value === null || value === '') return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^[0-9 ]+$/.test(value)) return value.trim();
  return undefined;
}

/** The user's own address list (created when missing), so that changes stay with the user. */
function addresses(user: JsonObject): JsonObject[] {
  const list = Array.isArray(user['addresses']) ? user['addresses'].filter(isRecord) : [];
  user['addresses'] = list;
  return list;
}

/**
 * Copies the known address fields; refuses an address without a street. A saved address may lack its
 * postal code (typed without a suggestion): the checkout asks for it when the address is used.
 */
function addressValue(body: JsonObject): JsonObject {
  const fields = new FieldErrors(body);
  fields.text('street_and_number', 'Podaj ulicę i numer.');
  if (fields.any) throw validationError(fields.errors);
  const value: JsonObject = {};
  for (const field of addressFields) {
    const v = body[field];
    value[field] = typeof v === 'string' || typeof v === 'number' ? v : null;
  }
  return value;
}

/** Only one saved address is the default. */
function markDefault(list: JsonObject[], chosen: JsonObject, isDefault: Json | undefined): void {
  chosen['is_default'] = isDefault === true;
  if (isDefault === true) for (const other of list) if (other !== chosen) other['is_default'] = false;
}

/** The signed-in customer's profile: personal data, notification consents, saved addresses. */
export const profileRoutes: Route<UserApiContext>[] = [
  {
    method: 'PATCH',
    path: '/profile/user-data',
    handler: (ctx) => {
      const { user } = requireUser(ctx);
      const body = bodyRecord(ctx);
      const fields = new FieldErrors(body);
      const name = fields.text('name', 'Podaj imię.');
      const phone = phoneText(body['phone']);
      if (phone === undefined || (phone !== null && !/^[0-9]{9}$/.test(phone.replace(/ /g, '')))) {
        fields.add('phone', 'Podaj poprawny numer telefonu (9 cyfr).');
      }
      if (fields.any) throw validationError(fields.errors);
      user['name'] = name.trim();
      user['surname'] = typeof body['surname'] === 'string' ? body['surname'].trim() : null;
      user['phone'] = phone ?? null;
      return ok(structuredClone(user));
    },
  },
  {
    method: 'PATCH',
    path: '/profile/notifications',
    handler: (ctx) => {
      const { user } = requireUser(ctx);
      const body = bodyRecord(ctx);
      const missing = notificationFlags.filter((flag) => typeof body[flag] !== 'boolean');
      if (missing.length > 0) {
        throw validationError(Object.fromEntries(missing.map((flag) => [flag, ['Podaj wartość tak lub nie.']])));
      }
      user['notification_settings'] = Object.fromEntries(
        notificationFlags.map((flag) => [flag, body[flag] as boolean]),
      );
      return ok(structuredClone(user));
    },
  },
  {
    method: 'GET',
    path: '/profile/delivery-addresses',
    handler: (ctx) => ok(structuredClone(addresses(requireUser(ctx).user))),
  },
  {
    method: 'POST',
    path: '/profile/delivery-addresses',
    handler: (ctx) => {
      const { user } = requireUser(ctx);
      const body = bodyRecord(ctx);
      const list = addresses(user);
      const saved: JsonObject = { id: ctx.state.nextId(), ...addressValue(body) };
      list.push(saved);
      markDefault(list, saved, body['is_default']);
      return ok(structuredClone(saved));
    },
  },
  {
    method: 'PATCH',
    path: '/profile/delivery-addresses/:id',
    handler: (ctx, { id = '' }) => {
      const { user } = requireUser(ctx);
      const body = bodyRecord(ctx);
      const list = addresses(user);
      const saved = list.find((a) => String(a['id']) === id);
      if (!saved) throw new HttpError(404, 'Nie znaleziono adresu.');
      Object.assign(saved, addressValue(body));
      markDefault(list, saved, body['is_default']);
      return ok(structuredClone(saved));
    },
  },
];
