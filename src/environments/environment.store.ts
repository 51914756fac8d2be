// Store build. Keys are placeholders: the release pipeline fills them in.
import type { BuildSettings, Environment } from '../app/core/model/environment.model';
/**
 * main.ts queues early errors and starts error reporting only for a record whose production flag
 * is true; build-records.test.ts requires that flag here, and preview to be false.
 */
export const environment: Environment = {
  production: true,
  preview: false,
  url: 'https://api.platrix.example',
  companyUid: 'COMPANY_UID_PLACEHOLDER',
  mapsKey: 'MAPS_KEY_PLACEHOLDER',
  oneSignalKey: 'ONESIGNAL_APP_ID_PLACEHOLDER',
  isSpecialUser: false,
  ios: { id: '' },
  android: { id: 'com.platrix.app' },
  firebaseConfig: {
    apiKey: 'FIREBASE_API_KEY_PLACEHOLDER',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
};

/**
 * There is no demo entry under socialSignIn, and build-records.test.ts fails if one is added,
 * since its presence marks the demo build. The realtime block names a cluster without a host or
 * port, unlike the demo record, which points at the page's own host.
 */
export const buildSettings: BuildSettings = {
  realtime: { appKey: 'PUSHER_KEY_PLACEHOLDER', cluster: 'eu', forceTLS: true },
  addressLookupKey: 'GEOAPIFY_KEY_PLACEHOLDER',
  addressLookupUrl: 'https://api.geoapify.com/v1/geocode/autocomplete',
  mapsLoader: { libraries: ['places'], language: 'pl', region: 'PL' },
  errorReportingDsn: 'SENTRY_DSN_PLACEHOLDER',
  signInClientId: 'GOOGLE_CLIENT_ID_PLACEHOLDER',
  socialSignIn: {
    facebookAppId: 'FACEBOOK_APP_ID_PLACEHOLDER',
    facebookClientToken: 'FACEBOOK_CLIENT_TOKEN_PLACEHOLDER',
    appleClientId: 'APPLE_SERVICE_ID_PLACEHOLDER',
  },
  previewHostSuffix: '.preview.platrix.example',
  platformHomeUrl: 'https://www.platrix.example',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};
