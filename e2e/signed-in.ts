import type { Page } from '@playwright/test';
import type { PlatformControl } from './fixtures';

export interface Account {
  email: string;
  password: string;
}

export const JAN: Account = { email: 'jan.kowalski@example.com', password: 'haslo123' };

export interface SeedOptions {
  /** Seed only the first load of the tab, so the app's own sign-out and sign-in are seen afterwards. */
  once?: boolean;
  /** Leave frames alone: a payment page's frame has no storage of the app. */
  topFrameOnly?: boolean;
  /** The restaurant to have chosen already. */
  restaurant?: number;
}

/**
 * Signs the account in on the platform and hands the real session to the app's storage before
 * the app loads.
 */
export async function signedIn(
  page: Page,
  platform: PlatformControl,
  account: Account = JAN,
  options: SeedOptions = {},
): Promise<void> {
  const answer = await fetch(`${platform.url}/api_user/demo-company-uid/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await answer.json()) as { token: string; user: unknown };
  await page.addInitScript(
    (s) => {
      if (s.topFrameOnly && window !== window.top) return;
      if (s.once) {
        if (sessionStorage.getItem('e2e-signed-in')) return;
        sessionStorage.setItem('e2e-signed-in', '1');
      }
      localStorage.setItem('token', JSON.stringify(s.token));
      localStorage.setItem('user', JSON.stringify(s.user));
      if (s.restaurant !== null) localStorage.setItem('current_restaurant', JSON.stringify(s.restaurant));
    },
    {
      token: session.token,
      user: session.user,
      once: options.once ?? false,
      topFrameOnly: options.topFrameOnly ?? false,
      restaurant: options.restaurant ?? null,
    },
  );
}
