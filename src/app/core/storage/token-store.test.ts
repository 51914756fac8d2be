/*
 * Exercises TokenStore on its two paths: plain device storage in a browser, and the secure store
 * on a phone. A fake secure store with switchable failures and a call log replaces the adapter,
 * while StorageService and localStorage are real. Phone tests call load() first and await
 * settled() before they look at what was written, because set() and clear() only queue their
 * secure-store work.
 */
import { TestBed } from '@angular/core/testing';
import { SecureTokenAdapter } from './secure-token.adapter';
import { TokenStore } from './token-store';

/** Stands in for the phone's secure store: a value behind asynchronous calls. */
class FakeSecureStore {
  available = true;
  value: string | null = null;
  failRead = false;
  failWrite = false;
  /**
   * Calls in the order they began: each method logs itself before it waits or fails.
   */
  readonly calls: string[] = [];

  async read(): Promise<string | null> {
    this.calls.push('read');
    if (this.failRead) throw new Error('keystore unavailable');
    return this.value;
  }

  async write(token: string): Promise<void> {
    this.calls.push(`write ${token}`);
    // The value lands one turn after the call. Without a queue in TokenStore, a remove() called
    // right after a write would run first and the old token would then come back.
    await Promise.resolve();
    if (this.failWrite) throw new Error('keystore unavailable');
    this.value = token;
  }

  async remove(): Promise<void> {
    this.calls.push('remove');
    this.value = null;
  }
}

/**
 * The browser variant has no read, write or remove at all, so a TokenStore that touched the secure
 * store there would throw. A test that calls this twice must reset the TestBed in between, both to
 * configure it again and to get a TokenStore with empty memory.
 */
function createStore(secure: FakeSecureStore | { available: false }): TokenStore {
  TestBed.configureTestingModule({ providers: [{ provide: SecureTokenAdapter, useValue: secure }] });
  return TestBed.inject(TokenStore);
}

describe('TokenStore', () => {
  beforeEach(() => localStorage.clear());

  describe('in a browser', () => {
    it('keeps the token under "token" in device storage and reads it after a restart', () => {
      createStore({ available: false }).set('t-1');
      // The inner quotes belong to the entry, since StorageService keeps values as JSON.
      expect(localStorage.getItem('token')).toBe('"t-1"');
      TestBed.resetTestingModule();
      expect(createStore({ available: false }).get()).toBe('t-1');
    });

    it('forgets the token in memory and in storage on clear', () => {
      const tokens = createStore({ available: false });
      tokens.set('t-1');
      tokens.clear();
      expect(tokens.get()).toBeNull();
      expect(localStorage.getItem('token')).toBeNull();
    });

    // Only a non-empty JSON string counts as a token: these are a number, an empty string, an
    // object and a text that does not parse.
    it.each([['42'], ['""'], ['{"token":"x"}'], ['not json']])('reads a stored %s as no token', (raw) => {
      localStorage.setItem('token', raw);
      expect(createStore({ available: false }).get()).toBeNull();
    });
  });

  describe('on a phone', () => {
    let secure: FakeSecureStore;
    beforeEach(() => (secure = new FakeSecureStore()));

    it('has the secure-store token in memory once loaded, and never writes it to plain storage', async () => {
      secure.value = 'secret';
      const tokens = createStore(secure);
      await tokens.load();
      expect(tokens.get()).toBe('secret');

      tokens.set('next');
      await tokens.settled();
      expect(secure.value).toBe('next');
      expect(localStorage.getItem('token')).toBeNull();
      expect(tokens.get()).toBe('next');
    });

    it('moves the token of an older install from device storage into the secure store once', async () => {
      localStorage.setItem('token', '"old-token"');
      const tokens = createStore(secure);
      await tokens.load();
      expect(tokens.get()).toBe('old-token');
      // load() puts the old token in memory and only queues the move, so the secure store has it
      // for certain once the queue has ended.
      await tokens.settled();
      expect(secure.value).toBe('old-token');
      expect(localStorage.getItem('token')).toBeNull();

      TestBed.resetTestingModule();
      // Empties the log of the first run; a lone 'read' afterwards proves that the second start
      // moved nothing.
      secure.calls.length = 0;
      const restarted = createStore(secure);
      await restarted.load();
      expect(restarted.get()).toBe('old-token');
      expect(secure.calls).toEqual(['read']);
    });

    it('keeps the old plain copy when the move fails, so the next start tries again', async () => {
      localStorage.setItem('token', '"old-token"');
      secure.failWrite = true;
      const tokens = createStore(secure);
      await tokens.load();
      // The queue swallows the failed write, so this resolves. The plain copy is removed in the
      // same queued step but after the write, and a rejected write never gets that far.
      await tokens.settled();
      expect(tokens.get()).toBe('old-token');
      expect(localStorage.getItem('token')).toBe('"old-token"');
    });

    it('prefers the secure token and drops a stale plain copy', async () => {
      secure.value = 'secret';
      localStorage.setItem('token', '"stale"');
      const tokens = createStore(secure);
      await tokens.load();
      expect(tokens.get()).toBe('secret');
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('starts logged out, without throwing, when the secure store cannot be read', async () => {
      secure.failRead = true;
      const tokens = createStore(secure);
      // An unreadable store falls back to the plain copy. There is none here, so the result is no
      // token.
      await expect(tokens.load()).resolves.toBeUndefined();
      expect(tokens.get()).toBeNull();
    });

    it('applies quick successive changes in the order they were made', async () => {
      const tokens = createStore(secure);
      await tokens.load();
      tokens.set('a');
      tokens.clear();
      tokens.set('b');
      await tokens.settled();
      // The first entry is the 'read' made by load() and is left out.
      expect(secure.calls.slice(1)).toEqual(['write a', 'remove', 'write b']);
      expect(secure.value).toBe('b');
      expect(tokens.get()).toBe('b');
    });

    it('keeps a token set while loading rather than the one loaded', async () => {
      secure.value = 'loaded';
      const tokens = createStore(secure);
      const loading = tokens.load();
      // load() is still waiting for its read here. set() flags the change, and load() sees that
      // flag after the read and returns without putting 'loaded' in memory.
      tokens.set('fresh');
      await loading;
      expect(tokens.get()).toBe('fresh');
    });
  });
});
