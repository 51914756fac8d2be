/** The build record; fixed per build, never changed at run time. */
export interface Environment {
  /** Store build: error reporting starts; the user-API company uid is `companyUid`. */
  production: boolean;
  preview: boolean;
  /** Base address of the platform's API and pages: scheme and host, no trailing "/". */
  url: string;
  companyUid: string;
  mapsKey: string;
  /** App id of the push service. */
  oneSignalKey: string;
  /** Special-client build: own language variant, server texts in Polish. */
  isSpecialUser: boolean;
  ios: StoreAppId;
  android: StoreAppId;
  firebaseConfig: FirebaseConfig;
}

export interface StoreAppId {
  id: string;
}

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Further per-build settings kept beside the build record. */
export interface BuildSettings {
  realtime: RealtimeSettings;
  /** Key of the address autocomplete used around a restaurant's lookup point. */
  addressLookupKey: string;
  /** Where that autocomplete asks for suggestions (the lookup service, or the demo platform in the demo build). */
  addressLookupUrl: string;
  mapsLoader: MapsLoaderSettings;
  /** Error-reporting address (DSN). */
  errorReportingDsn: string;
  /** Google sign-in client id. */
  signInClientId: string;
  /** Facebook and Apple sign-in settings; the demo build signs in with fixed credentials instead. */
  socialSignIn: SocialSignInSettings;
  /** Browser preview: the host name before this suffix is the company's login. */
  previewHostSuffix: string;
  /** The platform's home page, linked from the menu's footer. */
  platformHomeUrl: string;
  /** Map tile address with {z}, {x} and {y}. */
  mapTilesUrl: string;
}

export interface SocialSignInSettings {
  facebookAppId: string;
  facebookClientToken: string;
  /** Apple's service id; needed only where Apple sign-in runs outside iOS. */
  appleClientId: string;
  /** Set only in the demo build: no phone sign-in, these credentials stand in for the providers' answers. */
  demo?: DemoSignInCredentials;
}

export interface DemoSignInCredentials {
  facebookAccessToken: string;
  googleIdToken: string;
  appleUser: string;
  appleIdentityToken: string;
}

export interface RealtimeSettings {
  appKey: string;
  cluster: string;
  /** Only to point the client at a local server. */
  host?: string;
  port?: number;
  forceTLS?: boolean;
}

/** The maps key itself is `mapsKey` of the build record. */
export interface MapsLoaderSettings {
  libraries: string[];
  language: string;
  region: string;
}
