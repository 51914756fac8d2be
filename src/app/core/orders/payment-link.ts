/**
 * A payment address the app opens: an absolute https address, or http where the build allows it
 * (the demo build's local payment page). Anything else (scripts, data, files, relative paths) is refused.
 */
export function isOpenablePaymentLink(link: unknown, allowHttp: boolean): link is string {
  const url = parse(link);
  if (!url || url.hostname === '') return false;
  return url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
}

/**
 * True for an address on the platform's own host name, compared exactly: a host that merely contains
 * it, or an address that mentions it in its path, query or credentials, is another site.
 */
export function isPlatformAddress(address: unknown, platformUrl: string): boolean {
  const url = parse(address);
  const platform = parse(platformUrl);
  if (!url || !platform || platform.hostname === '') return false;
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === platform.hostname;
}

function parse(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
