import { jwtDecode } from 'jwt-decode';

/** The identity token could not be read: not text, not base64url, or not JSON. */
export class UnreadableIdentityTokenError extends Error {}

/**
 * The `email` claim of Apple's identity token, or null when the token carries none. Only read, never
 * trusted: the platform checks the token itself.
 */
export function emailFromIdentityToken(token: unknown): string | null {
  let payload: unknown;
  try {
    payload = jwtDecode(token as string);
  } catch {
    throw new UnreadableIdentityTokenError();
  }
  const email = payload && typeof payload === 'object' ? (payload as { email?: unknown }).email : undefined;
  return typeof email === 'string' && email.trim() !== '' ? email.trim() : null;
}
