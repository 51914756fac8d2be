import type { IncomingHttpHeaders } from 'node:http';
import type { Json } from './json.ts';
import type { DemoState } from './state.ts';

/** What a handler answers; the server turns it into the HTTP response. */
export interface Reply {
  status: number;
  /** JSON body; `undefined` sends no body at all. */
  json?: unknown;
  html?: string;
  text?: string;
  file?: { data: Buffer; contentType: string };
  /** Sends a 303 to this address. */
  redirect?: string;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Lower-cased names, as node:http gives them. */
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when the request had none. */
  body: Json | undefined;
  state: DemoState;
  /** The platform's own address, e.g. http://127.0.0.1:4300 */
  platformUrl: string;
}

/** Thrown by handlers; becomes a JSON answer {message, errors?} with the status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }

  toReply(): Reply {
    return {
      status: this.status,
      json: this.errors ? { message: this.message, errors: this.errors } : { message: this.message },
    };
  }
}

/** A 422 whose message is the first text of the first field, as validation answers carry it. */
export function validationError(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'Nieprawidłowe dane.';
  return new HttpError(422, first, errors);
}

export function ok(json: unknown): Reply {
  return { status: 200, json };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
