/** What Apple's sign-in gives: the user identifier and the identity token (a JSON Web Token, unchecked here). */
export interface AppleCredential {
  user: string;
  identityToken: unknown;
}

/** One way of asking the providers for a credential; every call rejects on a cancel or a failure. */
export interface SocialSignInProvider {
  initialize(): Promise<void>;
  facebookAccessToken(permissions: string[]): Promise<string>;
  googleIdToken(): Promise<string>;
  appleCredential(): Promise<AppleCredential>;
}
