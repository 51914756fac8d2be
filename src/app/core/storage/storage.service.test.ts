/*
 * Covers the round trip of values through StorageService and the cases where it answers null. It
 * works on the real localStorage, cleared before each test, and looks at the raw entries wherever
 * the stored form matters as well as the value read back.
 */
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
  });

  it.each([
    ['a number', 7],
    ['zero', 0],
    ['a text', 'POLISH'],
    ['an empty text', ''],
    ['a truth value', false],
    ['a record', { id: 3, name: 'Jan', addresses: [{ city: 'Kraków' }], note: null }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('gives back %s with its JSON type', (_kind, value) => {
    storage.setItem('key', value);
    // A second instance does the reading, so the value must have come from localStorage and not
    // from anything the first one holds.
    expect(new StorageService().getItem('key')).toEqual(value);
  });

  it('gives null for a key that was never stored or was removed', () => {
    expect(storage.getItem('missing')).toBeNull();
    storage.setItem('basket', { id: 'b1' });
    storage.removeItem('basket');
    expect(storage.getItem('basket')).toBeNull();
    expect(localStorage.getItem('basket')).toBeNull();
  });

  it('replaces what was stored under a key', () => {
    storage.setItem('current_restaurant', 1);
    storage.setItem('current_restaurant', 2);
    expect(storage.getItem('current_restaurant')).toBe(2);
  });

  // All four texts make JSON.parse throw. The empty one is still an entry, not a missing key, so
  // it gets as far as the parser too.
  it.each([['{"id": 1'], ['POLISH'], ['undefined'], ['']])(
    'reads a corrupted entry %j as null instead of throwing, and leaves other keys readable',
    (raw) => {
      localStorage.setItem('user', raw);
      localStorage.setItem('LANG', '"ENGLISH"');
      expect(storage.getItem('user')).toBeNull();
      expect(storage.getItem('LANG')).toBe('ENGLISH');
    },
  );

  it('removes the key when asked to store nothing', () => {
    storage.setItem('checkoutForm', { comments: 'x' });
    // JSON.stringify(undefined) gives no text, and localStorage would keep it as the word
    // "undefined"; removing the key avoids that unreadable entry.
    storage.setItem('checkoutForm', undefined);
    expect(localStorage.getItem('checkoutForm')).toBeNull();
    expect(storage.getItem('checkoutForm')).toBeNull();
  });
});
