import { DeliveryAddress } from '../../core/model';

/** Keeps what a list answer holds that can be drawn: address records. */
export function addressList(answer: unknown): DeliveryAddress[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (entry): entry is DeliveryAddress => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * The list after the server saved one of its addresses: the saved record takes its place, and when it
 * is the default no other one stays marked, as on the server.
 */
export function withSavedAddress(list: readonly DeliveryAddress[], saved: DeliveryAddress): DeliveryAddress[] {
  let found = false;
  const next = list.map((address) => {
    if (address.id === saved.id) {
      found = true;
      return saved;
    }
    return saved.is_default === true && address.is_default ? { ...address, is_default: false } : address;
  });
  return found ? next : [...next, saved];
}
