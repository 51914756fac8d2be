/**
 * Reads an Apple identity token the way the demo needs it: the payload of a JSON Web Token. The demo does not
 * check signatures (its tokens are unsigned); it checks that the token names the user identifier it comes with.
 */
export function appleIdentity(token: unknown): { sub: string; email: string | null } | null {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (!claims || typeof claims !== 'object') return null;
    const { sub, email, iss } = claims as Record<string, unknown>;
    if (iss !== 'https://appleid.apple.com' || typeof sub !== 'string' || sub === '') return null;
    return { sub, email: typeof email === 'string' && email !== '' ? email : null };
  } catch {
    return null;
  }
}
