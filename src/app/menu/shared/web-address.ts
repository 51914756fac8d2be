/** Server records may carry any text as an address; only plain web addresses are used. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address when it is a web address, else null. */
export function webAddressOrNull(value: unknown): string | null {
  return isWebAddress(value) ? value : null;
}
