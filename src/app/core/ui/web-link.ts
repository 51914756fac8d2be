/**
 * Addresses from server records (allergen tables, social pages, a restaurant's web pages) may hold any
 * text. Only a complete http or https address is a link; it is given back as parsed, so what opens is
 * what was checked. Anything else gives null and is not offered as a link.
 */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

/** A picture address from a server record: drawn only when it is an http or https address, as written. */
export function pictureAddress(value: unknown): string | null {
  return webLink(value) === null ? null : (value as string).trim();
}
