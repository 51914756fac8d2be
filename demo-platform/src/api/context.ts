import type { CompanyRecord, UserFixture } from '../fixtures.ts';
import { HttpError, type RequestContext } from '../http.ts';
import { fillPlaceholders, isRecord, type Json, type JsonObject } from '../json.ts';

/** A request under "/api_user/<company uid>/...". */
export interface UserApiContext extends RequestContext {
  company: CompanyRecord;
}

/** The signed-in user of the request's bearer token; 401 without a valid session for this company. */
export function requireUser(ctx: UserApiContext): UserFixture {
  const token = bearerToken(ctx);
  const user = token ? ctx.state.sessionUser(token, ctx.company.uid) : undefined;
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}

export function bearerToken(ctx: RequestContext): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(ctx.headers['authorization'] ?? '')?.[1];
}

/** The body as a record; a missing body counts as empty, anything else is refused. */
export function bodyRecord(ctx: RequestContext): JsonObject {
  if (ctx.body === undefined) return {};
  if (!isRecord(ctx.body)) throw new HttpError(400, 'The body must be a JSON object.');
  return ctx.body;
}

/** Fixture records hold "{{platform}}" where the server's own address belongs (image paths). */
export function served<T extends Json>(ctx: RequestContext, record: T): T {
  return fillPlaceholders(structuredClone(record), { platform: ctx.platformUrl });
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Collects field errors; `text(field)` gives the trimmed text or records `missing`. */
export class FieldErrors {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: JsonObject) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  text(field: string, missing: string): string {
    const value = this.body[field];
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    if (text.trim() === '') this.add(field, missing);
    return text;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}
