import type { DemoSignInCredentials } from '../model/environment.model';
import type { AppleCredential, SocialSignInProvider } from './social-sign-in-provider';

/**
 * Session-storage key through which a test (or a developer) steers the demo sign-in of one provider:
 * {"facebook": "cancel"}, {"google": "fail"} or {"apple": {"appleIdentityToken": "..."}} (credentials to use instead).
 */
export const DEMO_SIGN_IN_KEY = 'demo-sign-in';

type Provider = 'facebook' | 'google' | 'apple';
type Outcome = 'cancel' | 'fail' | Partial<DemoSignInCredentials>;

/** Stands in for the phone's sign-in in the demo build: answers with fixed credentials of the demo platform. */
export class DemoSocialSignIn implements SocialSignInProvider {
  constructor(private readonly credentials: DemoSignInCredentials) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async facebookAccessToken(): Promise<string> {
    return this.answer('facebook').facebookAccessToken;
  }

  async googleIdToken(): Promise<string> {
    return this.answer('google').googleIdToken;
  }

  async appleCredential(): Promise<AppleCredential> {
    const credentials = this.answer('apple');
    return { user: credentials.appleUser, identityToken: credentials.appleIdentityToken };
  }

  private answer(provider: Provider): DemoSignInCredentials {
    const outcome = readOutcome(provider);
    if (outcome === 'cancel') throw new Error('sign-in cancelled');
    if (outcome === 'fail') throw new Error('sign-in failed');
    return { ...this.credentials, ...outcome };
  }
}

function readOutcome(provider: Provider): Outcome {
  try {
    const all: unknown = JSON.parse(globalThis.sessionStorage?.getItem(DEMO_SIGN_IN_KEY) ?? 'null');
    const outcome = all && typeof all === 'object' ? (all as Record<string, unknown>)[provider] : undefined;
    if (outcome === 'cancel' || outcome === 'fail') return outcome;
    return outcome && typeof outcome === 'object' ? (outcome as Partial<DemoSignInCredentials>) : {};
  } catch {
    return {};
  }
}
