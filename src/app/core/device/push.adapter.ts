import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';

/** The slice of the phone's push SDK the app uses. */
interface OneSignalLike {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  User: {
    addTag(key: string, value: string): void;
    addTags?(tags: Record<string, string>): void;
    removeTag(key: string): void;
    pushSubscription: { getIdAsync(): Promise<string | null> };
  };
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (e: { notification: { additionalData?: Record<string, unknown> } }) => void,
    ): void;
  };
}

function findPushSdk(): OneSignalLike | null {
  const w = globalThis as unknown as { plugins?: { OneSignal?: OneSignalLike } };
  return w.plugins?.OneSignal ?? null;
}

/**
 * Push service client. On a phone it talks to the native push SDK; in a browser, where
 * the plugin is absent, every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  /** Looked up once, when the app's code loads. */
  private readonly sdk = findPushSdk();
  private readonly env = inject(ENVIRONMENT);

  get available(): boolean {
    return this.sdk !== null;
  }

  setUp(appId: string, onOpened: (redirectUrl: unknown) => void): void {
    if (!this.sdk) return;
    this.sdk.initialize(appId);
    this.sdk.Notifications.addEventListener('click', (event) =>
      onOpened(event.notification.additionalData?.['redirectUrl']),
    );
    // No fallback to the settings: a customer who declined would be sent there on every start.
    void this.sdk.Notifications.requestPermission(false).catch(() => undefined);
  }

  addTag(key: string, value: string): void {
    this.sdk?.User.addTag(key, value);
  }

  removeTag(key: string): void {
    this.sdk?.User.removeTag(key);
  }

  /** A preview's customer is the built-in sample user: no real person to address. */
  setExternalUserId(id: string): void {
    if (this.env.preview) return;
    this.sdk?.login(id);
  }

  /**
   * Asks for permission where the phone still allows asking and tells whether push notifications are allowed.
   * Without the push service (a browser) nothing is allowed.
   */
  async askPermission(): Promise<boolean> {
    if (!this.sdk) return false;
    try {
      return (await this.sdk.Notifications.requestPermission(false)) === true;
    } catch {
      return false;
    }
  }

  /** The customer left this device: pushes addressed to them (by e-mail tag or user id) must stop. */
  forgetCustomer(): void {
    if (!this.sdk) return;
    this.sdk.User.removeTag('email');
    this.sdk.logout();
  }

  async getDeviceId(): Promise<string | null> {
    if (!this.sdk) return null;
    try {
      return await this.sdk.User.pushSubscription.getIdAsync();
    } catch {
      return null;
    }
  }
}
