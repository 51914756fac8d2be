import { Injectable, inject } from '@angular/core';
import { SecureTokenAdapter } from './secure-token.adapter';
import { StorageService } from './storage.service';

/** Device-storage key of the token in a browser, and where older phone installs kept it. */
const KEY = 'token';

/**
 * Holds the bearer token. Reads are synchronous from memory so every request can carry it at once.
 * On a phone the token lives in the secure store, whose reads are asynchronous: `load()` must have
 * run before the first request. In a browser it stays in device storage.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly storage = inject(StorageService);
  private readonly secure = inject(SecureTokenAdapter);
  private token: string | null = null;
  /** Set or cleared since `load()` began: what was loaded is then out of date. */
  private changed = false;
  /** Secure-store writes, one after the other, in the order of the calls. */
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    if (!this.secure.available) return;
    this.changed = false;
    let stored: string | null = null;
    let readable = true;
    try {
      stored = await this.secure.read();
    } catch {
      readable = false;
    }
    const legacy = asToken(this.storage.getItem(KEY));
    if (this.changed) return;
    if (stored) {
      this.token = stored;
      this.storage.removeItem(KEY);
      return;
    }
    this.token = legacy;
    // An older install kept the token in plain storage: move it, and forget the plain copy only once it is safe.
    if (legacy && readable) {
      this.queue(async () => {
        await this.secure.write(legacy);
        this.storage.removeItem(KEY);
      });
    }
  }

  get(): string | null {
    if (this.token === null && !this.secure.available) this.token = asToken(this.storage.getItem(KEY));
    return this.token;
  }

  set(token: string): void {
    this.changed = true;
    this.token = token;
    if (!this.secure.available) {
      this.storage.setItem(KEY, token);
      return;
    }
    this.queue(() => this.secure.write(token));
  }

  clear(): void {
    this.changed = true;
    this.token = null;
    this.storage.removeItem(KEY);
    if (this.secure.available) this.queue(() => this.secure.remove().then(() => undefined));
  }

  /** Resolves once every secure-store write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  private queue(write: () => Promise<void>): void {
    // A failed write leaves the token in memory for this run; the next write still goes.
    this.writes = this.writes.then(write).catch(() => undefined);
  }
}

function asToken(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
