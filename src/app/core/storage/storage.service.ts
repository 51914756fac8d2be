import { Injectable } from '@angular/core';

/** Synchronous JSON key-value storage on the device. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Storage | null = safeLocalStorage();

  getItem<T = unknown>(key: string): T | null {
    const raw = this.store?.getItem(key) ?? null;
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A hand-edited or corrupted entry must not stop the app.
      return null;
    }
  }

  setItem(key: string, value: unknown): void {
    if (value === undefined) {
      this.removeItem(key);
      return;
    }
    this.store?.setItem(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    this.store?.removeItem(key);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
