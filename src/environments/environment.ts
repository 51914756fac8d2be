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
  mapsLoader: { libraries: ['places'], language: 'pl', region: 'PL' },
  errorReportingDsn: '',
  signInClientId: 'GOOGLE_CLIENT_ID_PLACEHOLDER',
  previewHostSuffix: '.preview.localhost',
  platformHomeUrl: 'https://www.platrix.example',
  mapTilesUrl: `${origin}/tiles/{z}/{x}/{y}.png`,
};
