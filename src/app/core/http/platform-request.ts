import { HttpContextToken } from '@angular/common/http';

/** Set by the address step on requests bound for the platform or the app's own files. */
export const PLATFORM_REQUEST = new HttpContextToken<boolean>(() => false);

export const IGNORE_ERROR_INTERCEPTION = 'ignoreErrorInterception';

export type AddressRule = 'company-api' | 'own-file' | 'preview-login' | 'user-api' | 'platform-absolute' | 'outside';

/** Which address rule a caller's address falls under; matched on the start of the path, never anywhere inside it. */
export function addressRule(address: string, platformUrl: string): AddressRule {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) {
    return isUnder(address, platformUrl) ? 'platform-absolute' : 'outside';
  }
  if (/^(\.\/|\/)?assets\//.test(address)) return 'own-file';
  if (startsWithSegment(address, '/api/company')) return 'company-api';
  if (startsWithSegment(address, '/preview/login')) return 'preview-login';
  if (address.startsWith('/')) return 'user-api';
  return 'outside';
}

function startsWithSegment(address: string, prefix: string): boolean {
  if (!address.startsWith(prefix)) return false;
  const next = address.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function isUnder(address: string, base: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(base);
    return a.origin === b.origin;
  } catch {
    return false;
  }
}

/** The company login of a browser preview: the host name before the preview suffix, or the whole host name. */
export function previewLogin(hostname: string, suffix: string): string {
  const at = suffix ? hostname.indexOf(suffix) : -1;
  return at > 0 ? hostname.slice(0, at) : hostname;
}
