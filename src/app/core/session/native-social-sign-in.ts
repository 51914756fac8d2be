/*
 * Signs a customer in through the native plugin and reduces each provider's answer to the plain
 * tokens SocialSignInProvider promises. Every method goes through load, which fetches the plugin
 * module once and shares it; load does not configure anything, so initialize has to run before a
 * login.
 */
import type { SocialSignInSettings } from '../model/environment.model';
import type { AppleCredential, SocialSignInProvider } from './social-sign-in-provider';

/**
 * A type-only reference: it vanishes when compiled, so the plugin is not pulled in until load
 * imports it.
 */
type Plugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];

/** The phone's own sign-in of each provider, through the social-login plugin (loaded only in the installed app). */
export class NativeSocialSignIn implements SocialSignInProvider {
  private plugin: Promise<Plugin> | null = null;

  constructor(
    private readonly googleClientId: string,
    private readonly settings: SocialSignInSettings | undefined,
  ) {}

  async initialize(): Promise<void> {
    const plugin = await this.load();
    // A provider without an id in the settings is not configured: facebook becomes undefined,
    // apple an empty object. An empty client token is passed as undefined too.
    await plugin.initialize({
      google: { webClientId: this.googleClientId },
      facebook: this.settings?.facebookAppId
        ? { appId: this.settings.facebookAppId, clientToken: this.settings.facebookClientToken || undefined }
        : undefined,
      apple: this.settings?.appleClientId ? { clientId: this.settings.appleClientId } : {},
    });
  }

  async facebookAccessToken(permissions: string[]): Promise<string> {
    const { result } = await (await this.load()).login({ provider: 'facebook', options: { permissions } });
    return result.accessToken?.token ?? '';
  }

  async googleIdToken(): Promise<string> {
    const { result } = await (await this.load()).login({ provider: 'google', options: {} });
    // Only an online answer has an idToken, so the check is also what lets the type narrow;
    // anything else yields an empty string instead of an error.
    return result.responseType === 'online' ? (result.idToken ?? '') : '';
  }

  async appleCredential(): Promise<AppleCredential> {
    const { result } = await (await this.load()).login({ provider: 'apple', options: { scopes: ['name', 'email'] } });
    return { user: result.profile?.user ?? '', identityToken: result.idToken };
  }

  private load(): Promise<Plugin> {
    // The promise is kept, not the loaded module, so calls made while the import is still running
    // share it.
    this.plugin ??= import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
    return this.plugin;
  }
}
