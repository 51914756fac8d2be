import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

const KEY = 'token';

/**
 * The phone's secure store (Keychain on iOS, Keystore on Android), used only for the bearer token.
 * A browser has none: `available` is false there and nothing else may be called.
 */
@Injectable({ providedIn: 'root' })
export class SecureTokenAdapter {
  readonly available: boolean = Capacitor.isNativePlatform();

  async read(): Promise<string | null> {
    const { SecureStorage } = await this.plugin();
    const value = await SecureStorage.get(KEY, false);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async write(token: string): Promise<void> {
    const { SecureStorage } = await this.plugin();
    await SecureStorage.set(KEY, token, false);
  }

  async remove(): Promise<void> {
    const { SecureStorage } = await this.plugin();
    await SecureStorage.remove(KEY);
  }

  // The module, never the plugin itself: awaiting a plugin proxy calls a native "then".
  private plugin(): Promise<typeof import('@aparajita/capacitor-secure-storage')> {
    return import('@aparajita/capacitor-secure-storage');
  }
}
