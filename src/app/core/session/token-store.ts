import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage.service';

const KEY = 'token';

/**
 * Holds the bearer token. Reads are synchronous from memory so every request can carry it at once.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly storage = inject(StorageService);
  private token: string | null | undefined;

  get(): string | null {
    if (this.token === undefined) {
      const stored = this.storage.getItem<unknown>(KEY);
      this.token = typeof stored === 'string' && stored ? stored : null;
    }
    return this.token;
  }

  set(token: string): void {
    this.token = token;
    this.storage.setItem(KEY, token);
  }

  clear(): void {
    this.token = null;
    this.storage.removeItem(KEY);
  }
}
