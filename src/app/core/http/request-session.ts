/**
 * What the request pipeline needs of the session. The pipeline sits below the session, so it names
 * the need here and the session provides it (see `provideRequestPipeline`).
 */
export abstract class RequestSession {
  /** The bearer token, or null without a session. */
  abstract token(): string | null;
  /** The company the fixed header names. */
  abstract companyUid(): string;
  /** The company whose customer API a request goes to; null when there is none. */
  abstract userApiCompanyUid(): Promise<string | null>;
  /** A 401: the session is over. */
  abstract unauthorized(): void;
}
