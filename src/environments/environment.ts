import type { BuildSettings, Environment } from '../app/core/model/environment.model';

// Demo build: runs against the local demo platform, which also serves this build,
// so the platform address is the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const environment: Environment = {
  production: false,
  preview: false,
  url: origin,
  companyUid: 'demo-company-uid',
  mapsKey: 'MAPS_KEY_PLACEHOLDER',
  oneSignalKey: 'ONESIGNAL_APP_ID_PLACEHOLDER',
  isSpecialUser: false,
  ios: { id: 'IOS_APP_ID_PLACEHOLDER' },
  android: { id: 'com.platrix.demo' },
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
};

export const buildSettings: BuildSettings = {
  realtime: {
    appKey: 'demo-key',
    cluster: 'eu',
    host: globalThis.location?.hostname ?? '127.0.0.1',
    port: Number(globalThis.location?.port || 80),
    forceTLS: false,
  },
  addressLookupKey: 'GEOAPIFY_KEY_PLACEHOLDER',
  addressLookupUrl: `${globalThis.location?.origin ?? ''}/geocoder/v1/geocode/autocomplete`,
  mapsLoader: { libraries: ['places'], language: 'pl', region: 'PL' },
  errorReportingDsn: '',
  signInClientId: 'GOOGLE_CLIENT_ID_PLACEHOLDER',
  socialSignIn: {
    facebookAppId: '',
    facebookClientToken: '',
    appleClientId: '',
    // Accounts of the demo platform (see its README); a test may make a provider cancel or fail.
    demo: {
      facebookAccessToken: 'facebook-token-no-email',
      googleIdToken: 'google-token-jan',
      appleUser: 'apple-user-new',
      // Unsigned, as the demo platform reads it: {"iss":"https://appleid.apple.com","sub":"apple-user-new","email":"nowy.apple@example.com"}
      appleIdentityToken:
        'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.' +
        'eyJpc3MiOiJodHRwczovL2FwcGxlaWQuYXBwbGUuY29tIiwic3ViIjoiYXBwbGUtdXNlci1uZXciLCJlbWFpbCI6Im5vd3kuYXBwbGVAZXhhbXBsZS5jb20ifQ.',
    },
  },
  previewHostSuffix: '.preview.localhost',
  platformHomeUrl: 'https://www.platrix.example',
  mapTilesUrl: `${origin}/tiles/{z}/{x}/{y}.png`,
};
